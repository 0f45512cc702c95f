/*
 * Checks how the date helpers read texts, Dates and offset moments, and how they write them back
 * in Portuguese. Most cases are tables of an input and its expected text or instant; two
 * fast-check properties cover whole ranges of dates with round trips. Expected values assume the
 * process runs in São Paulo time, which the first test verifies. Cases that depend on the current
 * time pin the clock before calling a helper, and a shared hook restores it afterwards. Dates
 * around the 2018 and 2019 clock changes separate code that keeps the written wall time from code
 * that converts through a local Date.
 */
import fc from 'fast-check';
import { startOfDay } from 'date-fns/startOfDay';

import {
  addSeconds,
  brDateToDate,
  brDateToDateTime,
  brDateToGlobal,
  brDateToWall,
  datetimeAgo,
  datetimeLessThanMinutes,
  datetimeMoreThanMinutes,
  datetimeText,
  dayText,
  formatDateTime,
  hifenDateToDatetime,
  offsetOf,
  recordsClock,
  recordsOffset,
  recordsZoneNote,
  timeText,
  toMoment,
  wallDate,
  type DateTimeRequest,
  type MomentInput,
} from './dates';

// 26/07/2023 23:30 in São Paulo is already 27/07 in UTC: the moment that catches UTC-day bugs.
const LATE_EVENING = new Date('2023-07-26T23:30:00-03:00');
/**
 * The `xxxx` token writes the offset as a sign and four digits without a colon, the only offset
 * shape the strict server reader accepts. That lets text written with this pattern be read back by
 * brDateToGlobal.
 */
const SERVER_PATTERN = 'dd/MM/yyyy HH:mm:ss xxxx';

/**
 * Freezes both `Date.now()` and `new Date()`, because the helpers use both. Call it before the
 * helper under test, since default arguments such as `at = new Date()` are evaluated at call time.
 */
function pinNow(moment: Date): void {
  jest.useFakeTimers();
  jest.setSystemTime(moment);
}

// Runs after failed tests too, so a pinned date can't leak into a later test that expects the real
// clock.
afterEach(() => {
  jest.useRealTimers();
});

// getTimezoneOffset counts minutes west of UTC, so UTC−03:00 gives +180, while the helpers count
// east and negate it to -180. If this fails, set the process time zone before looking into other
// failures here.
it('runs in São Paulo time, so the local-day cases below mean something', () => {
  expect(LATE_EVENING.getTimezoneOffset()).toBe(180);
});

// Unusable input of every kind the app may meet: absent values, garbage, impossible days, a short
// year that a lenient parser would read as the year 23, and a JavaScript Invalid Date.
const BAD_MOMENTS: ReadonlyArray<[string, MomentInput]> = [
  ['null', null],
  ['undefined', undefined],
  ['an empty text', ''],
  ['garbage', 'amanhã'],
  ['a number-like text', '1'],
  ['an impossible day', '31/02/2023'],
  ['a two-digit year', '26/07/23'],
  ['an hour past 23', '26/07/2023 24:10'],
  ['NaN', Number.NaN],
  ['an Invalid Date', new Date('nope')],
  ['an object', {} as unknown as MomentInput],
];

