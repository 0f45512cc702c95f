// Property: whatever happens to the waiting entries (captures online and offline, sendings answered
// item by item in any way or answered too late, deletions, connection changes and returns, restarts
// and kills of the app at any moment, stored layouts of earlier or damaged builds, a second tab on
// the same storage, sign-outs forced by the server or chosen by the employee, sign-ins of the same
// or another employee), every captured entry ends up accepted by the server exactly once, or still
// waiting (in the list or set aside for its own employee), or removed on purpose; none cancelled on
// purpose reaches the server, none is sent for another employee, and none whose acceptance the app
// heard of is sent again.
//
// The server here is a small model of the add-times route inside the test (a transport of the HTTP client): the
// stand-in server cannot refuse, repeat or leave out single items of one request at random.
import fc from 'fast-check';

import { fakes } from '../../../../test/fakes';
import { cronuvaApi } from '../../../services/api';
import { HttpError, type HttpRequest, type HttpResponse, type Transport } from '../../../services/http';
import { dayText, timeText } from '../../../utils';
import { connectionChange, requestSignOut, resetLoading } from '../../actions';
import { signRoot } from '../../sign/saga';
import { pointsCreateRoot } from '../create/saga';
import { pointsCreateActions } from '../create/slice';
import { ASIDE_KEY, readAllAside } from './aside';
import { PERSIST_STORAGE_KEY } from '../../persistence';
import { SHARED_OFFLINES_KEY } from './journal';
import { pointsListRoot } from '../list/saga';
import { pointsListActions, type OfflineEntry } from '../list/slice';
import { killStore, startStore, stopStore, type RunningStore } from '../list/testing';

type ItemKind = 'success' | 'failure' | 'repeated' | 'missing' | 'garbage';
type AnswerKind = 'ok' | 'short' | 'noTimes' | 'notAList' | 'http500' | 'network' | 'unauthorized' | 'late';
type During = 'none' | 'capture' | 'delete' | 'resetAndDelete' | 'forcedSignOut' | 'signOutAndBack' | 'kill';
/** How an earlier or damaged build left the stored entry. */
type Layout =
  'noClock' | 'noDeleting' | 'noNotes' | 'listModeNumber' | 'syncingNull' | 'nullEntry' | 'noUuids';
type Employee = 'A' | 'B';

type Op =
  | {
      op: 'capture';
      via: 'request' | 'requestOffline';
      online: ItemKind;
      lost: number;
      tab: number;
      /** The connection goes first, so the entry waits. */
      offline: boolean;
    }
  | {
      op: 'sync';
      answer: AnswerKind;
      items: ItemKind[];
      cut: number;
      during: During;
      twice: boolean;
      tab: number;
    }
  | { op: 'delete'; pick: number; tab: number; kill: number }
  | { op: 'flip' }
  | { op: 'restart' }
  | { op: 'kill' }
  | { op: 'killAfterWrites'; writes: number }
  | { op: 'oldLayout'; layout: Layout }
  | { op: 'tab' }
  | { op: 'signOut'; manual: boolean; kill: number }
  | { op: 'signIn'; who: Employee };

