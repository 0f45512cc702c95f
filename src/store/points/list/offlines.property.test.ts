// Property: whatever happens to the waiting entries (captures online and offline, sendings answered
// item by item in any way, deletions, connection changes, restarts of the app, sign-outs forced by
// the server or chosen by the employee, sign-ins of the same or another employee), every captured
// entry ends up accepted by the server exactly once, or still waiting (in the list or set aside for
// its own employee), or removed on purpose; none is sent twice or for another employee.
//
// The server here is a small model of the add-times route inside the test (an axios adapter): the
// stand-in server cannot refuse, repeat or leave out single items of one request at random.
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import fc from 'fast-check';

import { fakes } from '../../../../test/fakes';
import { cronuvaApi } from '../../../services/api';
import { dayText, timeText } from '../../../utils';
import { connectionChange, requestSignOut } from '../../actions';
import { signRoot } from '../../sign/saga';
import { pointsCreateRoot } from '../create/saga';
import { pointsCreateActions } from '../create/slice';
import { readAllAside } from './aside';
import { pointsListRoot } from './saga';
import { pointsListActions } from './slice';
import { startStore, stopStore, type RunningStore } from './testing';

/**
 * What the model server does with one item. 'success' and 'repeated' both count as accepted;
 * 'failure', 'missing' and 'garbage' leave the item undone, so the app has to keep it or report
 * it.
 */
type ItemKind = 'success' | 'failure' | 'repeated' | 'missing' | 'garbage';
/**
 * How the whole request ends. Only 'ok' and 'short' let items be processed; the other five end
 * with nothing accepted, whether as an error or as a body without a usable list.
 */
type AnswerKind = 'ok' | 'short' | 'noTimes' | 'notAList' | 'http500' | 'network' | 'unauthorized';
/**
 * What the app goes through between the server taking the items and the answer arriving, the
 * moment when the list can change under a sending.
 */
type During = 'none' | 'capture' | 'delete' | 'forcedSignOut' | 'signOutAndBack';
type Employee = 'A' | 'B';

/**
 * Steps are drawn without knowledge of the state, so a step that does not fit (a capture while
 * signed out, a deletion from an empty list) is skipped when it runs. `cut` has two uses: the
 * length of a short answer, and the pick for a deletion made during the sending.
 */
type Op =
  | { op: 'capture'; via: 'request' | 'requestOffline'; online: ItemKind }
  | { op: 'sync'; answer: AnswerKind; items: ItemKind[]; cut: number; during: During; twice: boolean }
  | { op: 'delete'; pick: number }
  | { op: 'flip' }
  | { op: 'restart' }
  | { op: 'signOut'; manual: boolean }
  | { op: 'signIn'; who: Employee };

const itemKind = fc.constantFrom<ItemKind>('success', 'failure', 'repeated', 'missing', 'garbage');
/**
 * The weights add up to 14, so a capture is drawn about 4 times in 14 and a restart once. 'ok'
 * stands three times among nine answers, which gives it a third of the sendings and lets lists
 * empty as well as pile up.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      op: fc.constant('capture' as const),
      via: fc.constantFrom('request' as const, 'requestOffline' as const),
      online: itemKind,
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
      ),
      items: fc.array(itemKind, { minLength: 1, maxLength: 4 }),
      cut: fc.nat(4),
      during: fc.constantFrom<During>('none', 'none', 'capture', 'delete', 'forcedSignOut', 'signOutAndBack'),
      // The start-up sending and the card's button, one right after the other.
      twice: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('delete' as const), pick: fc.nat(10) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('flip' as const) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('restart' as const) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('signOut' as const), manual: fc.boolean() }) },
  {
    weight: 2,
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
  /**
   * The server's side of the connection; `setOnline` changes it together with the app's own view.
   */
  online: boolean;
  tokens: Map<string, Employee>;
  /**
   * Times each identity was accepted; a 2 here means a double registration.
   */
  accepted: Map<string, number>;
  faults: string[];
  /**
   * Set only while a sync step runs. Offline items sent at other times, for example after a
   * reconnection, are answered with `onlineResult`.
   */
  plan: Extract<Op, { op: 'sync' }> | null;
  onlineResult: ItemKind;
  during: (() => void) | null;
  captures: Map<string, Capture>;
  /** Identities the employee removed on purpose: deleted, or discarded by a chosen sign-out. */
  removed: Set<string>;
  /** Online registrations the app reported as failed to the employee. */
  toldFailed: Set<string>;
}

