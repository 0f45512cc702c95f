// Waiting entries against the ways a device loses data: two tabs on one storage, a kill at any
// write, a set-aside copy that cannot be written, answers that never arrive, a connection that returns.
import { fakes } from '../../../../test/fakes';
import { useStandInServer } from '../../../../test/server';
import { cronuvaApi, HttpError } from '../../../services/api';
import { dayText, timeText } from '../../../utils';
import { requestSignOut } from '../../actions';
import { PERSIST_STORAGE_KEY } from '../../persistence';
import { signRoot } from '../../sign/saga';
import { dispatchAsync } from '../../useAsyncAction';
import { pointsCreateRoot } from '../create/saga';
import { UNCONFIRMED_CHECK_MESSAGE, UNCONFIRMED_KEPT_MESSAGE } from '../create/messages';
import { pointsCreateActions, type UnconfirmedPoint } from '../create/slice';
import { ASIDE_KEY, readAllAside, setAside } from './aside';
import { SHARED_OFFLINES_KEY } from './journal';
import { pointsListRoot } from '../list/saga';
import { SENDING_MESSAGE } from '../list/messages';
import { pointsListActions, type OfflineEntry } from '../list/slice';
import {
  setAccount,
  setOnline,
  signIn,
  startStore,
  stopStore,
  stopStores,
  until,
  type RunningStore,
} from '../list/testing';

const server = useStandInServer();
const ROUTE = '/employees/day-records/add-times';
const ANA = 'ana@exemplo.com.br';
const BRUNO = 'bruno@exemplo.com.br';
const HERE: [number, number] = [-23.55052, -46.633309];
/**
 * Each store in these tests runs the same three root sagas, so signing, capturing and sending act
 * together on one state, as several tests need.
 */
const workflows = { sign: signRoot, pointsCreate: pointsCreateRoot, pointsList: pointsListRoot };
/**
 * A day back keeps a fixed time such as 07:00 in the past at whatever hour the tests run; dated
 * today, it would still lie ahead at 06:00.
 */
const yesterday = () => dayText(new Date(Date.now() - 24 * 3600 * 1000));

type Received = { _items: { body: { times: { source: string; time: string }[] } }[] };
/**
 * Flattens the calls without removing duplicates: an entry posted twice gives ['07:00', '07:00'],
 * which is how the tests tell one sending from two.
 */
const sentTimes = async () =>
  (await server.dev<Received>(`/__dev/received?path=${ROUTE}`))._items.flatMap((call) =>
    call.body.times.map((t) => t.time),
  );

const offlines = (app: RunningStore) => app.store.getState().points.list.offlines;
const times = (app: RunningStore) => offlines(app).map((entry) => entry.time);

/**
 * Each call starts another app over the same fake storage, so a second call acts as a second tab
 * or as a restart. The requirement is set after the sign-in, on the signed-in account.
 */
async function open(session: { token: string; _id: string }, geotag = true): Promise<RunningStore> {
  const app = await startStore(workflows);
  signIn(app.store, session);
  setAccount(app.store, { requirements: { requires_geotag: geotag } });
  return app;
}

/**
 * Leaves the store offline when it returns, so nothing goes out until the test brings the
 * connection back. The explicit time is what the assertions later use to tell entries apart.
 */
async function captureOffline(app: RunningStore, time: string) {
  setOnline(app.store, false);
  await dispatchAsync(app.store.dispatch, pointsCreateActions.requestOffline, {
    data: { date: yesterday(), time, location: HERE },
  });
}