/** The app is killed right after this many storage writes of the step (0: not killed). */
const killAt = fc.constantFrom(0, 0, 1, 2, 3, 4, 5);
const itemKind = fc.constantFrom<ItemKind>('success', 'failure', 'repeated', 'missing', 'garbage');
const opArb: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      op: fc.constant('capture' as const),
      via: fc.constantFrom('request' as const, 'requestOffline' as const),
      online: itemKind,
      // Online answers lost on the way back: the first, or the first and the resend.
      lost: fc.constantFrom(0, 0, 0, 1, 2),
      tab: fc.nat(1),
      offline: fc.boolean(),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      op: fc.constant('sync' as const),
      answer: fc.constantFrom<AnswerKind>(
        'ok',
        'ok',
        'ok',
        'short',
        'noTimes',
        'notAList',
        'http500',
        'network',
        'unauthorized',
        'late',
      ),
      items: fc.array(itemKind, { minLength: 1, maxLength: 4 }),
      cut: fc.nat(4),
      during: fc.constantFrom<During>(
        'none',
        'none',
        'capture',
        'delete',
        'resetAndDelete',
        'forcedSignOut',
        'signOutAndBack',
        'kill',
      ),
      // The start-up sending and the card's button, one right after the other.
      twice: fc.boolean(),
      tab: fc.nat(1),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('delete' as const),
      pick: fc.nat(10),
      tab: fc.nat(1),
      kill: killAt,
    }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('flip' as const) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('restart' as const) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('kill' as const) }) },
  // The app is killed right after one of the next storage writes, whatever is under way then.
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('killAfterWrites' as const),
      writes: fc.integer({ min: 1, max: 6 }),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      op: fc.constant('oldLayout' as const),
      layout: fc.constantFrom<Layout>(
        'noClock',
        'noDeleting',
        'noNotes',
        'listModeNumber',
        'syncingNull',
        'nullEntry',
        'noUuids',
      ),
    }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('tab' as const) }) },
  {
    weight: 1,
    arbitrary: fc.record({ op: fc.constant('signOut' as const), manual: fc.boolean(), kill: killAt }),
  },
  {
    weight: 2,
    // Not killed half-way: the session layer can then pair one employee's id with the next one's token.
    arbitrary: fc.record({ op: fc.constant('signIn' as const), who: fc.constantFrom<Employee>('A', 'B') }),
  },
);

const START = new Date('2026-03-02T08:00:00-03:00').getTime();
const ROUTE = '/employees/day-records/add-times';

interface Capture {
  owner: Employee;
}

/** What the model server has and has seen. */
interface World {
  online: boolean;
  tokens: Map<string, Employee>;
  accepted: Map<string, number>;
  faults: string[];
  plan: Extract<Op, { op: 'sync' }> | null;
  onlineResult: ItemKind;
  /** Online POSTs still to come whose answers are lost on the way back. */
  onlineLost: number;
  during: (() => void) | null;
  captures: Map<string, Capture>;
  /** Identities the employee removed on purpose: deleted, or discarded by a chosen sign-out. */
  removed: Set<string>;
  /** Identities the app told the employee were cancelled. */
  cancelled: Set<string>;
  /** Captures the app confirmed to the employee (kept, or registered). */
  confirmed: Set<string>;
  /** Online registrations the app reported as failed to the employee. */
  toldFailed: Set<string>;
  /** Acceptances whose answer reached the app, with the number of kills before it. */
  heard: Map<string, number>;
  /** Identities whose acceptance never reached the app. */
  unheard: Set<string>;
  kills: number;
  /** A kill asked for while an answer travels. */
  killNow: boolean;
}

const identityOf = (item: { date?: unknown; time?: unknown }) => `${String(item.date)} ${String(item.time)}`;

function respond(_config: HttpRequest, status: number, data: unknown): HttpResponse {
  return { data, status, headers: {} };
}

function httpError(config: HttpRequest, status: number): HttpError {
  const response = respond(config, status, { _error: { ui_message: 'Recusado.' } });
  return new HttpError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', response);
}

/** The model of the server's rule: a punch it already has is answered as repeated, never counted twice. */
function resultOf(
  kind: ItemKind,
  world: World,
  identity: string,
  owner: Employee | undefined,
  heard: string[],
): unknown {
  if (kind === 'missing' || kind === 'garbage') return kind === 'garbage' ? 'x' : undefined;
  if (kind === 'failure')
    return {
      success: false,
      is_repeated: false,
      result: { _error: { ui_message: `Recusado ${identity}.` } },
    };
  if (owner !== world.captures.get(identity)?.owner)
    world.faults.push(`${identity} sent for another employee`);
  if (world.cancelled.has(identity))
    world.faults.push(`${identity} reached the server after being cancelled`);
  const seen = world.accepted.get(identity) ?? 0;
  if (seen > 0) {
    // Sending again what the server took is right only when the app could not know it.
    if (world.heard.get(identity) === world.kills)
      world.faults.push(`${identity} sent again after the app heard it was taken`);
  } else {
    world.accepted.set(identity, 1);
  }
  heard.push(identity);
  return { success: true, is_repeated: seen > 0 || kind === 'repeated' };
}