describe('dayText, timeText and datetimeText', () => {
  it.each([
    ['a late-evening Date', LATE_EVENING, '26/07/2023', '23:30'],
    ['a server date-time', '26/07/2023 23:30:00 -0300', '26/07/2023', '23:30'],
    ['an ISO text, as JSON stores dates', '2023-07-27T02:30:00.000Z', '26/07/2023', '23:30'],
    ['epoch milliseconds', LATE_EVENING.getTime(), '26/07/2023', '23:30'],
    ['a day text', '26/07/2023', '26/07/2023', '00:00'],
    ['a hyphen date', '26-07-2023', '26/07/2023', '00:00'],
  ] satisfies ReadonlyArray<[string, MomentInput, string, string]>)(
    '%s gives the local day and time',
    (_label, moment, day, time) => {
      // The ISO row is 02:30 UTC on the 27th; adding the local offset of -180 minutes gives 23:30
      // on the 26th. Day-only texts read 00:00 because the missing hour and minute fields default
      // to "00".
      expect(dayText(moment)).toBe(day);
      expect(timeText(moment)).toBe(time);
    },
  );

  // The server writes the wall time of the employee's records with that clock's offset: the texts
  // read as written, not moved to the phone's zone (here São Paulo, UTC−03:00).
  it.each([
    ['a day of records in Noronha (UTC−02:00)', '02/01/2027 00:00:00 -0200', '02/01/2027', '00:00'],
    ['the evening in Manaus (UTC−04:00)', '26/07/2023 23:30:00 -0400', '26/07/2023', '23:30'],
    ['records kept in UTC', '27/07/2023 02:30:00 +0000', '27/07/2023', '02:30'],
    // On 04/11/2018 São Paulo skipped 00:00 to 00:59: a schedule written for 00:30 read "01:30".
    ['a time that São Paulo skipped, written elsewhere', '04/11/2018 00:30:00 -0300', '04/11/2018', '00:30'],
    ['a day and time text that São Paulo skipped', '04/11/2018 00:30', '04/11/2018', '00:30'],
    ['a moment on the clock of Manaus', { at: LATE_EVENING, offset: -240 }, '26/07/2023', '22:30'],
    ['a moment on the clock of Noronha', { at: LATE_EVENING, offset: -120 }, '27/07/2023', '00:30'],
  ] satisfies ReadonlyArray<[string, MomentInput, string, string]>)(
    '%s reads as written',
    (_label, moment, day, time) => {
      // A fixed offset is subtracted to find the instant and added again to write it, so the
      // phone's zone cancels out. For Noronha, 02:30 UTC minus 120 minutes is 00:30 on the 27th.
      // The text without an offset keeps 00:30 because its clock is built straight from the
      // written fields; going through a local Date would give 01:30.
      expect([dayText(moment), timeText(moment)]).toEqual([day, time]);
    },
  );

  it('reads a time text as that time today', () => {
    // 22:00 here is already 01:00 UTC on the 27th, so taking today's date from UTC fields would
    // fail the next check.
    pinNow(new Date('2023-07-26T22:00:00-03:00'));
    expect(dayText('06:30')).toBe('26/07/2023');
    expect(timeText('06:30')).toBe('06:30');
  });

  it.each([
    ['00:30', '00:30'],
    ['00:00', '00:00'],
    ['01:00', '01:00'],
    ['23:59', '23:59'],
    ['24:00', ''],
    ['12:60', ''],
  ])('on a day whose midnight was skipped (clocks forward at 00:00), %s reads %p', (time, text) => {
    // Noon is after the jump, so the pinned day is the one without 00:00 to 00:59. A Date set to
    // 00:30 that day would show 01:30, while the text path keeps the written fields. "24:00" and
    // "12:60" match the two-digit shape and are refused only by the range check.
    pinNow(new Date('2018-11-04T12:00:00-02:00'));
    expect(timeText(time)).toBe(text);
  });

  it.each([
    ['dd-MM-yyyy', '26-07-2023'],
    ['dd MMM yyyy', '26 jul 2023'],
    ['dd MMMM yyyy', '26 julho 2023'],
    ['dd/MM', '26/07'],
    ['dd MMMM', '26 julho'],
    ['EEE, dd MMMM yyyy', 'quarta, 26 julho 2023'],
    ['dd MMM HH:mm', '26 jul 23:30'],
  ] satisfies ReadonlyArray<[string, string]>)('pattern %s gives %s in Portuguese', (pattern, text) => {
    expect(dayText(LATE_EVENING, pattern)).toBe(text);
  });

  it('writes date and time together when no pattern is given', () => {
    expect(datetimeText(LATE_EVENING)).toBe('26/07/2023 às 23:30');
    expect(datetimeText('26/07/2023 08:05:00 -0300', 'dd MMM HH:mm')).toBe('26 jul 08:05');
  });

  it.each(BAD_MOMENTS)('gives an empty text for %s', (_label, moment) => {
    // These three writers resolve their input through wallOf, while datetimeAgo uses toMoment.
    // Checking all four keeps the two readers in agreement on what counts as no moment.
    expect(dayText(moment)).toBe('');
    expect(timeText(moment)).toBe('');
    expect(datetimeText(moment)).toBe('');
    expect(datetimeAgo(moment)).toBe('');
  });

  it('gives an empty text for a pattern date-fns refuses instead of throwing', () => {
    // safeFormat catches what the formatter throws, so an unsupported token costs one empty text
    // and not the whole render.
    expect(dayText(LATE_EVENING, 'dd f')).toBe('');
  });

  it('round-trips every day through brDateToDate', () => {
    fc.assert(
      fc.property(
        // No daylight saving in Brazil since 2019, so every local midnight exists in this range.
        fc.date({
          min: new Date('2020-01-01T00:00:00-03:00'),
          max: new Date('2040-12-31T23:59:59-03:00'),
          noInvalidDate: true,
        }),
        (moment) => {
          const text = dayText(moment);
          // The text holds only the day, so the time of day is lost and the result has to equal
          // the start of that local day, not the generated moment.
          expect(brDateToDate(text)).toEqual(startOfDay(moment));
          expect(dayText(brDateToDate(text))).toBe(text);
        },
      ),
    );
  });
});