/** Where the entries of a storage snapshot are: the store entry, the set-aside record, the shared key. */
function storedTimes(entries: Map<string, string>): string[] {
  // An entry may live in two or three of these places at once, so its time can appear more than
  // once; callers that compare exactly remove the duplicates first.
  const found: string[] = [];
  const store = entries.get(PERSIST_STORAGE_KEY);
  if (store) {
    // Parsed twice because redux-persist writes each top-level slice as its own JSON string inside
    // the outer JSON object.
    const points = JSON.parse(JSON.parse(store).points) as { list: { offlines: OfflineEntry[] } };
    found.push(...points.list.offlines.map((entry) => entry.time));
  }
  const aside = entries.get(ASIDE_KEY);
  // The record maps a key to a list of entries; the lists under all keys count, whoever they were
  // set aside for.
  if (aside)
    Object.values(JSON.parse(aside) as Record<string, OfflineEntry[]>).forEach((list) =>
      found.push(...list.map((e) => e.time)),
    );
  const shared = entries.get(SHARED_OFFLINES_KEY);
  // Only `entries` counts here. A uuid in `gone` or `unsure` does not hold the punch itself, so it
  // could not bring one back.
  if (shared) found.push(...(JSON.parse(shared) as { entries: OfflineEntry[] }).entries.map((e) => e.time));
  return found;
}

/** Records what storage holds after each write, as a kill right then would leave it. */
function snapshotEachWrite(): Map<string, string>[] {
  const snapshots: Map<string, string>[] = [];
  // The originals are bound before the spies replace them; a mock calling `fakes.storage.setItem`
  // by name would call itself without end.
  const write = fakes.storage.setItem.bind(fakes.storage);
  const remove = fakes.storage.removeItem.bind(fakes.storage);
  jest.spyOn(fakes.storage, 'setItem').mockImplementation(async (key, value) => {
    await write(key, value);
    // A copy, taken once the write is done. Pushing the live map would make all snapshots show the
    // final state and hide a moment when an entry was nowhere.
    snapshots.push(new Map(fakes.storage.entries));
  });
  // Removals are recorded too, since dropping one copy before another is written is exactly the
  // step that could lose an entry.
  jest.spyOn(fakes.storage, 'removeItem').mockImplementation(async (key) => {
    await remove(key);
    snapshots.push(new Map(fakes.storage.entries));
  });
  return snapshots;
}

afterEach(async () => {
  // The mocks go first, so whatever the stores still do while stopping meets the plain fakes and
  // not a failing write left by a test.
  jest.restoreAllMocks();
  await stopStores();
});

describe('two tabs on one storage', () => {
  it('an entry captured in one tab survives the other tab writing its whole store', async () => {
    // One session serves both tabs because `reconcile` lets an entry from the shared key join only
    // if it has no owner or belongs to the signed-in user.
    const session = await server.signIn(ANA);
    const first = await open(session);
    const second = await open(session);
    await captureOffline(first, '07:00');
    await captureOffline(second, '07:01');
    // The second tab's ordinary writes come last, over the first tab's store.
    await stopStore(first);
    second.store.dispatch({ type: 'RESET_LOADING' });
    await stopStore(second);
    const reloaded = await startStore(workflows);
    // The store entry may hold only the second tab's list. The missing entry joins from the shared
    // key when the journal reconciles after REHYDRATE, so the count can reach 2 a little after the
    // start.
    await until(() => offlines(reloaded).length === 2);
    expect(times(reloaded).sort()).toEqual(['07:00', '07:01']);
  });

  it('both tabs sending at once send each entry once, and a tab learns what the other sent', async () => {
    const session = await server.signIn(ANA);
    const first = await open(session);
    const second = await open(session);
    await captureOffline(first, '07:00');
    await captureOffline(second, '07:01');
    const failures = jest.fn();
    first.store.dispatch(pointsListActions.syncOfflines({ onError: failures }));
    second.store.dispatch(pointsListActions.syncOfflines({ onError: failures }));
    // Each tab also sends by itself as its connection returns.
    setOnline(first.store, true);
    // With the two explicit syncs above, up to four triggers now compete for two entries. Sending
    // without a shared section, or without rereading what is gone, would post a time twice.
    setOnline(second.store, true);
    // An empty list alone is not enough: a tab's list also empties when `reconcile` removes what
    // the other tab sent, while its own sending may still be running.
    const idle = (app: RunningStore) =>
      offlines(app).length === 0 && !app.store.getState().points.list.syncing;
    await until(() => idle(first) && idle(second));
    expect(failures).not.toHaveBeenCalled();
    // Sorted because either tab may get to send first.
    expect((await sentTimes()).sort()).toEqual(['07:00', '07:01']);
  });

  it('an entry the other tab sent cannot be cancelled here as if it had not been', async () => {
    const session = await server.signIn(ANA);
    const first = await open(session);
    await captureOffline(first, '07:00');
    const second = await startStore(workflows);
    await until(() => offlines(second).length === 1);
    // Kept before the first tab sends, as the uuid is still needed once the entry has left both
    // lists.
    const [entry] = offlines(second);
    setOnline(first.store, true);
    // Waits on the first tab only. The second may or may not have heard of the sending by now, and
    // the cancel below must be refused in both cases.
    await until(() => offlines(first).length === 0);
    await expect(
      dispatchAsync(second.store.dispatch, pointsListActions.deleteOffline, { data: { uuid: entry.uuid } }),
    ).rejects.toMatchObject({ ui_message: 'Registro offline não encontrado.' });
    expect(offlines(second)).toEqual([]);
    expect(await sentTimes()).toEqual(['07:00']);
  });
});