function timeoutError(): HttpError {
  return new HttpError('timeout of 10000ms exceeded', HttpError.ECONNABORTED);
}

function modelAdapter(world: World): Transport {
  return async (config) => {
    if (!world.online) throw new HttpError('Network Error', HttpError.ERR_NETWORK);
    if (!config.url?.endsWith(ROUTE)) return respond(config, 200, { status: 'ok' });
    const token = String(config.headers?.Authorization ?? '').replace(/^Bearer /, '');
    const owner = world.tokens.get(token);
    const items = (config.data as { times: { source: string; date: string; time: string }[] }).times;
    const offline = items.some((item) => item.source === 'offline');
    const plan = offline ? world.plan : null;
    if (!owner || plan?.answer === 'unauthorized') throw httpError(config, 401);
    if (plan?.answer === 'http500') throw httpError(config, 500);
    if (plan?.answer === 'network') throw new HttpError('Network Error', HttpError.ERR_NETWORK);
    const lost = offline ? plan?.answer === 'late' : world.onlineLost > 0;
    if (!offline && world.onlineLost > 0) world.onlineLost -= 1;
    // An answer that cannot be read is taken as nothing done: the entries are sent again later.
    const readable = !plan || plan.answer === 'ok' || plan.answer === 'short' || plan.answer === 'late';
    // A result left out of a short answer is an item the server did not do.
    const kindAt = (index: number): ItemKind => {
      if (!plan) return world.onlineResult;
      if (plan.answer === 'short' && index >= plan.cut) return 'missing';
      return plan.items[index % plan.items.length];
    };
    const accepted: string[] = [];
    const results = readable
      ? items.map((item, index) => resultOf(kindAt(index), world, identityOf(item), owner, accepted))
      : [];
    // The answer travels back while the app goes on.
    const during = plan ? world.during : null;
    world.during = null;
    during?.();
    // Whether the app hears of what the server took is known only once the answer is on its way.
    accepted.forEach((identity) => {
      if (world.killNow || lost) world.unheard.add(identity);
      else if (!world.heard.has(identity)) world.heard.set(identity, world.kills);
    });
    if (world.killNow || lost) throw timeoutError();
    if (!readable)
      return respond(config, 200, plan?.answer === 'notAList' ? { times: 'ok' } : { _status: 'OK' });
    const shown = plan?.answer === 'short' ? results.slice(0, plan.cut) : results;
    return respond(config, 200, { _status: 'OK', times: shown });
  };
}

/** Rewrites the stored entry as an earlier or damaged build left it (those builds had no shared key). */
function ageStoredEntry(layout: Layout): void {
  const text = fakes.storage.entries.get(PERSIST_STORAGE_KEY);
  if (!text) return;
  const entry = JSON.parse(text) as Record<string, string>;
  const points = JSON.parse(entry.points) as Record<string, Record<string, unknown>>;
  const list = points.list;
  const offlines = Array.isArray(list.offlines) ? (list.offlines as Record<string, unknown>[]) : [];
  if (layout === 'noClock') delete points.create.clock;
  if (layout === 'noDeleting') delete list.deleting;
  if (layout === 'noNotes') delete points.notes;
  if (layout === 'listModeNumber') list.listMode = 123;
  if (layout === 'syncingNull') list.syncing = null;
  if (layout === 'nullEntry') list.offlines = [null, ...offlines];
  // Entries without an identifier came from the legacy import, never set aside with one.
  if (layout === 'noUuids' && !fakes.storage.entries.has(ASIDE_KEY))
    list.offlines = offlines.map(({ uuid: _uuid, ...rest }) => rest);
  entry.points = JSON.stringify(points);
  fakes.storage.entries.set(PERSIST_STORAGE_KEY, JSON.stringify(entry));
  fakes.storage.entries.delete(SHARED_OFFLINES_KEY);
}

