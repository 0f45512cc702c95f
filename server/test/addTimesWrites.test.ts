// What one add-times request writes, read through a second connection to the server's database
// file: a trigger logs every write to a day's record.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { ANA, manualClock, startTestServer, type TestServer, type Wire, WEDNESDAY_MORNING } from './helpers';

const clock = manualClock(WEDNESDAY_MORNING);
/**
 * A database on disk, since a second connection could not open one held in the server's memory.
 */
const dir = mkdtempSync(join(tmpdir(), 'cronuva-add-times-'));
let t: TestServer;
let log: Database.Database;
let ana: string;

// The server starts first because CREATE TRIGGER needs day_records to exist already. The triggers
// are stored in the database file, not tied to the connection that made them, so they fire on the
// server's own writes too.
beforeAll(async () => {
  const file = join(dir, 'server.sqlite');
  t = await startTestServer({ db: file, now: clock.now });
  ana = await t.signIn(ANA);
  log = new Database(file);
  log.exec(`CREATE TABLE day_writes (day TEXT NOT NULL);
    CREATE TRIGGER day_inserted AFTER INSERT ON day_records BEGIN INSERT INTO day_writes VALUES (new.day); END;
    CREATE TRIGGER day_updated AFTER UPDATE ON day_records BEGIN INSERT INTO day_writes VALUES (new.day); END;`);
});
// Both connections close before the directory goes: some platforms refuse to delete a file that is
// still open.
afterAll(async () => {
  log.close();
  await t.close();
  rmSync(dir, { recursive: true, force: true });
});

const SP: [number, number] = [-23.56, -46.65];
const offline = (date: string, time: string) => ({ source: 'offline', date, time, location: SP });
const addTimes = (times: unknown[]) =>
  t.call('POST', '/employees/day-records/add-times', { token: ana, body: { times } });
/**
 * Asks for a period of one day, so 03/03/2025 becomes 03-03-2025_03-03-2025, and takes the first
 * record of the answer.
 */
const dayRecord = async (date: string): Promise<Wire> => {
  const day = date.replace(/\//g, '-');
  const answer = await t.call('GET', `/employees/period-records?period=${day}_${day}`, { token: ana });
  return answer.body.day_records[0];
};
/**
 * Reading the log also empties it, so each call returns just the writes since the previous one. A
 * day written twice is listed twice; the sort is there because RETURNING promises no row order.
 */
const writes = (): string[] =>
  (log.prepare('DELETE FROM day_writes RETURNING day').all() as { day: string }[])
    .map((row) => row.day)
    .sort();

describe('a batch of offline entries', () => {
  it("writes each day's record once, whatever its number of entries, and only where one was added", async () => {
    await addTimes([offline('03/03/2025', '08:00')]);
    const before = await dayRecord('03/03/2025');
    // Days not shown yet have no record: the batch makes them.
    log.prepare("DELETE FROM day_records WHERE day IN ('2025-03-04', '2025-03-05')").run();
    // Drops what the setup above logged, leaving the batch to start from an empty log.
    writes();

    // Seven entries with their days interleaved: five new ones, one already stored (3 March,
    // 08:00) and one repeated within the batch itself (4 March, 12:00).
    const answer = await addTimes([
      offline('04/03/2025', '08:00'),
      offline('05/03/2025', '08:00'),
      offline('04/03/2025', '12:00'),
      offline('03/03/2025', '08:00'),
      offline('05/03/2025', '17:00'),
      offline('04/03/2025', '13:00'),
      offline('04/03/2025', '12:00'),
    ]);

    // Read before any further request, whose writes would be logged too. One write per entry would
    // list 4 March three times and 5 March twice.
    expect(writes()).toEqual(['2025-03-04', '2025-03-05']);
    // Results keep the order of the request, even with days interleaved.
    expect(answer.body.times.map((r: Wire) => [r.result.date, r.result.time, r.is_repeated])).toEqual([
      ['04/03/2025', '08:00', false],
      ['05/03/2025', '08:00', false],
      ['04/03/2025', '12:00', false],
      ['03/03/2025', '08:00', true],
      ['05/03/2025', '17:00', false],
      ['04/03/2025', '13:00', false],
      ['04/03/2025', '12:00', true],
    ]);
    // Each result names its day's record, the record the period list shows.
    for (const date of ['03/03/2025', '04/03/2025', '05/03/2025']) {
      const record = await dayRecord(date);
      const ids = answer.body.times
        .filter((r: Wire) => r.result.date === date)
        .map((r: Wire) => r.result._id);
      // As sets, the ids match only if every result of that date carries the one record's id.
      expect(new Set(ids)).toEqual(new Set([record._id]));
    }
    // The repeat at index 6 answers with the id of the entry at index 2, which came earlier in the
    // same batch.
    expect(answer.body.times[6].result.time_id).toBe(answer.body.times[2].result.time_id);
    // Only repeats on 3 March: its record keeps its tag.
    expect((await dayRecord('03/03/2025'))._etag).toBe(before._etag);
    expect((await dayRecord('04/03/2025')).time_entries.map((e: Wire) => e.time)).toEqual([
      '08:00',
      '12:00',
      '13:00',
    ]);
  });
});