describe('a kill at any storage write', () => {
  it('a forced sign-out and the next sign-in leave every entry in storage at every write', async () => {
    const session = await server.signIn(ANA);
    const app = await open(session);
    await captureOffline(app, '07:00');
    await captureOffline(app, '07:01');
    // The capturing app stops before the spies go in, so the record starts from a storage that
    // already holds both entries.
    await stopStore(app);
    // Installed before the start, so the writes made while restoring are recorded as well.
    const snapshots = snapshotEachWrite();
    const running = await startStore(workflows);
    running.store.dispatch(requestSignOut());
    await until(() => running.store.getState().sign.data === null);
    // The state shows the sign-out before storage has to. Waiting for the set-aside record and
    // then flushing puts those writes among the snapshots before the sign-in begins to undo them.
    await until(() => fakes.storage.entries.has(ASIDE_KEY));
    await running.persistor.flush();
    signIn(running.store, session);
    // Both halves matter: the entries are back in the list, and the set-aside record has been
    // removed, which is the last point where a copy could vanish too early.
    await until(() => offlines(running).length === 2 && !fakes.storage.entries.has(ASIDE_KEY));
    await running.persistor.flush();
    // Without this floor, a run that recorded no writes would pass the loop below without checking
    // anything.
    expect(snapshots.length).toBeGreaterThan(3);
    // The Set folds copies of one entry held in several places. The index sits on both sides so
    // that a mismatch names the write at which an entry was missing.
    snapshots.forEach((snapshot, index) =>
      expect({ index, times: [...new Set(storedTimes(snapshot))].sort() }).toEqual({
        index,
        times: ['07:00', '07:01'],
      }),
    );
  });

  it('a set-aside copy that cannot be written leaves the entries in the list', async () => {
    const session = await server.signIn(ANA);
    const app = await open(session);
    await captureOffline(app, '07:00');
    const write = fakes.storage.setItem.bind(fakes.storage);
    jest.spyOn(fakes.storage, 'setItem').mockImplementation(async (key, value) => {
      // Only the set-aside key fails; the store entry and the shared key are still written, so the
      // entry has somewhere to remain.
      if (key === ASIDE_KEY) throw new Error('disk full');
      await write(key, value);
    });
    app.store.dispatch(requestSignOut());
    // The sign-out must still complete although the copy failed, and the entry must stay in the
    // list rather than be cleared with the session.
    await until(() => offlines(app).length === 1 && app.store.getState().sign.data === null);
    await app.persistor.flush();
    expect(storedTimes(fakes.storage.entries)).toContain('07:00');
  });

  it('entries without an identifier are set aside one by one', async () => {
    const entry = { source: 'offline', type: 'offline', tag_type: 'offline', date: yesterday() } as const;
    // Neither entry has a `uuid`. Compared as they are, both would be `undefined` and count as the
    // same entry, and one punch would be lost.
    await setAside('x', [
      { ...entry, time: '07:00' },
      { ...entry, time: '07:01' },
    ] as OfflineEntry[]);
    expect((await readAllAside()).x.map((e) => e.time)).toEqual(['07:00', '07:01']);
    const app = await startStore(workflows);
    // The list has the same rule as the set-aside record: entries without a `uuid` each need their
    // own before duplicates are dropped.
    app.store.dispatch(
      pointsListActions.addOfflines([
        { ...entry, time: '08:00' },
        { ...entry, time: '08:01' },
      ] as OfflineEntry[]),
    );
    expect(times(app)).toEqual(['08:00', '08:01']);
  });
});