const workflows = { sign: signRoot, pointsCreate: pointsCreateRoot, pointsList: pointsListRoot };

async function run(ops: Op[]): Promise<void> {
  fakes.storage.reset();
  fakes.secureStorage.reset();
  const world: World = {
    online: true,
    tokens: new Map(),
    accepted: new Map(),
    faults: [],
    plan: null,
    onlineResult: 'success',
    onlineLost: 0,
    during: null,
    captures: new Map(),
    removed: new Set(),
    cancelled: new Set(),
    toldFailed: new Set(),
    confirmed: new Set(),
    heard: new Map(),
    unheard: new Set(),
    kills: 0,
    killNow: false,
  };
  cronuvaApi.defaults.adapter = modelAdapter(world);
  // A killed app writes nothing more: while frozen, storage ignores writes.
  let frozen = false;
  let writesBeforeKill = 0;
  const write = fakes.storage.setItem.bind(fakes.storage);
  const remove = fakes.storage.removeItem.bind(fakes.storage);
  const secureWrite = fakes.secureStorage.setItem.bind(fakes.secureStorage);
  const secureDelete = fakes.secureStorage.deleteItem.bind(fakes.secureStorage);
  const afterWrite = () => {
    if (writesBeforeKill === 0) return;
    writesBeforeKill -= 1;
    if (writesBeforeKill > 0) return;
    // Killed at once: nothing the app had under way goes on after this write.
    frozen = true;
    world.killNow = true;
    killStore(app);
    if (other) killStore(other);
  };
  const spies = [
    jest.spyOn(fakes.storage, 'setItem').mockImplementation(async (key, value) => {
      if (frozen) return;
      await write(key, value);
      afterWrite();
    }),
    jest.spyOn(fakes.storage, 'removeItem').mockImplementation(async (key) => {
      if (frozen) return;
      await remove(key);
      afterWrite();
    }),
    // The session token's protected storage dies with the app too.
    jest.spyOn(fakes.secureStorage, 'setItem').mockImplementation(async (key, value) => {
      if (frozen) return;
      await secureWrite(key, value);
      afterWrite();
    }),
    jest.spyOn(fakes.secureStorage, 'deleteItem').mockImplementation(async (key) => {
      if (frozen) return;
      await secureDelete(key);
      afterWrite();
    }),
  ];
  let minute = 0;
  let tokens = 0;
  // Once a second tab shared the storage, an earlier build's layout (one tab, no shared key) cannot be.
  let everTwoTabs = false;
  const pass = () => jest.advanceTimersByTimeAsync(1000);
  let app: RunningStore = await startStore(workflows);
  let other: RunningStore | null = null;
  const tabOf = (tab: number) => (tab === 1 && other ? other : app);
  const state = (running: RunningStore = app) => running.store.getState();
  const signedIn = (running: RunningStore = app) => !!state(running).sign.data?.token;
  const setOnline = (online: boolean) => {
    world.online = online;
    app.store.dispatch(connectionChange(online));
    other?.store.dispatch(connectionChange(online));
  };

  const signIn = (who: Employee) => {
    tokens += 1;
    const token = `${who}-${tokens}`;
    world.tokens.set(token, who);
    app.store.dispatch({ type: 'sign/successSignIn', payload: { token, _id: who } });
  };

  const capture = (running: RunningStore, via: 'request' | 'requestOffline') => {
    minute += 1;
    const at = new Date(START + minute * 60_000);
    jest.setSystemTime(at);
    const identity = `${dayText(at)} ${timeText(at)}`;
    world.captures.set(identity, { owner: state(running).sign.data?._id as Employee });
    const creator = via === 'request' ? pointsCreateActions.request : pointsCreateActions.requestOffline;
    running.store.dispatch(
      creator({
        data: { date: dayText(at), time: timeText(at), location: [-23.5, -46.6] },
        onSuccess: () => world.confirmed.add(identity),
        onError: () => world.toldFailed.add(identity),
      }),
    );
  };

  const deleteOne = (running: RunningStore, pick: number) => {
    const list = state(running).points.list.offlines;
    if (list.length === 0) return;
    const entry = list[pick % list.length];
    // Asked for on purpose: it may be gone even if a kill hides the confirmation.
    world.removed.add(identityOf(entry));
    running.store.dispatch(
      pointsListActions.deleteOffline({
        data: { uuid: entry.uuid },
        onSuccess: () => world.cancelled.add(identityOf(entry)),
      }),
    );
  };

  const restart = async (kill: boolean) => {
    if (kill) {
      frozen = true;
      world.kills += 1;
      // The browser (or the phone's process) goes: every tab with it.
      killStore(app);
      if (other) killStore(other);
      other = null;
      world.during = null;
      // Whatever the killed app had started runs into the frozen storage.
      await pass();
      frozen = false;
    } else {
      await stopStore(app);
    }
    app = await startStore(workflows);
    app.store.dispatch(connectionChange(world.online));
  };

  signIn('A');
  await pass();
  for (const step of ops) {
    if ('kill' in step && step.kill > 0) writesBeforeKill = step.kill;
    switch (step.op) {
      case 'capture': {
        const running = tabOf(step.tab);
        if (!signedIn(running)) break;
        world.onlineResult = step.online === 'missing' || step.online === 'garbage' ? 'success' : step.online;
        world.onlineLost = step.lost;
        if (step.offline && world.online) setOnline(false);
        capture(running, step.via);
        break;
      }
      case 'sync': {
        const running = tabOf(step.tab);
        if (!signedIn(running)) break;
        world.plan = step;
        const sessionChange = step.during === 'forcedSignOut' || step.during === 'signOutAndBack';
        world.during =
          other && sessionChange
            ? null
            : step.during === 'capture'
              ? () => {
                  setOnline(false);
                  capture(running, 'requestOffline');
                  setOnline(true);
                }
              : step.during === 'delete'
                ? () => deleteOne(running, step.cut)
                : step.during === 'resetAndDelete'
                  ? () => {
                      running.store.dispatch(resetLoading());
                      deleteOne(running, step.cut);
                    }
                  : step.during === 'forcedSignOut'
                    ? () => running.store.dispatch(requestSignOut())
                    : step.during === 'kill'
                      ? () => {
                          if (running === app) world.killNow = true;
                        }
                      : step.during === 'signOutAndBack'
                        ? () => {
                            const who = state(running).sign.data?._id as Employee;
                            running.store.dispatch(requestSignOut());
                            if (running === app) signIn(who);
                          }
                        : null;
        // Offline, the connection returns first: its own sending meets the plan.
        if (!world.online) setOnline(true);
        running.store.dispatch(pointsListActions.syncOfflines());
        if (step.twice) running.store.dispatch(pointsListActions.syncOfflines());
        break;
      }
      case 'delete':
        deleteOne(tabOf(step.tab), step.pick);
        break;
      case 'flip':
        setOnline(!world.online);
        break;
      case 'restart':
        await restart(false);
        break;
      case 'kill':
        await restart(true);
        break;
      case 'killAfterWrites':
        writesBeforeKill = step.writes;
        break;
      case 'oldLayout':
        if (everTwoTabs) break;
        await stopStore(app);
        ageStoredEntry(step.layout);
        app = await startStore(workflows);
        app.store.dispatch(connectionChange(world.online));
        break;
      case 'tab':
        if (other) {
          await stopStore(other);
          other = null;
        } else if (signedIn()) {
          everTwoTabs = true;
          // Opened on the same storage and session as the first tab.
          await app.persistor.flush();
          other = await startStore(workflows);
          const session = state().sign.data;
          other.store.dispatch({ type: 'sign/successSignIn', payload: session });
          other.store.dispatch(connectionChange(world.online));
        }
        break;
      // The session is one per device: the tabs do not sign in and out apart from each other here.
      case 'signOut':
        if (!signedIn() || other) break;
        if (step.manual)
          state().points.list.offlines.forEach((entry) => world.removed.add(identityOf(entry)));
        app.store.dispatch(requestSignOut(step.manual ? ({ manual: true } as never) : undefined));
        break;
      case 'signIn':
        if (signedIn() || other) break;
        // A kill half-way through a sign-in is left to the session's own tests.
        writesBeforeKill = 0;
        signIn(step.who);
        break;
    }
    await pass();
    world.plan = null;
    if (world.killNow) {
      world.killNow = false;
      writesBeforeKill = 0;
      await restart(true);
      await pass();
    }
  }
  writesBeforeKill = 0;
  if (world.killNow) {
    world.killNow = false;
    await restart(true);
  }
  await pass();
  if (other) await stopStore(other);
  // What waits in the list of a store that is no longer open is read back by a fresh start.
  await stopStore(app);
  app = await startStore(workflows);
  await pass();
  const list = state().points.list.offlines;
  const aside = await readAllAside();
  await stopStore(app);
  spies.forEach((spy) => spy.mockRestore());

  const shared = JSON.parse(fakes.storage.entries.get(SHARED_OFFLINES_KEY) ?? '{"entries":[],"gone":[]}') as {
    entries: OfflineEntry[];
    gone: string[];
  };
  const gone = new Set(shared.gone);
  // Each copy of a punch kept anywhere on the device, by identifier: in the list, set aside for its
  // employee, or in the shared key waiting for its employee to sign in again.
  const copies = new Map<string, Set<string>>();
  const keep = (entry: OfflineEntry) => {
    if (gone.has(entry.uuid)) return;
    const identity = identityOf(entry);
    copies.set(identity, (copies.get(identity) ?? new Set()).add(entry.uuid));
  };
  list.forEach(keep);
  Object.values(aside).forEach((entries) => entries.forEach(keep));
  shared.entries.forEach(keep);
  const asideOf = new Map<string, string[]>();
  Object.entries(aside).forEach(([owner, entries]) =>
    entries.forEach((entry) =>
      asideOf.set(identityOf(entry), [...(asideOf.get(identityOf(entry)) ?? []), owner]),
    ),
  );
  const ownerOf = new Map<string, Set<string | undefined>>();
  shared.entries.forEach((entry) =>
    ownerOf.set(identityOf(entry), (ownerOf.get(identityOf(entry)) ?? new Set()).add(entry.owner)),
  );

  for (const identity of world.cancelled) {
    // Told "cancelled" of a punch the server took and said so: the sending was under way.
    if (world.heard.has(identity)) world.faults.push(`${identity} cancelled though the server has it`);
  }
  for (const identity of world.toldFailed) {
    if (world.accepted.has(identity))
      world.faults.push(`${identity} reported as failed though the server has it`);
  }
  expect(world.faults).toEqual([]);
  for (const [identity, { owner }] of world.captures) {
    const accepted = world.accepted.get(identity) ?? 0;
    const waiting = copies.get(identity)?.size ?? 0;
    const where = {
      identity,
      accepted,
      waiting,
      aside: asideOf.get(identity),
      shared: [...(ownerOf.get(identity) ?? [])],
    };
    // Still waiting after the server took it is right only when the app could not have known.
    const uncertain =
      world.unheard.has(identity) || (world.heard.has(identity) && world.heard.get(identity) !== world.kills);
    const once = waiting <= 1 && (uncertain || accepted + waiting <= 1);
    expect(once ? 'once at most' : where).toBe('once at most');
    if (asideOf.has(identity))
      expect({ identity, owners: asideOf.get(identity) }).toEqual({ identity, owners: [owner] });
    if (ownerOf.has(identity))
      expect({ identity, owners: [...(ownerOf.get(identity) ?? [])] }).toEqual({ identity, owners: [owner] });
    const kept = accepted + waiting >= 1;
    // A kill before the app confirmed a capture may take it with it, as a phone that dies on the press.
    const gone =
      world.removed.has(identity) || world.toldFailed.has(identity) || !world.confirmed.has(identity);
    expect(kept || gone ? 'accounted for' : where).toBe('accounted for');
  }
}