// Each unit is floored from the one below, with a month counted as 30 days and a year as 365. So
// 45 days give floor(45/30) = 1 month and 800 days give floor(800/365) = 2 years.
describe('datetimeAgo', () => {
  const NOW = new Date('2023-07-26T12:00:00-03:00');

  it.each([
    ['30 seconds ago', -30_000, 'agora'],
    ['2 minutes ahead (server clock)', 120_000, 'agora'],
    ['5 minutes ago', -5 * 60_000, 'há 5 minutos'],
    ['59 min 59 s ago', -(60 * 60_000 - 1000), 'há 59 minutos'],
    ['1 hour ago', -60 * 60_000, 'há 1 hora'],
    ['3 days ago', -3 * 24 * 60 * 60_000, 'há 3 dias'],
    ['45 days ago', -45 * 24 * 60 * 60_000, 'há 1 mês'],
    ['800 days ago', -800 * 24 * 60 * 60_000, 'há 2 anos'],
  ] satisfies ReadonlyArray<[string, number, string]>)('%s reads "%s"', (_label, offset, text) => {
    pinNow(NOW);
    // The offset is added to the constant NOW, which is also the pinned time, so the elapsed time
    // is exact. Two minutes ahead gives -2 elapsed minutes, which falls under the "less than 1"
    // branch and reads "agora".
    expect(datetimeAgo(new Date(NOW.getTime() + offset))).toBe(text);
  });

  it.each([
    ['24 hours over the start of summer time', '2018-11-04T15:00:00Z', '2018-11-03T15:00:00Z', 'há 1 dia'],
    ['24 hours over its end', '2019-02-17T15:00:00Z', '2019-02-16T15:00:00Z', 'há 1 dia'],
    ['23 hours over its start', '2018-11-04T14:00:00Z', '2018-11-03T15:00:00Z', 'há 23 horas'],
  ])('%s reads "%s"', (_label, now, moment, text) => {
    // Over the end of summer time the wall clock goes from 13:00 to 12:00 the next day, less than
    // a calendar day, yet 1440 minutes passed and it reads one day. Over the start, 12:00 to 12:00
    // is only 23 elapsed hours, so it stays in hours.
    pinNow(new Date(now));
    expect(datetimeAgo(new Date(moment))).toBe(text);
  });
});

