import { performance } from 'node:perf_hooks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';

import { Text } from '../src/components';
import { SCREENS } from '../src/navigation/screens';
import { PointsList } from '../src/screens/PointsList';
import { renderScreen } from '../src/screens/Home/renderScreen';
import { createTestStore, stateWith } from '../src/store/home/testStore';
import type { TimeEntry } from '../src/store/points/create/slice';
import type { DayRecord } from '../src/store/points/list/records';
import type { ListMode, PointsListData } from '../src/store/points/list/slice';
import { median, ms, report, spread } from './report';

// The records screen with a whole month of busy days, drawn as cards and as lines, against a list
// of 31 plain rows in the same navigator and theme. Layouts are reported to the list as a phone
// would, so that it renders past its first window as it is scrolled a screen at a time; the figures
// are the app's own rendering work (React and the list's windowing), not drawing on a screen. The
// scroll is counted in CPU time of this process, since between screens the list waits on its timers.

const ROUNDS = 30;
const WARMUP = 5;
const WIDTH = 390;
const HEIGHT = 844;
const DAYS = 31;
const ITEMS = 10;

const pad = (n: number) => String(n).padStart(2, '0');

function month(): PointsListData {
  const day_records: DayRecord[] = Array.from({ length: DAYS }, (_, d) => {
    const date = `${pad(d + 1)}/12/2026`;
    const time_entries: TimeEntry[] = Array.from({ length: ITEMS }, (_, i) => ({
      time_id: `t-${d}-${i}`,
      time: `${pad(7 + i)}:${pad((i * 7) % 60)}`,
      type: i % 3 === 0 ? 'manual' : 'remote_now',
      tag_type: i % 3 === 0 ? 'pending' : 'remote_now',
      approval_info: { status: i % 3 === 0 ? 'pending' : 'approved' },
      ...(i === 9 ? { original_date: `${pad(((d + 1) % 28) + 1)}/12/2026` } : {}),
    }));
    return {
      _id: `d-${d}`,
      _etag: 'e',
      date,
      incomplete: d % 5 === 0,
      work_schedule: {
        description: 'Comercial 08h às 17h',
        start_date: `${date} 08:00:00 -0300`,
        end_date: `${date} 17:00:00 -0300`,
      },
      time_entries,
      work_leaves: [],
      details: { normal: '08h00min', hours_bank: '00h30min', extra_50: '00h30min', total: '08h30min' },
      notes: d % 4 === 0 ? 'Reunião externa' : undefined,
    };
  });
  return {
    day_records,
    tags: [
      { type: 'remote_now', color: '#2F80ED', label: 'Remoto' },
      { type: 'pending', color: '#D86636', label: 'Pendente' },
    ],
  };
}

const DATA = month();
const PLAIN = Array.from({ length: DAYS }, (_, d) => ({ id: String(d), text: `${pad(d + 1)}/12/2026` }));

function PlainRows() {
  return (
    <FlatList
      testID="records-list"
      data={PLAIN}
      keyExtractor={(row) => row.id}
      initialNumToRender={8}
      windowSize={7}
      renderItem={({ item }) => (
        <View style={{ minHeight: 48 }}>
          <Text>{item.text}</Text>
        </View>
      )}
    />
  );
}

