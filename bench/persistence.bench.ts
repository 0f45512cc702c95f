import { performance } from 'node:perf_hooks';

import { fakes } from '../test/fakes';
import { connectionChange } from '../src/store/actions';
import { pointsListActions, type OfflineEntry } from '../src/store/points/list/slice';
import { createAppStore } from '../src/store/createStore';
import { PERSIST_STORAGE_KEY } from '../src/store/persistence';
import type { RootState } from '../src/store/rootReducer';
import { median, ms, report } from './report';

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
}

it('persisted write against JSON.stringify plus one storage write', async () => {
  const { store, persistor } = createAppStore({ storage: fakes.storage, timeout: 0 });
  await settle(persistor);
  const big = largeState(store.getState());
  store.dispatch({ type: 'persist/REHYDRATE', key: '@cronuva/0.0.0', payload: big });
  await settle(persistor);

  const measure = async (change: (round: number) => void) => {
    const wall: number[] = [];
    const cpu: number[] = [];
    const baseline: number[] = [];
    for (let round = 0; round < 30; round += 1) {
      const written = new Promise<void>((resolve) => {
        const setItem = fakes.storage.setItem;
        fakes.storage.setItem = async (key, value) => {
          await setItem(key, value);
          fakes.storage.setItem = setItem;
          resolve();
        };
      });
      const cpuStart = process.cpuUsage();
      const started = performance.now();
      change(round);
      await written;
      wall.push(performance.now() - started);
      const used = process.cpuUsage(cpuStart);
      cpu.push((used.user + used.system) / 1000);

      const t0 = performance.now();
      await fakes.storage.setItem('baseline', JSON.stringify(store.getState()));
      baseline.push(performance.now() - t0);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    return {
      'persisted write (median, wall)': ms(median(wall)),
      'persisted write (median, cpu)': ms(median(cpu)),
      'JSON.stringify + write (median)': ms(median(baseline)),
      // Wall time includes the persistence layer's timer tick (at least 1 ms in Node); CPU time does not.
      'ratio wall (goal <= 1.5)': (median(wall) / median(baseline)).toFixed(2),
      'ratio cpu (goal <= 1.5)': (median(cpu) / median(baseline)).toFixed(2),
    };
  };

  // A small branch changes while the store is large (a connection flip, a home reload).
  const small = await measure((round) => store.dispatch(connectionChange(round % 2 === 1)));
  // The large branch changes: one more offline entry.
  const large = await measure((round) =>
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
  report(`${title}: the large branch changes`, large);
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
