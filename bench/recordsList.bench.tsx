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

// The records screen with a whole month of busy days, drawn as cards and as lines, against a plain
// list of the same rows: for each mode, each day's texts as the records list draws them, one plain
// text each in a plain view, with the same cell size and the same list settings, in the same
// navigator and theme. Layouts are reported to the list as a phone would, so that it renders past
// its first window as it is scrolled a screen at a time; the figures are the app's own rendering
// work (React and the list's windowing), not drawing on a screen. The scroll is counted in CPU time
// of this process, since between screens the list waits on its timers.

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

// The first and last day's texts in each mode, and the height of one day's cell.
const CASES = {
  compact: { first: '01/12', last: '31/12', cell: 48 },
  large: { first: '01 Dezembro', last: '31 Dezembro', cell: 560 },
} as const;

// As the records list sets them for each mode.
const LIST_SETTINGS = {
  large: { initialNumToRender: 2, maxToRenderPerBatch: 2, windowSize: 7 },
  compact: { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 7 },
} as const;

/** Each day's texts, as the records list drew them in one mode (filled in before the rounds). */
const ROWS: Record<ListMode, string[][]> = { large: [], compact: [] };

function plainRows(mode: ListMode) {
  const rows = ROWS[mode].map((texts, index) => ({ id: String(index), texts }));
  const height = CASES[mode].cell;
  return function PlainRows() {
    return (
      <FlatList
        testID="records-list"
        data={rows}
        keyExtractor={(row) => row.id}
        {...LIST_SETTINGS[mode]}
        renderItem={({ item }) => (
          <View style={{ minHeight: height }}>
            {item.texts.map((text, i) => (
              <Text key={i}>{text}</Text>
            ))}
          </View>
        )}
      />
    );
  };
}

type Kind = ListMode | 'plain large' | 'plain compact';

const modeOf = (kind: Kind): ListMode =>
  kind === 'plain large' ? 'large' : kind === 'plain compact' ? 'compact' : kind;

function open(kind: Kind) {
  const mode = modeOf(kind);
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
        list: { ...stateWith().points.list, data: DATA, listMode: mode },
      },
    }),
    {},
  );
  const view = renderScreen(test, {
    name: SCREENS.POINTS_LIST,
    component: kind === mode ? PointsList : plainRows(mode),
  });
  return { test, view };
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Reports every cell's layout (a fixed height each) and scrolls to the end until `last` is drawn.
 * Gives the time the bench spent walking the rendered tree to find the cells (a phone reports
 * layouts by itself), so that it can be left out of the figure.
 */
async function scrollToEnd(last: string, cellHeight: number, eachScreen?: () => void): Promise<number> {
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
    eachScreen?.();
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
  eachScreen?.();
  return walking;
}

type Node = ReturnType<typeof screen.UNSAFE_getByType>;

// The host element a text becomes under the test renderer.
const isText = (node: Node) => typeof node.type === 'string' && (node.type as string) === 'Text';

function textOf(node: Node): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Every text of each drawn day (outermost text elements, nested ones joined in), by the day's index. */
function collectRows(into: Map<number, string[]>) {
  const cells = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.cellKey === 'string' && typeof node.props.index === 'number',
  );
  for (const cell of cells) {
    const texts = cell
      .findAll((node) => isText(node) && !(node.parent && hasTextAbove(node.parent, cell)))
      .map(textOf);
    into.set(cell.props.index as number, texts);
  }
}

function hasTextAbove(node: Node, cell: Node): boolean {
  for (let at: Node | null = node; at && at !== cell; at = at.parent) if (isText(at)) return true;
  return false;
}

type Figures = { first: number[]; end: number[] };

async function once(kind: Kind, into: Figures, keep: boolean) {
  const { first, last, cell } = CASES[modeOf(kind)];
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

/** Draws the records list in this mode to its end and keeps each day's texts for its plain rows. */
async function learnRows(mode: ListMode) {
  const { last, cell } = CASES[mode];
  const { test, view } = open(mode);
  await screen.findByText(CASES[mode].first);
  const rows = new Map<number, string[]>();
  await scrollToEnd(last, cell, () => collectRows(rows));
  test.stop();
  view.unmount();
  ROWS[mode] = Array.from({ length: DAYS }, (_, day) => {
    const texts = rows.get(day);
    if (!texts) throw new Error(`the ${mode} list never drew day ${day + 1}`);
    return texts;
  });
}

it('the records of a 31-day period, 10 items a day, against plain lists of the same rows', async () => {
  for (const mode of ['large', 'compact'] as const) await learnRows(mode);
  const kinds: Kind[] = ['plain large', 'large', 'plain compact', 'compact'];
  const all: Record<Kind, Figures> = {
    'plain large': { first: [], end: [] },
    large: { first: [], end: [] },
    'plain compact': { first: [], end: [] },
    compact: { first: [], end: [] },
  };
  // Interleaved, so that a busy moment of the machine weighs on every case alike.
  for (let round = 0; round < WARMUP + ROUNDS; round += 1) {
    for (const kind of kinds) await once(kind, all[kind], round >= WARMUP);
  }
  const figures: Record<string, string | number> = {};
  for (const mode of ['large', 'compact'] as const) {
    const texts = ROWS[mode].reduce((sum, row) => sum + row.length, 0);
    figures[`${mode}: texts per day (plain rows alike)`] = (texts / DAYS).toFixed(1);
    figures[`${mode}: cell height`] = `${CASES[mode].cell} px`;
    for (const kind of [`plain ${mode}`, mode] as const) {
      const { first, end } = all[kind];
      figures[`${kind}: first render (median, p10 - p90)`] = `${ms(median(first))} (${spread(first)})`;
      figures[`${kind}: scroll to the end, CPU (median, p10 - p90)`] = `${ms(median(end))} (${spread(end)})`;
    }
    const plain = all[`plain ${mode}`];
    figures[`${mode}: ratio first render / plain (goal <= 3.0)`] = (
      median(all[mode].first) / median(plain.first)
    ).toFixed(2);
    figures[`${mode}: ratio scroll to the end / plain (goal <= 3.0)`] = (
      median(all[mode].end) / median(plain.end)
    ).toFixed(2);
  }
  report('Records screen: a month of busy days against plain lists of the same rows', figures);
});