describe('offline entries under any sequence of events', () => {
  const adapter = cronuvaApi.defaults.adapter;
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    cronuvaApi.defaults.adapter = adapter;
    jest.useRealTimers();
  });

  // Sequences that lost or doubled entries in earlier builds, tried before the random ones.
  const capture = (offline = true, tab = 0): Op => ({
    op: 'capture',
    via: 'requestOffline',
    online: 'success',
    lost: 0,
    tab,
    offline,
  });
  const sync = (during: During): Op => ({
    op: 'sync',
    answer: 'ok',
    items: ['success'],
    cut: 0,
    during,
    twice: false,
    tab: 0,
  });
  const known: Op[][] = [
    // An update that adds a field to a branch; a stored list with an unreadable entry.
    [capture(), { op: 'oldLayout', layout: 'noClock' }, { op: 'flip' }],
    [capture(), { op: 'oldLayout', layout: 'listModeNumber' }, { op: 'flip' }],
    [capture(), { op: 'oldLayout', layout: 'nullEntry' }, { op: 'flip' }],
    // Two tabs writing over each other.
    [{ op: 'tab' }, capture(true, 1), capture(true, 0), { op: 'restart' }, { op: 'flip' }],
    // Entries without an identifier, set aside at a forced sign-out.
    [
      capture(),
      capture(),
      { op: 'oldLayout', layout: 'noUuids' },
      { op: 'signOut', manual: false, kill: 0 },
      { op: 'signIn', who: 'A' },
      { op: 'flip' },
    ],
    // A kill between the writes of a forced sign-out.
    [capture(), { op: 'signOut', manual: false, kill: 1 }, { op: 'signIn', who: 'A' }, { op: 'flip' }],
    [capture(), { op: 'signOut', manual: false, kill: 2 }, { op: 'signIn', who: 'A' }, { op: 'flip' }],
    // A cancellation while the sending is under way, after the flag was cleared.
    [capture(), capture(), sync('resetAndDelete')],
    [capture(), capture(), sync('delete')],
    // An online punch whose answer comes too late.
    [{ op: 'capture', via: 'request', online: 'success', lost: 1, tab: 0, offline: false }],
    [
      { op: 'capture', via: 'request', online: 'success', lost: 2, tab: 0, offline: false },
      { op: 'flip' },
      { op: 'flip' },
    ],
    // A sending the server took, the app killed before it noted the answer, then a resend refused
    // and a cancellation: the server has the punch, so it must not be cancelled.
    [
      { op: 'capture', via: 'request', online: 'failure', lost: 2, tab: 0, offline: false },
      { op: 'killAfterWrites', writes: 2 },
      sync('signOutAndBack'),
      { op: 'delete', pick: 0, tab: 0, kill: 0 },
      { op: 'signOut', manual: false, kill: 0 },
      sync('none'),
      { op: 'signIn', who: 'A' },
      { op: 'capture', via: 'request', online: 'success', lost: 0, tab: 0, offline: false },
    ],
  ];

  // FC_SEED (printed with a failure) replays a run; FC_RUNS tries more sequences locally.
  const seed = process.env.FC_SEED ? Number(process.env.FC_SEED) : undefined;
  const numRuns = process.env.FC_RUNS ? Number(process.env.FC_RUNS) : 250;

  it('each entry reaches the server once, or waits, or was removed on purpose', async () => {
    await fc.assert(fc.asyncProperty(fc.array(opArb, { minLength: 4, maxLength: 40, size: 'large' }), run), {
      examples: known.map((ops) => [ops]),
      numRuns,
      seed,
    });
  }, 180000);
});
