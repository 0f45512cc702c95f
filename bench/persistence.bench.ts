import { performance } from 'node:perf_hooks';

import { fakes } from '../test/fakes';
import { connectionChange } from '../src/store/actions';
import { pointsListActions, type OfflineEntry } from '../src/store/points/list/slice';
import { createAppStore } from '../src/store/createStore';
import { PERSIST_STORAGE_KEY } from '../src/store/persistence';
import type { RootState } from '../src/store/rootReducer';
import { SHARED_OFFLINES_KEY } from '../src/store/points/offline/journal';
import { median, ms, report, spread } from './report';

// A large store: 1,000 offline entries, 31 day records with 8 punches each, 200 notifications.
function largeState(base: RootState): RootState {
  const offlines = Array.from({ length: 1000 }, (_, i) => ({
    uuid: `0000${i}-aaaa-4bbb-8ccc-dddddddddddd`,
    date: '21/12/2026',
    time: `${String(8 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
    latitude: -23.55 + i / 1e5,
    longitude: -46.63 - i / 1e5,
    source: 'remote_offline',
    created_at: '21/12/2026 08:00:00 -0300',
  }));
  const days = Array.from({ length: 31 }, (_, d) => ({
    _id: `day-${d}`,
    date: `${String(d + 1).padStart(2, '0')}-12-2026`,
    time_entries: Array.from({ length: 8 }, (_, p) => ({
      _id: `te-${d}-${p}`,
      time: `${String(8 + p).padStart(2, '0')}:00`,
      type: 'time_entry',
      source: 'remote_now',
      approval_info: { status: 'approved' },
      location: { latitude: -23.55, longitude: -46.63 },
    })),
    details: { worked: 480, expected: 480, balance: 0 },
    notes: 'Observação do dia',
  }));
  const items = Array.from({ length: 200 }, (_, i) => ({
    _id: `n-${i}`,
    title: `Aviso ${i}`,
    message: 'Seu espelho de ponto está disponível para assinatura.',
    read: i % 3 === 0,
    _created: '2026-12-01T10:00:00Z',
  }));
  return {
    ...base,
    points: {
      ...base.points,
      list: { ...base.points.list, offlines, data: { _items: days } },
    },
    notifications: { ...base.notifications, data: { ...base.notifications.data!, items, total: 200 } },
  } as unknown as RootState;
}

async function settle(persistor: { flush(): Promise<unknown> }) {
  await new Promise((resolve) => setTimeout(resolve, 5));
  await persistor.flush();
  await new Promise((resolve) => setTimeout(resolve, 5));
}

// Every storage write is announced to whoever waits for it. A real storage copies the text it
// keeps (the browser's storage, or UTF-8 into the phone's database); the fake keeps a reference,
// which would leave a text still in pieces unjoined and its cost unpaid. The copy is the write.
const listeners = new Set<(key: string) => void>();
const { setItem, removeItem } = fakes.storage;
let kept = 0;
fakes.storage.setItem = async (key, value) => {
  kept += Buffer.from(value, 'utf8').length;
  await setItem(key, value);
  listeners.forEach((listener) => listener(key));
};
fakes.storage.removeItem = async (key) => {
  await removeItem(key);
  listeners.forEach((listener) => listener(key));
};

/** Resolves once each of `keys` has been written (or removed) from now on. */
function written(keys: readonly string[]): Promise<void> {
  const waiting = new Set(keys);
  return new Promise((resolve) => {
    const listener = (key: string) => {
      waiting.delete(key);
      if (waiting.size > 0) return;
      listeners.delete(listener);
      resolve();
    };
    listeners.add(listener);
  });
}

interface Sample {
  wall: number;
  cpu: number;
}

async function timed(work: () => Promise<void>): Promise<Sample> {
  const cpuStart = process.cpuUsage();
  const started = performance.now();
  await work();
  const wall = performance.now() - started;
  const used = process.cpuUsage(cpuStart);
  return { wall, cpu: (used.user + used.system) / 1000 };
}

it('persisted write against JSON.stringify plus one storage write', async () => {
  const { store, persistor, stop } = createAppStore({ storage: fakes.storage, timeout: 0 });
  await settle(persistor);
  const big = largeState(store.getState());
  store.dispatch({ type: 'persist/REHYDRATE', key: '@cronuva/0.0.0', payload: big });
  await settle(persistor);

  // Both sides start from a store at rest, on the state of that moment, in alternating order, so
  // neither runs on caches the other has just warmed. The persisted side counts from the new state
  // to the end of every storage write the change causes (the entry, and the waiting entries' own
  // key when they change).
  const measure = async (keys: readonly string[], change: (round: number) => void) => {
    const persisted: Sample[] = [];
    const entryOnly: number[] = [];
    const dispatch: number[] = [];
    const baseline: Sample[] = [];
    const persistedSide = async (round: number) => {
      // The clock starts once the reducers are done (subscribers are told before the workflows
      // see the action): what the reducers cost is the change itself, not its persistence.
      let start: { wall: number; cpu: NodeJS.CpuUsage } | null = null;
      const unsubscribe = store.subscribe(() => {
        start ??= { wall: performance.now(), cpu: process.cpuUsage() };
      });
      let entryAt = 0;
      const entry = written([PERSIST_STORAGE_KEY]).then(() => {
        entryAt = performance.now();
      });
      const all = written(keys);
      const before = performance.now();
      change(round);
      await Promise.all([entry, all]);
      const end = performance.now();
      const used = process.cpuUsage(start!.cpu);
      unsubscribe();
      persisted.push({ wall: end - start!.wall, cpu: (used.user + used.system) / 1000 });
      entryOnly.push(entryAt - start!.wall);
      dispatch.push(start!.wall - before);
    };
    const baselineSide = async () => {
      baseline.push(await timed(() => fakes.storage.setItem('baseline', JSON.stringify(store.getState()))));
    };
    for (let round = 0; round < 40; round += 1) {
      const sides = round % 2 === 0 ? [persistedSide, baselineSide] : [baselineSide, persistedSide];
      for (const side of sides) {
        await settle(persistor);
        await side(round);
      }
    }
    const base = median(baseline.map((sample) => sample.wall));
    const wall = median(persisted.map((sample) => sample.wall));
    const cpu = median(persisted.map((sample) => sample.cpu));
    return {
      'persisted write (median, wall)': ms(wall),
      'persisted write (spread p10-p90, wall)': spread(persisted.map((sample) => sample.wall)),
      'entry written after (median, wall)': ms(median(entryOnly)),
      'persisted write (median, cpu)': ms(cpu),
      'reducers, before the clock starts (median)': ms(median(dispatch)),
      'JSON.stringify + write (median, wall)': ms(base),
      'JSON.stringify + write (spread p10-p90, wall)': spread(baseline.map((sample) => sample.wall)),
      'ratio wall (goal <= 2.0)': (wall / base).toFixed(2),
      'ratio entry only, wall': (median(entryOnly) / base).toFixed(2),
      // CPU time is counted in scheduler ticks: rough below a few milliseconds.
      'ratio cpu': (cpu / median(baseline.map((sample) => sample.cpu))).toFixed(2),
    };
  };

  // A small branch changes while the store is large (a connection flip, a home reload).
  const small = await measure([PERSIST_STORAGE_KEY], (round) =>
    store.dispatch(connectionChange(round % 2 === 1)),
  );
  // The large branch changes: one more offline entry (also written under its own key).
  const large = await measure([PERSIST_STORAGE_KEY, SHARED_OFFLINES_KEY], (round) =>
    store.dispatch(
      pointsListActions.addOfflines([
        { ...(store.getState().points.list.offlines[0] as OfflineEntry), uuid: `bench-${round}` },
      ]),
    ),
  );
  const entryBytes = (fakes.storage.entries.get(PERSIST_STORAGE_KEY) ?? '').length;
  const title =
    'Persistence of a large store (1,000 offline entries, 31 days x 8 punches, 200 notifications)';
  report(`${title}: a small branch changes`, {
    'entry size': `${(entryBytes / 1024).toFixed(0)} KB`,
    ...small,
  });
  report(`${title}: the large branch changes`, { ...large, 'bytes copied into storage': kept });
  stop();
});

it('storage writes caused by a burst of 100 dispatches', async () => {
  const { store, persistor } = createAppStore({ storage: fakes.storage, timeout: 0 });
  await settle(persistor);
  const before = fakes.storage.writes;
  for (let i = 0; i < 100; i += 1) store.dispatch({ type: 'theme/setTheme', payload: i % 2 === 0 });
  await new Promise((resolve) => setTimeout(resolve, 200));
  await persistor.flush();
  report('Burst of 100 dispatches', { 'storage writes (goal <= 10)': fakes.storage.writes - before });
});
