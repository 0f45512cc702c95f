import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { fakes } from '../test/fakes';
import { cronuvaApi } from '../src/services/api';
import type { Transport } from '../src/services/http';
import { createAppStore } from '../src/store/createStore';
import { pointsCreateRoot } from '../src/store/points/create/saga';
import { pointsListRoot } from '../src/store/points/list/saga';
import { offlinesBody, readAnswer } from '../src/store/points/offline/entries';
import { pointsListActions, type OfflineEntry } from '../src/store/points/list/slice';
import { whenRestored } from '../src/store/points/list/testing';
import { dispatchAsync } from '../src/store/useAsyncAction';
import { median, ms, report } from './report';

// Sending the waiting entries in one request and reconciling the answer, against building the
// request body alone (the items and their JSON text). The server is an in-process adapter that
// answers at once, so the figures are the app's own work: the HTTP client's pipeline (which writes
// the JSON text again and reads the answer's), the workflow, reading the answer and changing the list.

const ROUNDS = 25;
const WARMUP = 5;

function entries(count: number, round: number): OfflineEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    uuid: `${round}-${i}-aaaa-4bbb-8ccc-dddddddddddd`,
    source: 'offline',
    type: 'offline',
    tag_type: 'offline',
    date: '21/12/2026',
    time: `${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
    location: [-23.55 + i / 1e5, -46.63 - i / 1e5],
    owner: 'bench',
  }));
}

/** One result per item, every tenth refused with a text, as JSON text like a real answer. */
function answerFor(count: number): string {
  const times = Array.from({ length: count }, (_, i) =>
    i % 10 === 9
      ? { success: false, is_repeated: false, result: { _error: { ui_message: 'Registro recusado.' } } }
      : { success: true, is_repeated: false, result: { _id: `d-${i}`, time_id: `t-${i}` } },
  );
  return JSON.stringify({ _status: 'OK', times });
}

async function measure(count: number) {
  const answer = answerFor(count);
  // The body is written and the answer read from its text here, as the client does on the network.
  const adapter: Transport = async (request) => {
    JSON.stringify(request.data);
    return { data: JSON.parse(answer), status: 200, headers: { 'content-type': 'application/json' } };
  };
  const original = cronuvaApi.defaults.adapter;
  cronuvaApi.defaults.adapter = adapter;
  fakes.storage.reset();
  const { store, persistor, stop } = createAppStore({
    storage: fakes.storage,
    timeout: 0,
    workflows: { pointsCreate: pointsCreateRoot, pointsList: pointsListRoot },
  });
  await whenRestored(persistor);
  store.dispatch({ type: 'sign/successSignIn', payload: { token: 'bench-token', _id: 'bench' } });

  const full: number[] = [];
  const body: number[] = [];
  const reconcile: number[] = [];
  const parsed: unknown = JSON.parse(answer);
  for (let round = 0; round < WARMUP + ROUNDS; round += 1) {
    const waiting = entries(count, round);
    store.dispatch(pointsListActions.updateOfflines(waiting));
    // The waiting entries' own key follows the list a moment later; a sending before that would
    // take the last round's refused entries back from it.
    await new Promise((resolve) => setTimeout(resolve, 5));

    const t0 = performance.now();
    JSON.stringify(offlinesBody(waiting));
    const t1 = performance.now();

    const started = performance.now();
    await dispatchAsync(store.dispatch, pointsListActions.syncOfflines).catch(() => undefined);
    const took = performance.now() - started;

    const left = store.getState().points.list.offlines.length;
    if (left !== Math.floor(count / 10)) throw new Error(`${left} entries left, expected ${count / 10}`);

    // The reconciling step alone: reading the answer and changing the list.
    store.dispatch(pointsListActions.updateOfflines(waiting));
    const r0 = performance.now();
    const read = readAnswer(waiting, parsed);
    store.dispatch(pointsListActions.settleOfflines({ accepted: read.accepted, refused: read.refused }));
    const r1 = performance.now();

    if (round >= WARMUP) {
      body.push(t1 - t0);
      full.push(took);
      reconcile.push(r1 - r0);
    }
  }
  stop();
  await persistor.flush();
  persistor.pause();
  cronuvaApi.defaults.adapter = original;
  return { body: median(body), full: median(full), reconcile: median(reconcile) };
}

it('sending the waiting entries and reconciling the answer', async () => {
  const figures: Record<string, string | number> = {};
  const perEntry: number[] = [];
  for (const count of [100, 500, 2000]) {
    const { body, full, reconcile } = await measure(count);
    const goal = count === 500 ? ' (goal <= 2.0)' : '';
    figures[`${count} entries: building the body alone (median)`] = ms(body);
    figures[`${count} entries: whole sending, request to list change (median)`] = ms(full);
    figures[`${count} entries: reconciling alone, answer read and list changed (median)`] = ms(reconcile);
    figures[`${count} entries: ratio whole sending / body${goal}`] = (full / body).toFixed(2);
    figures[`${count} entries: ratio (body + reconciling) / body`] = ((body + reconcile) / body).toFixed(2);
    perEntry.push(full / count);
  }
  figures['time per entry, 2,000 against 100 (about 1 when linear)'] = (perEntry[2] / perEntry[0]).toFixed(2);
  report('Offline sending: one request, answer reconciled', figures);
});

interface BatchFigures {
  app: number;
  appSpread: [number, number];
  floor: number;
  floorSpread: [number, number];
  ratios: number[];
}

// In a process of its own (bench/serverBatch.ts): the server's speed is not jest's module sandbox's.
it("the stand-in server's batch of offline entries against bare fastify and sqlite", () => {
  const output = execFileSync('npx', ['tsx', join(__dirname, 'serverBatch.ts')], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The demo server prints its access codes before the figures.
  const figures = JSON.parse(output.trim().split('\n').pop()!) as Record<string, BatchFigures>;
  const lines: Record<string, string> = {};
  const range = ([low, high]: [number, number]) => `${low.toFixed(1)}–${high.toFixed(1)}`;
  for (const [count, f] of Object.entries(figures)) {
    const ratios = [...f.ratios].sort((a, b) => a - b);
    const goal = count === '500' ? ' (goal <= 3)' : '';
    lines[`${count} entries: server / floor (median ms, 10th–90th percentile)`] =
      `${ms(f.app)} (${range(f.appSpread)}) / ${ms(f.floor)} (${range(f.floorSpread)})`;
    lines[`${count} entries: ratio${goal}, per round 10th–90th`] =
      `${(f.app / f.floor).toFixed(2)} (${ratios[Math.floor(ratios.length * 0.1)].toFixed(2)}–${ratios[Math.min(ratios.length - 1, Math.floor(ratios.length * 0.9))].toFixed(2)})`;
  }
  const perEntry = (count: string) => figures[count].app / Number(count);
  lines['time per entry, 5,000 (in requests of 2,000) against 500 (about 1 when linear)'] = (
    perEntry('5000') / perEntry('500')
  ).toFixed(2);
  report('Stand-in server: one add-times batch of offline entries (fresh demo data each time)', lines);
});