function open(kind: ListMode | 'plain') {
  const test = createTestStore(
    stateWith({
      // Offline: the stored records show at once and nothing is requested.
      network: { isConnected: false },
      account: {
        data: { permissions: { allow_manual_record: true, allow_work_leave_record: true } } as never,
      },
      periods: {
        data: {
          period: { start_date: '01-12-2026', end_date: '31-12-2026', index: 0, param: 'p' },
          periods: [{ start_date: '01-12-2026', end_date: '31-12-2026', index: 0, param: 'p' }],
        },
      },
      points: {
        ...stateWith().points,
        list: { ...stateWith().points.list, data: DATA, listMode: kind === 'plain' ? 'large' : kind },
      },
    }),
    {},
  );
  const view = renderScreen(test, {
    name: SCREENS.POINTS_LIST,
    component: kind === 'plain' ? PlainRows : PointsList,
  });
  return { test, view };
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Reports every cell's layout (a fixed height each) and scrolls to the end until `last` is drawn.
 * Gives the time the bench spent walking the rendered tree to find the cells (a phone reports
 * layouts by itself), so that it can be left out of the figure.
 */
async function scrollToEnd(last: string, cellHeight: number): Promise<number> {
  let walking = 0;
  const list = screen.getByTestId('records-list');
  const total = DAYS * cellHeight + 600;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } } });
  fireEvent(list, 'contentSizeChange', WIDTH, total);
  const measured = new Set<string>();
  // A screen at a time, as a swipe after a swipe would go.
  let offset = 0;
  const drawn = () => {
    const w0 = performance.now();
    const found = screen.queryByText(last) !== null;
    walking += performance.now() - w0;
    return found;
  };
  for (let step = 0; step < 200 && !drawn(); step += 1) {
    offset = Math.min(total - HEIGHT, offset + HEIGHT);
    const w0 = performance.now();
    const cells = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.cellKey === 'string' &&
        typeof node.props.index === 'number' &&
        !measured.has(node.props.cellKey),
    );
    const hosts = cells.map((cell) => ({
      index: cell.props.index as number,
      host: cell.findAll(
        (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
      )[0],
    }));
    cells.forEach((cell) => measured.add(cell.props.cellKey));
    walking += performance.now() - w0;
    for (const { index, host } of hosts) {
      const layout = { x: 0, y: index * cellHeight, width: WIDTH, height: cellHeight };
      if (host) act(() => host.props.onLayout({ nativeEvent: { layout } }));
    }
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: WIDTH, height: total },
        layoutMeasurement: { width: WIDTH, height: HEIGHT },
      },
    });
    await flush();
  }
  if (!screen.queryByText(last)) throw new Error(`the list never drew ${last}`);
  return walking;
}

const CASES = {
  plain: { first: '01/12/2026', last: '31/12/2026', cell: 48 },
  compact: { first: '01/12', last: '31/12', cell: 48 },
  large: { first: '01 Dezembro', last: '31 Dezembro', cell: 560 },
} as const;

type Kind = keyof typeof CASES;
type Figures = { first: number[]; end: number[] };

async function once(kind: Kind, into: Figures, keep: boolean) {
  const { first, last, cell } = CASES[kind];
  const t0 = performance.now();
  const { test, view } = open(kind);
  await screen.findByText(first);
  const t1 = performance.now();
  // The scroll waits on the list's own batching timers between screens: its figure is the CPU
  // time spent, not the time that passed.
  const cpu = process.cpuUsage();
  const walking = await scrollToEnd(last, cell);
  const used = process.cpuUsage(cpu);
  const t2 = t1 + (used.user + used.system) / 1000 - walking;
  test.stop();
  view.unmount();
  if (keep) {
    into.first.push(t1 - t0);
    into.end.push(t2 - t1);
  }
}

it('the records of a 31-day period, 10 items a day, against 31 plain rows', async () => {
  const kinds: Kind[] = ['plain', 'large', 'compact'];
  const all: Record<Kind, Figures> = {
    plain: { first: [], end: [] },
    large: { first: [], end: [] },
    compact: { first: [], end: [] },
  };
  // Interleaved, so that a busy moment of the machine weighs on every case alike.
  for (let round = 0; round < WARMUP + ROUNDS; round += 1) {
    for (const kind of kinds) await once(kind, all[kind], round >= WARMUP);
  }
  const plain = all.plain;
  const figures: Record<string, string | number> = {
    '31 plain rows: first render (median)': ms(median(plain.first)),
    '31 plain rows: scroll to the end, CPU (median)': ms(median(plain.end)),
  };
  for (const kind of ['large', 'compact'] as const) {
    const { first, end } = all[kind];
    figures[`${kind}: first render (median, p10 - p90)`] = `${ms(median(first))} (${spread(first)})`;
    figures[`${kind}: scroll to the end, CPU (median, p10 - p90)`] = `${ms(median(end))} (${spread(end)})`;
    figures[`${kind}: ratio first render / plain (goal <= 3.0)`] = (
      median(first) / median(plain.first)
    ).toFixed(2);
    figures[`${kind}: ratio scroll to the end / plain (goal <= 3.0)`] = (
      median(end) / median(plain.end)
    ).toFixed(2);
  }
  report('Records screen: a month of busy days', figures);
});
