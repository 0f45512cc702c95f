// How long one add-times request of the largest size the server takes holds it: new offline
// entries, then the same ones again (all repeats), with the server in memory on loopback. Prints the
// median and the slowest of ROUNDS requests of each; nothing is asserted on time.
// Run: npx tsx server/test/addTimesBatch.ts [ROUNDS]

import { performance } from 'node:perf_hooks';
import { MAX_TIME_ITEMS } from '../routes/dayRecords';
import { startTestServer } from './helpers';

const ROUNDS = Number(process.argv[2] ?? 10);
const ANA = 'ana@exemplo.com.br';

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * MAX_TIME_ITEMS entries of a phone kept offline for weeks: one an hour over the days from 3 March
 * 2003 on, each round a minute later than the one before, so that no round repeats another.
 */
function items(round: number): object[] {
  return Array.from({ length: MAX_TIME_ITEMS }, (_, i) => {
    const minutes = (i % 24) * 60 + (round % 60);
    const day = new Date(Date.UTC(2003, 2, 3) + Math.floor(i / 24) * 86_400_000);
    return {
      source: 'offline',
      date: `${pad(day.getUTCDate())}/${pad(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`,
      time: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
      location: [-23.56, -46.65],
    };
  });
}

async function main(): Promise<void> {
  // The demo is seeded on this clock: Ana's records start on 1 March 2003, the days above are past.
  const t = await startTestServer({ now: () => new Date('2003-06-02T15:00:00Z') });
  try {
    const token = await t.signIn(ANA);
    const figures = { fresh: [] as number[], repeated: [] as number[] };
    for (let round = 0; round < ROUNDS; round += 1) {
      const body = { times: items(round) };
      for (const kind of ['fresh', 'repeated'] as const) {
        const started = performance.now();
        const answer = await t.call('POST', '/employees/day-records/add-times', { token, body });
        figures[kind].push(performance.now() - started);
        const accepted = (answer.body.times as { success: boolean }[]).filter((r) => r.success).length;
        if (accepted !== MAX_TIME_ITEMS)
          throw new Error(`${kind}: ${accepted} of ${MAX_TIME_ITEMS} accepted`);
      }
    }
    for (const [kind, values] of Object.entries(figures)) {
      const sorted = [...values].sort((a, b) => a - b);
      console.log(
        `${MAX_TIME_ITEMS} ${kind} items: median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, ` +
          `slowest ${sorted[sorted.length - 1].toFixed(1)} ms (${ROUNDS} requests)`,
      );
    }
  } finally {
    await t.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
