// The demo company on any day of the year: national holidays are days off, and both the running
// period (once it has the working days for them) and the one before hold every kind of day.

import { easterOf, isNationalHoliday } from '../lib/holidays';
import { companyTime, startTestServer, ANA, BRUNO, type Wire } from './helpers';

describe('national holidays', () => {
  it.each([
    [2024, '2024-03-31'],
    [2025, '2025-04-20'],
    [2027, '2027-03-28'],
    [2028, '2028-04-16'],
  ])('Easter of %i is %s', (year, day) => expect(easterOf(year)).toBe(day));

  // Carnival is counted back from Easter, so its date moves with it. Easter 2027 falls on 28
  // March, which puts Carnival Monday 48 days earlier, on 8 February; Easter 2028 falls on 16
  // April, and 47 days earlier is Tuesday, 29 February.
  it.each([
    ['New Year', '2027-01-01', true],
    ['Carnival Monday', '2027-02-08', true],
    ['Carnival Tuesday, on a 29 February', '2028-02-29', true],
    ['Ash Wednesday', '2027-02-10', false],
    ['Tiradentes', '2027-04-21', true],
    ['Black Consciousness Day', '2027-11-20', true],
    ['Christmas', '2027-12-25', true],
    ['the Monday after New Year', '2027-01-04', false],
    ['New Year’s Eve', '2027-12-31', false],
  ])('%s (%s): %s', (_name, day, holiday) => expect(isNationalHoliday(day)).toBe(holiday));
});

/**
 * Turns '16/06/2027' into '2027-06-16'. In that order of parts a plain string comparison is also a
 * comparison by date, which kindsOf relies on.
 */
const fromBr = (date: string): string => date.split('/').reverse().join('-');

/** What a period's records hold, of the kinds of day the records screen shows. */
function kindsOf(days: Wire[], todayKey: string) {
  // Today is left out as well as later days: a day still under way could otherwise pass for an
  // absence or an incomplete day.
  const past = days.filter((day) => fromBr(day.date) < todayKey);
  const entries = past.flatMap((day) => day.time_entries as Wire[]);
  // A day without any work_schedule counts as working too, since undefined differs from 'Folga'.
  const working = past.filter((day) => day.work_schedule?.description !== 'Folga');
  // Absence is looked for among working days only, because a day off has no punches either. The
  // other kinds may come from any past day.
  return {
    workdays: working.length,
    kinds: {
      incomplete: past.some((day) => day.incomplete),
      pendingManual: entries.some((e) => e.type === 'manual' && e.approval_info.status === 'pending'),
      absence: working.some((day) => day.time_entries.length === 0 && day.work_leaves.length === 0),
      certificate: past.some((day) => day.work_leaves.some((leave: Wire) => leave.attachment?.file)),
      note: past.some((day) => day.notes),
      nextDay: past.some((day) =>
        day.time_entries.some((e: Wire) => e.original_date && e.original_date !== day.date),
      ),
    },
  };
}

/**
 * Compared as a whole with toEqual, so a failure shows which kind is lacking, and a kind added to
 * kindsOf has to be added here too.
 */
const ALL_KINDS = {
  incomplete: true,
  pendingManual: true,
  absence: true,
  certificate: true,
  note: true,
  nextDay: true,
};
/** Ana's kinds of day take this many working days of a period. */
const FULL_SET_DAYS = 13;

describe.each([
  ['the 1st of a month, a holiday', '2027-01-01'],
  ['a Monday after a holiday on a Friday', '2027-01-04'],
  ['the last day of a month', '2027-02-28'],
  ['New Year’s Eve', '2027-12-31'],
  ['29 February', '2028-02-29'],
  ['a Monday after Christmas', '2027-12-27'],
  ['mid-month', '2027-06-16'],
])('the demo on %s (%s)', (_name, todayKey) => {
  const [y, m, d] = todayKey.split('-').map(Number);
  // The month is passed counted from zero: '2027-01-04' becomes 2027, 0, 4. The clock then stands
  // still at 10:30 on that day.
  const now = companyTime(y, m - 1, d, 10, 30);
  let t: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    t = await startTestServer({ now: () => now });
  });
  afterAll(() => t.close());

  // Relies on the server listing the running period first and the one before it second.
  const periodDays = async (token: string) => {
    const { periods } = (await t.call('GET', '/periods', { token })).body as {
      periods: { start_date: string; end_date: string }[];
    };
    const load = async (p: { start_date: string; end_date: string }) =>
      (await t.call('GET', `/employees/period-records?period=${p.start_date}_${p.end_date}`, { token })).body
        .day_records as Wire[];
    return { current: await load(periods[0]), previous: await load(periods[1]) };
  };

  it('keeps national holidays free of punches and of planned work', async () => {
    for (const who of [ANA, BRUNO]) {
      const { current, previous } = await periodDays(await t.signIn(who));
      const holidays = [...previous, ...current].filter((day) => isNationalHoliday(fromBr(day.date)));
      for (const day of holidays) {
        // The employee and the date are compared along with the values so that a failure inside
        // the loop tells which day broke the rule.
        expect([who, day.date, day.time_entries.length, day.work_schedule.description]).toEqual([
          who,
          day.date,
          0,
          'Folga',
        ]);
      }
    }
  });

  it('holds every kind of day in the period before, and in the running one once it has the days', async () => {
    const { current, previous } = await periodDays(await t.signIn(ANA));
    expect(kindsOf(previous, todayKey).kinds).toEqual(ALL_KINDS);
    const running = kindsOf(current, todayKey);
    // With 12 past working days the check is skipped, with 13 it applies. The period before has no
    // such condition, as all its days are past.
    if (running.workdays >= FULL_SET_DAYS) expect(running.kinds).toEqual(ALL_KINDS);
    // Home's cards read the running period: today's punches (on a working day) or the days before.
    const today = current.find((day) => fromBr(day.date) === todayKey);
    // If today is not in the period at all, this is true and the next check fails on undefined, so
    // a lost day does not slip through.
    const workingToday = today?.work_schedule?.description !== 'Folga';
    if (workingToday) expect(today?.time_entries.length).toBeGreaterThan(0);
  });
});