/**
 * Each capture takes a minute of its own, so the date and time texts identify an entry both in the
 * store and in a request body.
 */
const identityOf = (item: { date?: unknown; time?: unknown }) => `${String(item.date)} ${String(item.time)}`;

function respond(config: InternalAxiosRequestConfig, status: number, data: unknown): AxiosResponse {
  return { data, status, statusText: String(status), headers: {}, config };
}

/**
 * Axios turns a bad status into a rejection inside its built-in adapters, so a custom adapter has
 * to throw this error itself; returning the response would look like a success.
 */
function httpError(config: InternalAxiosRequestConfig, status: number): AxiosError {
  const response = respond(config, status, { _error: { ui_message: 'Recusado.' } });
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    null,
    response,
  );
}

/**
 * Answers one item and records the effect. The three undone kinds return before `accepted` is
 * touched; the other two check for a second sending and for a wrong employee, then count the item.
 * Faults are collected rather than thrown, because an exception here would reach the app as a
 * failed request.
 */
function resultOf(kind: ItemKind, world: World, identity: string, owner: Employee | undefined): unknown {
  if (kind === 'missing' || kind === 'garbage') return kind === 'garbage' ? 'x' : undefined;
  if (kind === 'failure')
    return {
      success: false,
      is_repeated: false,
      result: { _error: { ui_message: `Recusado ${identity}.` } },
    };
  const seen = world.accepted.get(identity) ?? 0;
  if (seen > 0) world.faults.push(`${identity} sent again after the server took it`);
  if (owner !== world.captures.get(identity)?.owner)
    world.faults.push(`${identity} sent for another employee`);
  world.accepted.set(identity, seen + 1);
  return { success: true, is_repeated: kind === 'repeated' };
}

/**
 * Works through a request in the order a server would: connection, route, session, planned
 * failure, then items. Since each failure is thrown before the first `resultOf`, a failed request
 * has accepted nothing and its entries may be sent again.
 */
function modelAdapter(world: World): AxiosAdapter {
  return async (config) => {
    if (!world.online) throw new AxiosError('Network Error', 'ERR_NETWORK', config, null);
    if (!config.url?.endsWith(ROUTE)) return respond(config, 200, { status: 'ok' });
    const token = String(config.headers?.Authorization ?? '').replace(/^Bearer /, '');
    const owner = world.tokens.get(token);
    const items = (
      JSON.parse(String(config.data)) as { times: { source: string; date: string; time: string }[] }
    ).times;
    // The sync plan applies to offline items only, so an online registration made during the step
    // keeps its own result.
    const offline = items.some((item) => item.source === 'offline');
    const plan = offline ? world.plan : null;
    if (!owner || plan?.answer === 'unauthorized') throw httpError(config, 401);
    if (plan?.answer === 'http500') throw httpError(config, 500);
    if (plan?.answer === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config, null);
    // An answer that cannot be read is taken as nothing done: the entries are sent again later.
    const readable = !plan || plan.answer === 'ok' || plan.answer === 'short';
    // A result left out of a short answer is an item the server did not do.
    const kindAt = (index: number): ItemKind => {
      if (!plan) return world.onlineResult;
      // With `cut` 2 and three items, indexes 0 and 1 get their planned kinds and index 2 is not
      // done. The slice below drops that same index, so what the app sees agrees with what was
      // accepted.
      if (plan.answer === 'short' && index >= plan.cut) return 'missing';
      // The planned kinds repeat over longer requests: with two kinds, item 3 gets kind 1.
      return plan.items[index % plan.items.length];
    };
    const results = readable
      ? items.map((item, index) => resultOf(kindAt(index), world, identityOf(item), owner))
      : [];
    // The answer travels back while the app goes on.
    const during = plan ? world.during : null;
    // Cleared before the call, so the event happens once even if another sending starts during it
    // or `twice` brings a second request.
    world.during = null;
    during?.();
    if (!readable)
      return respond(config, 200, plan?.answer === 'notAList' ? { times: 'ok' } : { _status: 'OK' });
    const shown = plan?.answer === 'short' ? results.slice(0, plan.cut) : results;
    return respond(config, 200, { _status: 'OK', times: shown });
  };
}

