// Days are the company's (São Paulo by default), whatever zone the host runs in: `npm test` runs
// these under TZ=UTC as well.

import {
  companyTimeZone,
  dayKeyOf,
  minutesOfDay,
  momentAt,
  parseServerDateTime,
  serverDateTime,
  setCompanyTimeZone,
} from '../lib/dates';
import { BRUNO, companyTime, manualClock, startTestServer } from './helpers';

describe('company calendar', () => {
  // The expected days and texts follow from the offset in force. 01:44Z less three hours is 22:44
  // on the 12th, while the 2018 row falls in summer time at -0200, so 01:30Z becomes 23:30 on the
  // 9th.
  it.each([
    [
      'a late evening punch, past midnight in UTC',
      '2025-03-13T01:44:00Z',
      '2025-03-12',
      '12/03/2025 22:44:00 -0300',
    ],
    ['midnight', '2025-03-12T03:00:00Z', '2025-03-12', '12/03/2025 00:00:00 -0300'],
    ['summer time, when it still existed', '2018-01-10T01:30:00Z', '2018-01-09', '09/01/2018 23:30:00 -0200'],
  ])('reads %s on the company clock', (_case, iso, day, text) => {
    const moment = new Date(iso);
    expect([dayKeyOf(moment), serverDateTime(moment)]).toEqual([day, text]);
    // The text carries its own offset, so parsing it must lead back to the same instant.
    expect(parseServerDateTime(text)?.toISOString()).toBe(moment.toISOString());
  });

  // 8 * 60 is 08:00 at -03:00, or 11:00Z. On 4 November 2018 the clocks jumped from 00:00 to
  // 01:00, so minute 0 gives the first instant that existed, 03:00Z. On 17 February 23:30 came
  // twice, at 01:30Z and 02:30Z.
  it.each([
    ['an ordinary day', '2025-03-12', 8 * 60, '2025-03-12T11:00:00.000Z'],
    ['a midnight the clocks skipped', '2018-11-04', 0, '2018-11-04T03:00:00.000Z'],
    ['an hour the clocks repeated (the earlier one)', '2018-02-17', 23 * 60 + 30, '2018-02-18T01:30:00.000Z'],
  ])('finds the moment of %s', (_case, day, minutes, iso) => {
    expect(momentAt(day, minutes).toISOString()).toBe(iso);
  });

  it('reads a time without offset on the company clock', () => {
    expect(parseServerDateTime('2025-03-12T22:44')?.toISOString()).toBe('2025-03-13T01:44:00.000Z');
  });

  it('follows another zone when the company is elsewhere', () => {
    try {
      setCompanyTimeZone('Asia/Tokyo');
      // 16:00Z plus nine hours is 01:00 on the 13th, hence minute 60 of the next day.
      expect([
        dayKeyOf(new Date('2025-03-12T16:00:00Z')),
        minutesOfDay(new Date('2025-03-12T16:00:00Z')),
      ]).toEqual(['2025-03-13', 60]);
    } finally {
      // The zone is shared state, so it is put back even when an expectation throws; later tests
      // would otherwise reckon in Tokyo time.
      setCompanyTimeZone('America/Sao_Paulo');
    }
    expect(companyTimeZone()).toBe('America/Sao_Paulo');
  });
});

describe('a punch at 22:44 in São Paulo', () => {
  it("lands on that day, and Home counts it as today's", async () => {
    // Months count from zero here, so 2 is March. In UTC this moment is already 01:44 on the 13th.
    const clock = manualClock(companyTime(2025, 2, 12, 22, 44));
    const t = await startTestServer({ now: clock.now });
    try {
      const bruno = await t.signIn(BRUNO);
      const punched = await t.call('POST', '/employees/day-records/add-times', {
        token: bruno,
        body: { times: [{ source: 'remote_now', date: '12/03/2025', time: '22:44' }] },
      });
      expect(punched.body.times[0]).toEqual(expect.objectContaining({ success: true }));
      const home = (await t.call('GET', '/app/home', { token: bruno })).body;
      const day = (
        await t.call('GET', '/employees/period-records?period=12-03-2025_12-03-2025', { token: bruno })
      ).body.day_records[0];
      expect(day.time_entries.map((e: { time: string }) => e.time)).toContain('22:44');
      // An odd number of entries means the last one is still open. Comparing with the parity keeps
      // the test independent of how many entries the day already had.
      expect(home.status.is_working).toBe(day.time_entries.length % 2 === 1);
      expect(home.working.worked).toBeGreaterThan(0);
    } finally {
      await t.close();
    }
  });
});
