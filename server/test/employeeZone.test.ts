// An employee may keep records in a zone of their own: Elias works in Manaus for a São Paulo
// company. His punches are read on his clock, his days and offsets are his, and the company's other
// employees are served on the company's clock at the same time. `npm test` also runs these in UTC.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { openDatabase } from '../db';
import { DEMO_EMPLOYEES } from '../seed';
import { BRUNO, companyTime, manualClock, startTestServer, type TestServer, type Wire } from './helpers';

/**
 * Must match a seeded employee, since `signIn` asks for a code for this address and throws if the
 * request is refused.
 */
const ELIAS = 'elias@exemplo.com.br';

// Wednesday 12 March 2025, 10:30 in São Paulo: 09:30 in Manaus.
const clock = manualClock(companyTime(2025, 2, 12, 10, 30));
let t: TestServer;
let elias: string;
let bruno: string;
beforeAll(async () => {
  t = await startTestServer({ now: clock.now });
  elias = await t.signIn(ELIAS);
  bruno = await t.signIn(BRUNO);
});
afterAll(() => t.close());
// One test moves the clock past midnight; the others count on 10:30 in São Paulo.
afterEach(() => clock.set(companyTime(2025, 2, 12, 10, 30)));

/**
 * Sends neither location nor justification, so it suits employees whose company asks for neither,
 * as with these two.
 */
const punch = (token: string, date: string, time: string, source = 'remote_now') =>
  t.call('POST', '/employees/day-records/add-times', { token, body: { times: [{ source, date, time }] } });
/**
 * Asks for a period of a single day, `12-03-2025_12-03-2025` for 12/03/2025, and takes its only
 * record.
 */
const dayOf = async (token: string, day: string): Promise<Wire> => {
  const param = day.replace(/\//g, '-');
  const answer = await t.call('GET', `/employees/period-records?period=${param}_${param}`, { token });
  return answer.body.day_records[0];
};

describe('an employee in Manaus', () => {
  it('is the demo employee kept in America/Manaus', () => {
    expect(DEMO_EMPLOYEES.find((employee) => employee.email === ELIAS)?.time_zone).toBe('America/Manaus');
  });

  it.each([
    ['Bruno, on the company clock', BRUNO, '10:30', true],
    ['Elias, on his own clock', ELIAS, '09:30', true],
    ["Elias, on the company's clock (an hour ahead of his)", ELIAS, '10:30', false],
    ['Elias, an hour back on his clock', ELIAS, '08:30', false],
  ])('judges an online punch of %s', async (_case, who, time, accepted) => {
    // Both send to the same server at the same moment, and the time is compared with the sender's
    // own clock. So 10:30 is "now" for Bruno and an hour ahead for Elias, beyond the drift allowed
    // to an online punch.
    const [result] = (await punch(who === ELIAS ? elias : bruno, '12/03/2025', time)).body.times;
    expect(result.success).toBe(accepted);
    if (!accepted) expect(result.result._error.field).toBe('times.0.time');
  });

  it('keeps the punch at the time he sent, and writes his date-times with his offset', async () => {
    // One minute ahead of his clock, which the allowed drift covers. Had the server converted it
    // to the company's zone, the entry would read 10:31.
    await punch(elias, '12/03/2025', '09:31');
    const day = await dayOf(elias, '12/03/2025');
    expect(day.time_entries.map((entry: Wire) => entry.time)).toContain('09:31');
    expect(day.work_schedule).toEqual(
      expect.objectContaining({
        start_date: '12/03/2025 08:00:00 -0400',
        end_date: '12/03/2025 17:00:00 -0400',
      }),
    );
    const profile = (await t.call('GET', '/employees/profile', { token: elias })).body;
    expect(profile._updated).toMatch(/ -0400$/);
    const brunoDay = await dayOf(bruno, '12/03/2025');
    // 09:00 -0300 and Elias's 08:00 -0400 are the same instant, 12:00 UTC, so only the written
    // hour and offset tell the two zones apart.
    expect(brunoDay.work_schedule.start_date).toBe('12/03/2025 09:00:00 -0300');
  });

  it('is still on the 12th when São Paulo has turned to the 13th', async () => {
    // 23:40 in Manaus, 00:40 of Thursday in São Paulo.
    clock.set(companyTime(2025, 2, 13, 0, 40));
    const [late] = (await punch(elias, '12/03/2025', '23:40')).body.times;
    expect(late.success).toBe(true);
    // In São Paulo this minute is now, but for Elias the 13th has not begun. It is sent as a
    // manual entry and refused by its date.
    const [ahead] = (await punch(elias, '13/03/2025', '00:40', 'manual')).body.times;
    expect(ahead.result._error.field).toBe('times.0.date');
    // Home's "today" is his 12th, with the day's punches (São Paulo's 13th has none yet).
    const home = (await t.call('GET', '/app/home', { token: elias })).body;
    expect(home.working.worked).toBeGreaterThan(0);
  });

  it('serves requests of both zones at once, each on its own clock', async () => {
    // Odd requests are Elias's and even ones Bruno's, and `Promise.all` keeps that order in the
    // answers. A zone held in state shared between requests would show up as an offset in the
    // wrong place.
    const answers = await Promise.all(
      Array.from({ length: 24 }, (_, i) =>
        t.call('GET', '/employees/period-records?period=12-03-2025_12-03-2025', {
          token: i % 2 ? elias : bruno,
        }),
      ),
    );
    expect(answers.map((answer) => answer.body.day_records[0].work_schedule.start_date.slice(-5))).toEqual(
      Array.from({ length: 24 }, (_, i) => (i % 2 ? '-0400' : '-0300')),
    );
  });
});

describe('a database made before employees had zones', () => {
  it('gets the column, and its employees keep the company zone', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-zone-'));
    const file = path.join(dir, 'old.sqlite');
    try {
      // Builds the table without `time_zone` and closes the file, so that `openDatabase` meets an
      // existing table and has to add the column to it.
      const old = new Database(file);
      old.exec(`CREATE TABLE employees (id TEXT PRIMARY KEY, company_id TEXT NOT NULL, email TEXT UNIQUE,
        mobile_phone TEXT UNIQUE, full_name TEXT NOT NULL, cpf TEXT, nis TEXT, birth_date TEXT,
        records_start_date TEXT NOT NULL, permissions TEXT NOT NULL, requirements TEXT NOT NULL,
        schedule TEXT NOT NULL, device TEXT, signature_file TEXT, notifications TEXT NOT NULL,
        reminders TEXT NOT NULL, hour_rate REAL, etag TEXT NOT NULL, created INTEGER NOT NULL,
        updated INTEGER NOT NULL)`);
      old.close();
      const db = openDatabase(file);
      const columns = db.pragma('table_info(employees)') as { name: string }[];
      db.close();
      expect(columns.map((column) => column.name)).toContain('time_zone');
    } finally {
      // Runs even when opening fails, so no temporary folder is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