describe('when the connection returns', () => {
  it('waiting entries are sent once without anyone asking, and the card is told as it happens', async () => {
    const app = await open(await server.signIn(ANA));
    await captureOffline(app, '07:00');
    setOnline(app.store, true);
    // Read with no await in between: `syncing` is set within the same dispatch. This is also why
    // waiting for it to turn false after going online cannot pass too early.
    expect(app.store.getState().points.list.syncing).toBe(true);
    await until(() => offlines(app).length === 0 && !app.store.getState().points.list.syncing);
    setOnline(app.store, false);
    setOnline(app.store, true);
    // A sending that should not happen gives no event to wait for, so a short pause lets an
    // unwanted one reach the server before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await sentTimes()).toEqual(['07:00']);
  });

  it('entries the server refused wait for "Sincronizar" instead of going at every return', async () => {
    const app = await open(await server.signIn(ANA));
    setOnline(app.store, false);
    const tomorrow = dayText(new Date(Date.now() + 24 * 3600 * 1000));
    // Dispatched directly because `captureOffline` dates its entries yesterday, and this one needs
    // a future day for the server to refuse it.
    await dispatchAsync(app.store.dispatch, pointsCreateActions.requestOffline, {
      data: { date: tomorrow, time: '07:00', location: HERE },
    });
    setOnline(app.store, true);
    await until(() => !!offlines(app)[0]?.failureMessage && !app.store.getState().points.list.syncing);
    setOnline(app.store, false);
    setOnline(app.store, true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The one time is the refused sending itself, which did reach the server; the second return
    // added nothing.
    expect(await sentTimes()).toEqual(['07:00']);
  });
});

describe('an online punch whose answer never arrives', () => {
  // Neither error carries a response, so the sender cannot tell whether the server registered the
  // punch. That sets them apart from the status 500 used further down.
  const timeout = () => new HttpError('timeout of 10000ms exceeded', HttpError.ECONNABORTED);
  const network = () => new HttpError('Network Error', HttpError.ERR_NETWORK);

  /** The server takes the first POST but its answer is lost; `next` decides the one after. */
  function loseFirstAnswer(next: 'real' | 'network') {
    const real = cronuvaApi.post.bind(cronuvaApi);
    const spy = jest.spyOn(cronuvaApi, 'post');
    // One-time implementations are used up in order, and later calls fall through to the real
    // `post`. With 'real' only the first answer is lost; with 'network' the second call fails too
    // and the third reaches the server.
    spy.mockImplementationOnce(async (url, body, config) => {
      // Awaited before the throw, so the server has the punch on record by the time the caller
      // sees a timeout.
      await real(url, body, config);
      throw timeout();
    });
    if (next === 'network')
      spy.mockImplementationOnce(async () => {
        throw network();
      });
  }

  // No time is passed, so the app stamps the punch itself. The promise comes back unawaited beside
  // `onError`, letting a test check both the result and that no failure was reported.
  function punch(app: RunningStore) {
    const onError = jest.fn();
    const done = dispatchAsync<unknown>(app.store.dispatch, pointsCreateActions.request, {
      data: { location: HERE },
      onError,
    });
    return { done, onError };
  }

  it('is sent again with its own time and confirmed as repeated, never reported as failed', async () => {
    const app = await open(await server.signIn(ANA));
    loseFirstAnswer('real');
    const { done, onError } = punch(app);
    const answer = (await done) as { times: { success: boolean; is_repeated: boolean }[] };
    expect(answer.times[0]).toMatchObject({ success: true, is_repeated: true });
    expect(onError).not.toHaveBeenCalled();
    const sent = await sentTimes();
    expect(sent).toHaveLength(2);
    // A resend must keep the minute of the punch: one made at 08:59 and sent again at 09:00 still
    // counts as 08:59, and a changed time could register as a second punch.
    expect(sent[1]).toBe(sent[0]);
  });

  it('kept as an offline entry when it cannot be sent again, and then counted once', async () => {
    const app = await open(await server.signIn(ANA));
    const at = timeText(new Date());
    loseFirstAnswer('network');
    const { done, onError } = punch(app);
    const result = (await done) as UnconfirmedPoint;
    // The promise resolves instead of rejecting: an unheard answer is an outcome of its own,
    // neither success nor failure.
    expect(result).toEqual({ unconfirmed: true, kept: true, message: UNCONFIRMED_KEPT_MESSAGE });
    expect(onError).not.toHaveBeenCalled();
    expect(times(app)).toEqual([at]);
    const successes = await dispatchAsync<unknown[]>(app.store.dispatch, pointsListActions.syncOfflines);
    expect(offlines(app)).toEqual([]);
    // The server had it from the first sending: it answers the entry as the same punch.
    expect(successes).toEqual([expect.objectContaining({ success: true, is_repeated: true })]);
  });

  it('an entry whose sending went unanswered is not cancelled, even after a restart, until a sending settles it', async () => {
    const session = await server.signIn(ANA);
    let app = await open(session);
    await captureOffline(app, '07:00');
    loseFirstAnswer('real');
    setOnline(app.store, true);
    await until(() => !app.store.getState().points.list.syncing);
    const [entry] = offlines(app);
    // Reads `app` when called, not when defined, so after the restart below the same helper
    // cancels in the new store. The uuid stays valid because a stored entry keeps its own.
    const cancel = () =>
      dispatchAsync(app.store.dispatch, pointsListActions.deleteOffline, { data: { uuid: entry.uuid } });
    await expect(cancel()).rejects.toMatchObject({ ui_message: SENDING_MESSAGE });
    // A new start knows nothing in flight: what it has is what reached storage before the sending.
    await stopStore(app);
    app = await open(session);
    await until(() => offlines(app).length === 1);
    // The in-flight map lives in memory and is empty for the new app; the refusal now rests on the
    // `unsure` list, which `markUnsure` writes to the shared key before a sending goes out.
    await expect(cancel()).rejects.toMatchObject({ ui_message: SENDING_MESSAGE });
    await dispatchAsync(app.store.dispatch, pointsListActions.syncOfflines);
    expect(offlines(app)).toEqual([]);
    // Both sendings reached the server. The second is answered as repeated, which counts as
    // accepted and settles the entry.
    expect(await sentTimes()).toEqual(['07:00', '07:00']);
  });

  it('an entry whose sending the server answered with an error can still be cancelled', async () => {
    const app = await open(await server.signIn(ANA));
    await captureOffline(app, '07:00');
    // Rejects without calling the real `post`, so the server never receives the entry and the list
    // of sent times stays empty.
    jest.spyOn(cronuvaApi, 'post').mockImplementationOnce(async () => {
      const response = { data: {}, status: 500, headers: {} };
      // The response argument is what matters: even a 500 is an answer, so the entry does not stay
      // unsure and can be cancelled.
      throw new HttpError('Request failed with status code 500', HttpError.ERR_BAD_RESPONSE, response);
    });
    setOnline(app.store, true);
    await until(() => !app.store.getState().points.list.syncing);
    const [entry] = offlines(app);
    await dispatchAsync(app.store.dispatch, pointsListActions.deleteOffline, { data: { uuid: entry.uuid } });
    expect(offlines(app)).toEqual([]);
    expect(await sentTimes()).toEqual([]);
  });

  it('where the company allows no offline entries, the employee is asked to check the records', async () => {
    const app = await open(await server.signIn(BRUNO), false);
    setAccount(app.store, {
      requirements: { requires_geotag: false },
      permissions: { allow_offline_record: false },
    });
    // Both attempts fail for the app, although the server took the first, so only the employee can
    // find out whether the punch was registered.
    loseFirstAnswer('network');
    const { done, onError } = punch(app);
    expect(await done).toEqual({ unconfirmed: true, kept: false, message: UNCONFIRMED_CHECK_MESSAGE });
    expect(onError).not.toHaveBeenCalled();
    expect(offlines(app)).toEqual([]);
  });
});