describe('formatDateTime', () => {
  it.each([
    ['a plain pattern', { input: LATE_EVENING, output: SERVER_PATTERN }, '26/07/2023 23:30:00 -0300'],
    [
      'onlyDate: the start of the local day, not the UTC one',
      { input: LATE_EVENING, output: { pattern: SERVER_PATTERN, onlyDate: true } },
      '26/07/2023 00:00:00 -0300',
    ],
    ['onlyTime', { input: LATE_EVENING, output: { pattern: 'HH:mm', onlyTime: true } }, '23:30'],
    ['a day text input', { input: '26/07/2023', output: 'dd MMM yyyy' }, '26 jul 2023'],
    [
      'a pair, start first',
      { input: ['26/06/2023', '25/07/2023'], output: 'dd MMMM' },
      '26 junho a 25 julho',
    ],
    [
      'a pair across years',
      {
        input: [brDateToDate('26/12/2023'), hifenDateToDatetime('25-01-2024')],
        output: { pattern: 'dd/MM yyyy', onlyDate: true },
      },
      '26/12 2023 a 25/01 2024',
    ],
    ['a pair with a missing end', { input: ['26/06/2023', null], output: 'dd MMMM' }, ''],
    ['a bad input', { input: 'ontem', output: 'dd/MM/yyyy' }, ''],
    [
      'onlyDate of a vacation day of records in Noronha, on its own day',
      { input: '24/01/2027 00:00:00 -0200', output: { pattern: 'dd MMM yyyy', onlyDate: true } },
      '24 jan 2027',
    ],
    [
      'onlyDate of a server date-time, at its own offset',
      { input: '26/07/2023 14:00:00 -0400', output: { pattern: SERVER_PATTERN, onlyDate: true } },
      '26/07/2023 00:00:00 -0400',
    ],
    [
      'a schedule time that São Paulo skipped, as written',
      { input: '04/11/2018 00:30:00 -0300', output: 'HH:mm' },
      '00:30',
    ],
    [
      'onlyTime of a moment on the clock of Manaus',
      { input: { at: LATE_EVENING, offset: -240 }, output: { pattern: 'HH:mm xxxx', onlyTime: true } },
      '22:30 -0400',
    ],
  ] satisfies ReadonlyArray<[string, DateTimeRequest, string]>)('%s', (_label, request, text) => {
    // With onlyDate, an input that carries an offset is cut to midnight at that offset, so 14:00
    // -0400 becomes 00:00:00 -0400 and not a São Paulo midnight. A pair needs both ends: one
    // unreadable end empties the whole text, so no half range is shown.
    expect(formatDateTime(request)).toBe(text);
  });

  it('writes a time text as it reads on a day whose midnight São Paulo skipped', () => {
    pinNow(new Date('2018-11-04T12:00:00-02:00'));
    expect(formatDateTime({ input: '00:30', output: 'HH:mm' })).toBe('00:30');
    // onlyTime takes a different path from the plain pattern: it copies the time onto today's
    // date. The copy is done on UTC fields, which have no skipped hours, so 00:30 survives here as
    // well.
    expect(formatDateTime({ input: '00:30', output: { pattern: 'HH:mm', onlyTime: true } })).toBe('00:30');
  });

  it.each([
    ['no request', null],
    ['no output', { input: LATE_EVENING } as unknown as DateTimeRequest],
    ['an output without pattern', { input: LATE_EVENING, output: {} } as unknown as DateTimeRequest],
  ] satisfies ReadonlyArray<[string, DateTimeRequest | null]>)('gives "" for %s', (_label, request) => {
    // The casts get past the compiler to imitate incomplete requests at run time. The pattern is
    // checked before any input is read, so a usable input doesn't rescue a request without one.
    expect(formatDateTime(request)).toBe('');
  });

  // The range includes years with daylight saving. The written offset is what keeps the trip exact
  // there, since a wall time shown twice is told apart only by -0200 or -0300.
  it('writes server date-times that brDateToGlobal reads back to the same second', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('2000-01-01T00:00:00Z'),
          max: new Date('2060-01-01T00:00:00Z'),
          noInvalidDate: true,
        }),
        (moment) => {
          const wire = formatDateTime({ input: moment, output: SERVER_PATTERN });
          // The pattern stops at seconds, so milliseconds are dropped: a moment ending in 30.750 s
          // comes back as 30.000 s.
          expect(brDateToGlobal(wire)?.getTime()).toBe(Math.floor(moment.getTime() / 1000) * 1000);
        },
      ),
    );
  });
});

