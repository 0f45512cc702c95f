// The stand-in server's batch of offline entries against the bare floor: fastify and better-sqlite3
// alone, storing each entry as a row of a plain table (integer key, one prepared statement, one
// transaction) and answering its id, with no checks, day records or repeats. Both on loopback in
// this process, called with the same fetch, on fresh data each time.
// Prints JSON figures for bench/offlineSync.bench.ts (run: npx tsx bench/serverBatch.ts).
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';
import Fastify from 'fastify';

import { MAX_TIME_ITEMS } from '../server/routes/dayRecords';
import { startTestServer } from '../server/test/helpers';

const ROUNDS = Number(process.env.BENCH_SERVER_ROUNDS ?? 15);
const WARMUP = 3;
const COUNTS = [100, 500, 2000, 5000];
/** The entries of a batch fall on this many days (a phone offline for about two months). */
const DAYS = 60;
const NOW = new Date('2003-06-02T15:00:00Z');
const pad = (n: number): string => String(n).padStart(2, '0');

/** `count` offline entries over DAYS days from 3 March 2003, no two of a run on the same minute. */
function entries(count: number, round: number): object[] {
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(2003, 2, 3) + (i % DAYS) * 86_400_000);
    // 5,000 entries over 60 days is 84 a day, spread over the day.
    const minutes = (Math.floor(i / DAYS) * 17 + round) % 1440;
    return {
      source: 'offline',
      date: `${pad(day.getUTCDate())}/${pad(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`,
      time: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
      location: [-23.56, -46.65],
    };
  });
}

/** The batches the app sends for `count` entries: at most MAX_TIME_ITEMS per request. */
function batches(items: object[]): object[][] {
  const out: object[][] = [];
  for (let i = 0; i < items.length; i += MAX_TIME_ITEMS) out.push(items.slice(i, i + MAX_TIME_ITEMS));
  return out;
}

async function floorServer() {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE entries (id INTEGER PRIMARY KEY, day TEXT NOT NULL, time TEXT NOT NULL,
    location TEXT, created INTEGER NOT NULL)`);
  const insert = db.prepare('INSERT INTO entries (day, time, location, created) VALUES (?, ?, ?, ?)');
  const app = Fastify({ bodyLimit: 10 * 1024 * 1024 });
  app.post('/batch', async (request) => {
    const { times } = request.body as { times: { date: string; time: string; location: number[] }[] };
    const now = Date.now();
    const results = db.transaction(() =>
      times.map((item) => {
        const id = insert.run(item.date, item.time, JSON.stringify(item.location), now).lastInsertRowid;
        return { success: true, is_repeated: false, result: { time_id: String(id) } };
      }),
    )();
    return { _status: 'OK', times: results };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}/batch`, close: () => app.close() };
}

async function post(url: string, token: string | null, times: object[]): Promise<void> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ times }),
  });
  const answer = (await response.json()) as { times?: { success: boolean }[] };
  const accepted = answer.times?.filter((r) => r.success).length;
  if (accepted !== times.length)
    throw new Error(`${accepted} of ${times.length} accepted (${response.status})`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const at = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

async function main(): Promise<void> {
  const app = await startTestServer({ now: () => NOW });
  const floor = await floorServer();
  const figures: Record<string, { app: number[]; floor: number[] }> = {};
  try {
    const appUrl = `${app.url}/employees/day-records/add-times`;
    for (let round = 0; round < WARMUP + ROUNDS; round += 1) {
      for (const count of COUNTS) {
        // A fresh demo database each time, so that every entry is new to the server.
        await app.call('POST', '/__dev/reset', { body: {} });
        const token = await app.signIn('ana@exemplo.com.br');
        const parts = batches(entries(count, round));
        const time = async (send: (part: object[]) => Promise<void>) => {
          const started = performance.now();
          for (const part of parts) await send(part);
          return performance.now() - started;
        };
        // The sides take turns going first.
        const sides = [
          ['app', () => time((part) => post(appUrl, token, part))],
          ['floor', () => time((part) => post(floor.url, null, part))],
        ] as const;
        const order = round % 2 === 0 ? sides : [sides[1], sides[0]];
        const took: Record<string, number> = {};
        for (const [name, run] of order) took[name] = await run();
        if (round < WARMUP) continue;
        figures[count] ??= { app: [], floor: [] };
        figures[count].app.push(took.app);
        figures[count].floor.push(took.floor);
      }
    }
  } finally {
    await floor.close();
    await app.close();
  }
  const out = Object.fromEntries(
    Object.entries(figures).map(([count, { app: a, floor: f }]) => [
      count,
      {
        app: median(a),
        appSpread: [at(a, 0.1), at(a, 0.9)],
        floor: median(f),
        floorSpread: [at(f, 0.1), at(f, 0.9)],
        ratios: a.map((value, i) => value / f[i]),
      },
    ]),
  );
  process.stdout.write(`${JSON.stringify(out)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