const workflows = { sign: signRoot, pointsCreate: pointsCreateRoot, pointsList: pointsListRoot };

/**
 * Plays one generated sequence and then checks the fate of each capture. All runs share a single
 * Jest test, so storage and the model are renewed here and not in `beforeEach`.
 */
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
    during: null,
    captures: new Map(),
    removed: new Set(),
    toldFailed: new Set(),
  };
  cronuvaApi.defaults.adapter = modelAdapter(world);
  let minute = 0;
  let tokens = 0;
  // Moves the fake clock one second and lets promise callbacks run in between, which gives the
  // workflows time to settle after a step.
  const pass = () => jest.advanceTimersByTimeAsync(1000);
  let app: RunningStore = await startStore(workflows);
  const state = () => app.store.getState();
  const signedIn = () => !!state().sign.data?.token;
  // The model changes first, so a sending started by the dispatch already meets the new
  // connection.
  const setOnline = (online: boolean) => {
    world.online = online;
    app.store.dispatch(connectionChange(online));
  };

  // Each sign-in gets a fresh token and old ones stay in the map, so a late request from an ended
  // session is still traced to its own employee.
  const signIn = (who: Employee) => {
    tokens += 1;
    const token = `${who}-${tokens}`;
    world.tokens.set(token, who);
    app.store.dispatch({ type: 'sign/successSignIn', payload: { token, _id: who } });
  };

  const capture = (via: 'request' | 'requestOffline') => {
    minute += 1;
    const at = new Date(START + minute * 60_000);
    jest.setSystemTime(at);
    const identity = `${dayText(at)} ${timeText(at)}`;
    // Noted before the dispatch, so the owner is known however soon the item reaches the server.
    world.captures.set(identity, { owner: state().sign.data?._id as Employee });
    const creator = via === 'request' ? pointsCreateActions.request : pointsCreateActions.requestOffline;
    app.store.dispatch(
      creator({
        data: { date: dayText(at), time: timeText(at), location: [-23.5, -46.6] },
        onError: () => world.toldFailed.add(identity),
      }),
    );
  };

  const deleteOne = (pick: number) => {
    const list = state().points.list.offlines;
    if (list.length === 0) return;
    // Wraps the pick into the list: 7 with three entries gives index 1.
    const entry = list[pick % list.length];
    app.store.dispatch(
      pointsListActions.deleteOffline({
        data: { uuid: entry.uuid },
        onSuccess: () => world.removed.add(identityOf(entry)),
      }),
    );
  };

  signIn('A');
  await pass();
  for (const step of ops) {
    switch (step.op) {
      case 'capture':
        if (!signedIn()) break;
        // An online registration is answered with success, failure or repeated only. The value
        // stays in force until the next capture.
        world.onlineResult = step.online === 'missing' || step.online === 'garbage' ? 'success' : step.online;
        capture(step.via);
        break;
      case 'sync':
        if (!signedIn()) break;
        // The plan must be in place before the dispatch and stay until `pass` has ended, because
        // the request goes out and is answered in that time.
        world.plan = step;
        world.during =
          step.during === 'capture'
            ? () => {
                // Going offline around the capture makes it join the waiting list, and the
                // reconnection then arrives while the first sending is still open.
                setOnline(false);
                capture('requestOffline');
                setOnline(true);
              }
            : step.during === 'delete'
              ? () => deleteOne(step.cut)
              : step.during === 'forcedSignOut'
                ? () => app.store.dispatch(requestSignOut())
                : step.during === 'signOutAndBack'
                  ? () => {
                      // Read before the sign-out, which clears the session data.
                      const who = state().sign.data?._id as Employee;
                      app.store.dispatch(requestSignOut());
                      signIn(who);
                    }
                  : null;
        app.store.dispatch(pointsListActions.syncOfflines());
        if (step.twice) app.store.dispatch(pointsListActions.syncOfflines());
        break;
      case 'delete':
        deleteOne(step.pick);
        break;
      case 'flip':
        setOnline(!world.online);
        break;
      case 'restart':
        await stopStore(app);
        // The fake storage is not reset, so the new store finds what the old one saved. It is then
        // told the connection state, which lives in the model.
        app = await startStore(workflows);
        app.store.dispatch(connectionChange(world.online));
        break;
      case 'signOut':
        if (!signedIn()) break;
        // Only a chosen sign-out may discard entries. They are noted before the dispatch, as the
        // list is emptied by it; after a forced one they must still turn up somewhere.
        if (step.manual)
          state().points.list.offlines.forEach((entry) => world.removed.add(identityOf(entry)));
        app.store.dispatch(requestSignOut(step.manual ? ({ manual: true } as never) : undefined));
        break;
      case 'signIn':
        if (signedIn()) break;
        signIn(step.who);
        break;
    }
    await pass();
    world.plan = null;
  }
  await pass();
  const list = state().points.list.offlines;
  const aside = await readAllAside();
  await stopStore(app);

  const inList = new Map<string, number>();
  // Counts copies instead of noting presence, so an entry listed twice is caught.
  list.forEach((entry) => inList.set(identityOf(entry), (inList.get(identityOf(entry)) ?? 0) + 1));
  const asideOf = new Map<string, string[]>();
  Object.entries(aside).forEach(([owner, entries]) =>
    entries.forEach((entry) =>
      asideOf.set(identityOf(entry), [...(asideOf.get(identityOf(entry)) ?? []), owner]),
    ),
  );

  expect(world.faults).toEqual([]);
  for (const [identity, { owner }] of world.captures) {
    const accepted = world.accepted.get(identity) ?? 0;
    const waiting = (inList.get(identity) ?? 0) + (asideOf.get(identity)?.length ?? 0);
    const where = {
      identity,
      accepted,
      waiting,
      aside: asideOf.get(identity),
      list: inList.get(identity) ?? 0,
    };
    // Comparing with a fixed text makes a failing run print `where`. Accepted 1 and waiting 1 add
    // up to 2, so the object is shown in place of the text.
    expect(accepted <= 1 && waiting <= 1 && accepted + waiting <= 1 ? 'once at most' : where).toBe(
      'once at most',
    );
    // A copy set aside must lie under the employee who captured it, and under no one else.
    if (asideOf.has(identity))
      expect({ identity, owners: asideOf.get(identity) }).toEqual({ identity, owners: [owner] });
    // Exactly one copy, accepted or waiting, is the normal end. With none, the employee must have
    // removed the entry or been told that it failed.
    const kept = accepted + waiting === 1;
    const gone = world.removed.has(identity) || world.toldFailed.has(identity);
    expect(kept || gone ? 'accounted for' : where).toBe('accounted for');
  }
}

describe('offline entries under any sequence of events', () => {
  const adapter = cronuvaApi.defaults.adapter;
  // These three stay real because promise-based code relies on them to move on while the other
  // timers are faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    cronuvaApi.defaults.adapter = adapter;
    jest.useRealTimers();
  });

  it('each entry reaches the server once, or waits, or was removed on purpose', async () => {
    // The large size lets sequences grow towards 40 steps, where fast-check would otherwise favour
    // much shorter ones.
    await fc.assert(fc.asyncProperty(fc.array(opArb, { minLength: 4, maxLength: 40, size: 'large' }), run), {
      numRuns: 150,
    });
  }, 120000);
});