describe('text to moment', () => {
  it('brDateToDate gives local midnight of the day', () => {
    expect(brDateToDate('26/07/2023')).toEqual(new Date(2023, 6, 26));
    // Surrounding spaces are trimmed before the strict shape is matched; spaces inside the text
    // would still be refused.
    expect(brDateToDate(' 29/02/2024 ')).toEqual(new Date(2024, 1, 29));
  });

  it.each([
    ['the evening before', '2023-07-25T23:59:59-03:00', true],
    ['the first second of the day', '2023-07-26T00:00:00-03:00', false],
    ['the evening of the day, already the next day in UTC', '2023-07-26T23:00:00-03:00', false],
  ] satisfies ReadonlyArray<[string, string, boolean]>)(
    'records starting 26/07/2023 have not started on %s: %s',
    (_label, now, notStarted) => {
      pinNow(new Date(now));
      const start = brDateToDate('26/07/2023');
      // The day starts at 03:00 UTC, and the first case is pinned at 02:59:59 UTC, one second
      // before it. Reading the day as UTC midnight would place the start at 21:00 the evening
      // before and fail that case. The comparison is strict, so the first second counts as
      // started.
      expect(start !== null && start.getTime() > Date.now()).toBe(notStarted);
    },
  );

  it('brDateToDateTime gives the local moment of a day at a time', () => {
    expect(brDateToDateTime('26/07/2023', '06:30')).toEqual(new Date(2023, 6, 26, 6, 30));
  });

  it('brDateToGlobal honours the offset the server writes', () => {
    expect(brDateToGlobal('26/07/2023 08:00:00 -0300')?.toISOString()).toBe('2023-07-26T11:00:00.000Z');
    expect(brDateToGlobal('26/07/2023 08:00:00 +0000')?.toISOString()).toBe('2023-07-26T08:00:00.000Z');
  });

  it.each([
    ['-0060', null],
    ['+2400', null],
    ['+1500', null],
    ['-1430', null],
    ['+1400', '2023-07-25T18:00:00.000Z'],
    ['-1200', '2023-07-26T20:00:00.000Z'],
    ['+0545', '2023-07-26T02:15:00.000Z'],
  ])('brDateToGlobal with the offset %s gives %p', (offset, iso) => {
    // The limits are 59 for the offset's minutes and 14 hours in total: "-1430" is 870 minutes,
    // over 840, and is refused, while "+1400" is exactly 840 and passes. For "+0545", 08:00 minus
    // 5 h 45 min is 02:15 UTC.
    const text = `26/07/2023 08:00:00 ${offset}`;
    expect(brDateToGlobal(text)?.toISOString() ?? null).toBe(iso);
    // Written back on the clock it came with.
    expect(dayText(text) || null).toBe(iso && '26/07/2023');
  });

  it('hifenDateToDatetime gives local midnight of a period day', () => {
    expect(hifenDateToDatetime('26-07-2023')).toEqual(new Date(2023, 6, 26));
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['garbage', 'abc'],
    ['an impossible day', '30/02/2024'],
    ['a two-digit year', '26/07/23'],
    ['a month 13', '26/13/2023'],
    ['the other separator', '26.07.2023'],
  ] satisfies ReadonlyArray<[string, string | null | undefined]>)(
    'all readers give null for %s',
    (_label, text) => {
      expect(brDateToDate(text)).toBeNull();
      expect(hifenDateToDatetime(text)).toBeNull();
      expect(brDateToGlobal(text)).toBeNull();
      // The time is a valid one, so a null here can only come from the day.
      expect(brDateToDateTime(text, '08:00')).toBeNull();
    },
  );

  it.each([
    ['a day text in the hyphen reader', () => hifenDateToDatetime('26/07/2023')],
    ['a hyphen date in the day reader', () => brDateToDate('26-07-2023')],
    ['a server date-time without offset', () => brDateToGlobal('26/07/2023 08:00:00')],
    ['an hour past 23', () => brDateToDateTime('26/07/2023', '24:00')],
    ['a minute past 59', () => brDateToDateTime('26/07/2023', '08:60')],
    ['no time', () => brDateToDateTime('26/07/2023', undefined)],
  ] satisfies ReadonlyArray<[string, () => Date | null]>)('rejects %s', (_label, read) => {
    // Each reader accepts a single form, unlike toMoment, which tries them all. The rows hold
    // functions so that the reading happens inside the test and not while the table is built.
    expect(read()).toBeNull();
  });
});

describe("the clock of the employee's records", () => {
  it.each([
    ['São Paulo', '26/07/2023 08:00:00 -0300', -180],
    ['Manaus', '26/07/2023 08:00:00 -0400', -240],
    ['Noronha', '26/07/2023 08:00:00 -0200', -120],
    ['Kathmandu', '26/07/2023 08:00:00 +0545', 345],
    ['no offset', '26/07/2023 08:00', null],
    ['an offset out of range', '26/07/2023 08:00:00 +1500', null],
    ['no text', undefined, null],
  ])('offsetOf reads the offset of %s', (_label, text, offset) => {
    // "+0545" gives 5 × 60 + 45 = 345. "+1500" has the right shape but is 900 minutes, so it gives
    // null: offsetOf requires that the whole text names a moment before it reports the offset.
    expect(offsetOf(text)).toBe(offset);
  });

  it('takes the offset of the account the server wrote', () => {
    expect(
      recordsOffset({ _updated: '02/01/2027 10:00:00 -0400', _created: '01/01/2026 09:00:00 -0300' }),
    ).toBe(-240);
    // The fallback to `_created` applies only when `_updated` gives null. An offset of 0 is a real
    // answer for records kept in UTC and must not be treated as missing.
    expect(recordsOffset({ _created: '01/01/2026 09:00:00 -0200' })).toBe(-120);
    expect(recordsOffset(null)).toBeNull();
  });

  it.each([
    ['Manaus', -240, '26/07/2023', '22:30'],
    ['Noronha', -120, '27/07/2023', '00:30'],
    ['São Paulo (the phone)', -180, '26/07/2023', '23:30'],
    ['an unknown clock: the phone', null, '26/07/2023', '23:30'],
  ])('writes now on the clock of %s', (_label, offset, day, time) => {
    pinNow(LATE_EVENING);
    const now = recordsClock(offset);
    // The offset changes only the texts. The instant stays that of LATE_EVENING, so elapsed-time
    // arithmetic on the result still holds.
    expect([dayText(now), timeText(now), toMoment(now)?.getTime()]).toEqual([
      day,
      time,
      LATE_EVENING.getTime(),
    ]);
  });

  it.each([
    ['a schedule of records in Noronha', '02/01/2027 00:00:00 -0200', new Date(2027, 0, 2, 0, 0)],
    ['a schedule of records in Manaus', '12/03/2025 08:00:00 -0400', new Date(2025, 2, 12, 8, 0)],
    ['a moment on the clock of Manaus', { at: LATE_EVENING, offset: -240 }, new Date(2023, 6, 26, 22, 30)],
    ['a Date', LATE_EVENING, LATE_EVENING],
    ['nothing', null, null],
  ] satisfies ReadonlyArray<[string, MomentInput, Date | null]>)(
    'wallDate gives the phone a Date that shows %s as written',
    (_label, moment, date) => {
      // For texts and offset moments the result shares the wall time, not the instant: 08:00 -0400
      // is 12:00 UTC, but the returned Date is 08:00 in São Paulo, 11:00 UTC. Use it for display
      // and picking, not to measure elapsed time. A Date passes through with its instant
      // unchanged.
      expect(wallDate(moment)).toEqual(date);
    },
  );

  it('brDateToWall reads server date-times alone', () => {
    expect(brDateToWall('12/03/2025 08:00:00 -0400')).toEqual(new Date(2025, 2, 12, 8, 0));
    // wallDate alone would accept the ISO text and the plain day; brDateToWall first requires the
    // full server form, so both give null.
    expect([brDateToWall('2025-03-12T08:00'), brDateToWall('12/03/2025'), brDateToWall(null)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('says in one line when the phone is in another zone', () => {
    // The phone's offset is taken at the current moment by default, and São Paulo's has varied
    // with the date, so the clock is pinned to a day at -180.
    pinNow(LATE_EVENING);
    expect(recordsZoneNote(-240)).toBe(
      'Horário dos seus registros (UTC\u221204:00); seu celular está em outro fuso.',
    );
    expect(recordsZoneNote(60)).toBe(
      'Horário dos seus registros (UTC+01:00); seu celular está em outro fuso.',
    );
    expect([recordsZoneNote(-180), recordsZoneNote(null)]).toEqual([null, null]);
  });
});

describe('moment arithmetic', () => {
  it('addSeconds moves a moment forward, whatever form it came in', () => {
    expect(addSeconds(LATE_EVENING, 90)?.toISOString()).toBe('2023-07-27T02:31:30.000Z');
    // Negative seconds move the moment back.
    expect(addSeconds('26/07/2023 23:30:00 -0300', -30)?.toISOString()).toBe('2023-07-27T02:29:30.000Z');
  });

  it.each([
    ['no moment', null, 90],
    ['a garbage moment', 'x', 90],
    ['NaN seconds', LATE_EVENING, Number.NaN],
  ] satisfies ReadonlyArray<[string, MomentInput, number]>)(
    'addSeconds gives null for %s',
    (_label, moment, seconds) => {
      // Without the finite check, NaN seconds would produce an Invalid Date that passes a null
      // test in the caller.
      expect(addSeconds(moment, seconds)).toBeNull();
    },
  );

  const NOW = new Date('2023-07-26T12:00:00-03:00');
  // Measures back from the constant NOW because the tables below are built before any test pins
  // the clock. A negative argument gives a moment in the future.
  const ago = (ms: number): Date => new Date(NOW.getTime() - ms);

  it.each([
    ['1 min 59 s ago', ago(119_000), 2, true],
    ['exactly 2 min ago', ago(120_000), 2, false],
    ['2 min 1 s ago', ago(121_000), 2, false],
    ['10 min 59 s ago, limit 11', ago(659_000), 11, true],
    ['a moment ahead of the clock', ago(-30_000), 2, true],
    ['a persisted ISO text 1 min ago', ago(60_000).toISOString(), 2, true],
    ['no moment', null, 2, false],
  ] satisfies ReadonlyArray<[string, MomentInput, number, boolean]>)(
    'datetimeLessThanMinutes: %s',
    (_label, moment, minutes, expected) => {
      pinNow(NOW);
      // The comparison is strict: 659 000 ms is under 11 minutes (660 000 ms), while exactly 120
      // 000 ms is no longer under 2. A future moment has negative elapsed time and so counts as
      // recent.
      expect(datetimeLessThanMinutes(moment, minutes)).toBe(expected);
    },
  );

  it.each([
    ['30 s ago', ago(30_000), 1, false],
    ['exactly 1 min ago', ago(60_000), 1, false],
    ['1 min and 1 ms ago', ago(60_001), 1, true],
    ['a persisted ISO text 2 min ago', ago(120_000).toISOString(), 1, true],
    ['no moment: the limit has long passed', null, 1, true],
  ] satisfies ReadonlyArray<[string, MomentInput, number, boolean]>)(
    'datetimeMoreThanMinutes: %s',
    (_label, moment, minutes, expected) => {
      pinNow(NOW);
      // This is also strict, so at exactly the limit both this and datetimeLessThanMinutes are
      // false. They are not opposites, and swapping one for the negation of the other changes that
      // boundary.
      expect(datetimeMoreThanMinutes(moment, minutes)).toBe(expected);
    },
  );
});

describe('the reader of the app text forms', () => {
  // Compares instants in UTC, so an hour's shift shows up even where two local texts would look
  // alike.
  const iso = (date: Date | null) => date?.toISOString() ?? null;

  // São Paulo's clocks went from 03/11/2018 23:59:59 (-0300) straight to 04/11/2018 01:00 (-0200),
  // and from 16/02/2019 23:59:59 (-0200) back to 16/02/2019 23:00 (-0300).
  it.each([
    ['a leap day', () => iso(brDateToDate('29/02/2024')), '2024-02-29T03:00:00.000Z'],
    ['29/02 of a year that is not leap', () => iso(brDateToDate('29/02/2023')), null],
    ['29/02/1900, not leap', () => iso(brDateToDate('29/02/1900')), null],
    ['29/02/2000, leap', () => iso(hifenDateToDatetime('29-02-2000')), '2000-02-29T03:00:00.000Z'],
    ['31/02', () => iso(brDateToDate('31/02/2024')), null],
    ['31/04', () => iso(hifenDateToDatetime('31-04-2024')), null],
    ['day 00', () => iso(brDateToDate('00/01/2024')), null],
    ['month 00', () => iso(brDateToDate('01/00/2024')), null],
    ['year 0000', () => iso(brDateToDate('01/01/0000')), null],
    ['a one-digit day', () => iso(brDateToDate('1/07/2023')), null],
    ['the year 99 as written', () => dayText(brDateToDate('31/12/0099')), '31/12/0099'],
    ['a day that starts at 01:00', () => iso(brDateToDate('04/11/2018')), '2018-11-04T03:00:00.000Z'],
    ['the same, as a period day', () => iso(hifenDateToDatetime('04-11-2018')), '2018-11-04T03:00:00.000Z'],
    [
      'the last minute before the skipped hour',
      () => iso(brDateToDateTime('03/11/2018', '23:59')),
      '2018-11-04T02:59:00.000Z',
    ],
    [
      'a skipped time, read as the clock an hour later',
      () => iso(brDateToDateTime('04/11/2018', '00:30')),
      '2018-11-04T03:30:00.000Z',
    ],
    [
      'the first time after the skipped hour',
      () => iso(brDateToDateTime('04/11/2018', '01:00')),
      '2018-11-04T03:00:00.000Z',
    ],
    [
      'a time shown twice, read as the first',
      () => iso(brDateToDateTime('16/02/2019', '23:30')),
      '2019-02-17T01:30:00.000Z',
    ],
    [
      'a server time in the skipped hour, by its offset',
      () => iso(brDateToGlobal('04/11/2018 00:30:00 -0300')),
      '2018-11-04T03:30:00.000Z',
    ],
    [
      'the same moment at the new offset',
      () => iso(brDateToGlobal('04/11/2018 01:30:00 -0200')),
      '2018-11-04T03:30:00.000Z',
    ],
    [
      'a server time at -0000',
      () => iso(brDateToGlobal('26/07/2023 08:00:00 -0000')),
      '2023-07-26T08:00:00.000Z',
    ],
    ['a server time on 31/02', () => iso(brDateToGlobal('31/02/2023 08:00:00 -0300')), null],
    ['a server time with second 60', () => iso(brDateToGlobal('26/07/2023 08:00:60 -0300')), null],
    ['a server time without seconds', () => iso(brDateToGlobal('26/07/2023 08:00 -0300')), null],
    ['a day and time with seconds', () => datetimeText('26/07/2023 08:00:30', 'HH:mm:ss'), '08:00:30'],
  ] satisfies ReadonlyArray<[string, () => string | null, string | null]>)('%s', (_label, read, expected) => {
    // Without an offset, the skipped 00:30 becomes 01:30 at -0200, which is 03:30 UTC; the
    // repeated 23:30 takes its first showing, at -0200, hence 01:30 UTC. Year 0099 survives
    // because the year is set with setFullYear, while the Date constructor would turn 99 into
    // 1999.
    expect(read()).toBe(expected);
  });

  it('reads a time of day as today at that time, seconds at zero', () => {
    // The pinned time has 56 seconds, so a reader that kept the current seconds would show
    // 07:05:56 below.
    pinNow(new Date('2023-07-26T12:34:56-03:00'));
    expect(datetimeText('07:05', 'dd/MM/yyyy HH:mm:ss')).toBe('26/07/2023 07:05:00');
    expect(datetimeText('24:00')).toBe('');
  });
});
