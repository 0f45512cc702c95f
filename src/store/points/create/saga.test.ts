import { useStandInServer } from '../../../../test/server';
import { cronuvaApi } from '../../../services/api';
import { dayText, timeText } from '../../../utils';
import { resetLoading } from '../../actions';
import { dispatchAsync } from '../../useAsyncAction';
import { pointsListRoot } from '../list/saga';
import { SENDING_MESSAGE } from '../list/messages';
import { pointsListActions, type OfflineEntry } from '../list/slice';
import { periodsActions } from '../../periods/slice';
import {
  addWaiting,
  setAccount,
  setOnline,
  signIn,
  startStore,
  stopStores,
  until,
  type RunningStore,
} from '../list/testing';
import { SYNC_BATCH } from '../offline/sender';
import { pointsCreateRoot } from './saga';
import {
  ALL_OFFLINES_REFUSED_MESSAGE,
  MANUAL_REFUSED_MESSAGE,
  POINT_FAILED_MESSAGE,
  SOME_OFFLINES_REFUSED_MESSAGE,
  SYNC_FAILED_MESSAGE,
} from './messages';
import { pointsCreateActions, type AddTimesAnswer } from './slice';

const server = useStandInServer();
const ROUTE = '/employees/day-records/add-times';
const ANA = 'ana@exemplo.com.br';
const BRUNO = 'bruno@exemplo.com.br';
const HERE: [number, number] = [-23.55052, -46.633309];

type Received = { _items: { body: { times: Record<string, unknown>[] } }[] };
const received = async () => (await server.dev<Received>(`/__dev/received?path=${ROUTE}`))._items;
/**
 * Undefined when the server has received nothing, which is why callers guard it with `?? []` or
 * `?.`.
 */
const lastTimes = async () => (await received()).at(-1)?.body.times;

/** A signed-in store running the time-entry workflows, with the employee's requirement. */
async function open(email: string, requiresGeotag: boolean): Promise<RunningStore> {
  // No periods saga runs here, so the period the list needs is put into the state by hand below.
  const app = await startStore({ pointsCreate: pointsCreateRoot, pointsList: pointsListRoot });
  signIn(app.store, await server.signIn(email));
  setAccount(app.store, { requirements: { requires_geotag: requiresGeotag } });
  // The list reloads after every registration and sending, for the selected period: this month,
  // inside the employee's records, so that the reload itself succeeds.
  const now = new Date();
  const day = (date: Date) => dayText(date, 'dd-MM-yyyy');
  const start_date = day(new Date(now.getFullYear(), now.getMonth(), 1));
  // Day 0 of the next month is the last day of this one: in March 2025 the period is
  // `01-03-2025_31-03-2025`. In December the month index 12 rolls over to January, and day 0 still
  // gives 31 December.
  const end_date = day(new Date(now.getFullYear(), now.getMonth() + 1, 0));
  const period = { start_date, end_date, index: 0, param: `${start_date}_${end_date}` };
  app.store.dispatch(periodsActions.getPeriodsSuccess({ period, periods: [period] }));
  return app;
}

/**
 * Reads the state at each call, so a list taken earlier can be compared with the one after an
 * action.
 */
const offlines = (app: RunningStore) => app.store.getState().points.list.offlines;

/**
 * Offline, the promise gives the whole waiting list with the new entry last, not the new entry
 * alone.
 */
function capture(app: RunningStore, data: { date?: string; time?: string; location?: [number, number] }) {
  return dispatchAsync<OfflineEntry[]>(app.store.dispatch, pointsCreateActions.requestOffline, { data });
}

/**
 * Resolves with the accepted results, and rejects as soon as one entry is refused, even when
 * others were accepted.
 */
function sync(app: RunningStore) {
  return dispatchAsync<unknown[]>(app.store.dispatch, pointsListActions.syncOfflines);
}

/** Answers the next add-times POST with `answer`, optionally after running `meanwhile`. */
function answerNextPost(answer: unknown, meanwhile?: () => Promise<void>) {
  // Bound before the spy takes the method's place, so that `real` still sends the request to the
  // server.
  const real = cronuvaApi.post.bind(cronuvaApi);
  // Only the next POST is replaced; later ones go through to the client. An invented answer never
  // reaches the server, so such a request is missing from `received`.
  return jest.spyOn(cronuvaApi, 'post').mockImplementationOnce(async (url, body, config) => {
    // Runs before anything is sent or answered, while the workflow is already waiting for its
    // request. What it changes in the store therefore happens in the middle of a sending.
    if (meanwhile) await meanwhile();
    if (answer === 'real') return real(url, body, config);
    return { data: answer, status: 200, headers: {} };
  });
}

const DAY_MS = 24 * 3600 * 1000;
const tomorrow = () => dayText(new Date(Date.now() + DAY_MS));
// Entries of the day before can never be in the server's future, whatever the hour of the run.
const yesterday = () => dayText(new Date(Date.now() - DAY_MS));

// The spy on the shared client must go between tests: one test reads `mock.calls[0]`, which has to
// be its own first call.
afterEach(async () => {
  jest.restoreAllMocks();
  await stopStores();
});

describe('online registration', () => {
  // Both rows hand over the same location; only the account's requirement differs. An item without
  // `location` in the first row shows that it was dropped before sending.
  it.each([
    ['does not send the location when none is required', BRUNO, false, undefined],
    ['sends the location when the company requires it', ANA, true, HERE],
  ])('%s', async (_name, email, requiresGeotag, location) => {
    const app = await open(email, requiresGeotag);
    const answer = await dispatchAsync<AddTimesAnswer>(app.store.dispatch, pointsCreateActions.request, {
      data: { location: HERE, date: '01/01/2000', time: '00:00' },
    });
    expect(answer.times).toEqual([expect.objectContaining({ success: true, is_repeated: false })]);
    const [item] = (await lastTimes()) ?? [];
    // The date and time are the device's at sending, not the screen's.
    expect(item).toEqual({
      source: 'remote_now',
      date: dayText(new Date()),
      time: expect.stringMatching(/^\d{2}:\d{2}$/),
      ...(location ? { location } : {}),
    });
    expect(app.store.getState().points.create).toMatchObject({
      loading: false,
      data: answer,
      updatedAt: expect.any(String),
    });
  });

  it('a punch the server already has is still a success', async () => {
    const app = await open(BRUNO, false);
    // The repeated flag comes with `success: true` and must not turn the registration into a
    // failure.
    answerNextPost({ times: [{ success: true, is_repeated: true }] });
    await expect(
      dispatchAsync(app.store.dispatch, pointsCreateActions.request, { data: {} }),
    ).resolves.toEqual({
      times: [{ success: true, is_repeated: true }],
    });
  });

  it('a refusal carries the server text and stores nothing', async () => {
    const app = await open(ANA, true);
    const error = await dispatchAsync(app.store.dispatch, pointsCreateActions.request, { data: {} }).catch(
      (e) => e,
    );
    expect(error).toEqual({ ui_message: 'A localização é obrigatória para registrar o ponto.' });
    expect(app.store.getState().points.create).toMatchObject({ loading: false, error, updatedAt: null });
    // A refusal is a final answer, unlike a missing connection, so the entry is not put among the
    // waiting ones to be sent later.
    expect(offlines(app)).toEqual([]);
  });

  // Each of these answers arrives with status 200, so the request itself succeeds. The failure
  // comes from reading the results, none of which says that the punch was accepted.
  it.each([
    ['a refusal without a text', { times: [{ success: false }] }],
    ['no results', {}],
    ['an empty list', { times: [] }],
    ['a result that is not an object', { times: [42] }],
    ['a result without success', { times: [{ unknown: true }] }],
  ])('%s fails with the fallback text', async (_name, answer) => {
    const app = await open(BRUNO, false);
    answerNextPost(answer);
    await expect(
      dispatchAsync(app.store.dispatch, pointsCreateActions.request, { data: {} }),
    ).rejects.toEqual({
      ui_message: POINT_FAILED_MESSAGE,
    });
  });

  it('offline, the entry is kept on the device with its location instead', async () => {
    const app = await open(ANA, true);
    setOnline(app.store, false);
    // Dispatches the same action as online, but here the given day and time are kept, because the
    // entry is sent later, when the clock would show another time.
    const list = await dispatchAsync<OfflineEntry[]>(app.store.dispatch, pointsCreateActions.request, {
      data: { location: HERE, date: '21/12/2026', time: '08:00' },
    });
    expect(list).toEqual([
      {
        uuid: expect.any(String),
        source: 'offline',
        type: 'offline',
        tag_type: 'offline',
        date: '21/12/2026',
        time: '08:00',
        location: HERE,
        owner: app.store.getState().sign.data?._id,
      },
    ]);
    expect(offlines(app)).toEqual(list);
    expect(await received()).toEqual([]);
  });
});

describe('manual registration', () => {
  it('calls back before the branch is cleared, and the justification goes along trimmed', async () => {
    const app = await open(ANA, true);
    const seen: unknown[] = [];
    // An hour back keeps the entry out of the future. Day and time are both taken from this one
    // date, so they agree across midnight too: a run at 00:20 gives 23:20 of the day before.
    const picked = new Date(Date.now() - 3600 * 1000);
    // Built by hand instead of with `dispatchAsync`, because the state has to be read inside the
    // callback; after an await it could already have moved on.
    await new Promise<void>((resolve, reject) =>
      app.store.dispatch(
        pointsCreateActions.requestManual({
          data: { date: picked, justification: '  Esqueci de registrar \n' },
          onSuccess: () => {
            seen.push(app.store.getState().points.create.updatedAt);
            resolve();
          },
          onError: reject,
        }),
      ),
    );
    // At the callback `updatedAt` was still null. It is set by the clearing that follows, which
    // the next line waits for.
    expect(seen).toEqual([null]);
    await until(() => app.store.getState().points.create.updatedAt !== null);
    expect(app.store.getState().points.create).toMatchObject({ loading: false, data: null });
    expect(await lastTimes()).toEqual([
      {
        source: 'manual',
        date: dayText(picked),
        time: timeText(picked),
        justification: 'Esqueci de registrar',
      },
    ]);
  });

  it('a justification of blanks is not sent; a refusal without text gives the manual fallback', async () => {
    const app = await open(BRUNO, false);
    // The result is a refusal whose `result` holds no text, so the manual fallback is used and not
    // the one of online punches.
    answerNextPost({ times: [{ success: false, result: {} }] }, async () => undefined);
    const error = await dispatchAsync(app.store.dispatch, pointsCreateActions.requestManual, {
      data: { date: new Date(), justification: ' \t ' },
    }).catch((e) => e);
    expect(error).toEqual({ ui_message: MANUAL_REFUSED_MESSAGE });
    // The answer is invented, so the server has no record of this request and the body is read
    // from the spy's first call.
    const body = (jest.mocked(cronuvaApi.post).mock.calls[0][1] as { times: object[] }).times;
    expect(body[0]).not.toHaveProperty('justification');
  });

  it('offline, it still tries and fails with the manual text', async () => {
    const app = await open(BRUNO, false);
    setOnline(app.store, false);
    // Marking the store offline does not break the connection. The server is told to reset each
    // request to this route, so the attempt really fails; a manual entry is not kept on the device
    // instead.
    await server.dev('/__dev/faults', { rate: 1, route: ROUTE, kind: 'reset' });
    await expect(
      dispatchAsync(app.store.dispatch, pointsCreateActions.requestManual, { data: { date: new Date() } }),
    ).rejects.toEqual({ ui_message: 'Falha ao registrar ponto manual.' });
  });
});

describe('offline capture', () => {
  it("without a date and time takes the device's, and captures keep their order", async () => {
    const app = await open(ANA, true);
    setOnline(app.store, false);
    const first = await capture(app, { location: HERE });
    const second = await capture(app, { date: '20/12/2026', time: '07:59' });
    expect(first[0]).toMatchObject({
      date: dayText(new Date()),
      time: expect.stringMatching(/^\d{2}:\d{2}$/),
    });
    // The list keeps the order of capture, and the second promise gives both entries, not just its
    // own.
    expect(second.map((entry) => entry.time)).toEqual([first[0].time, '07:59']);
    expect(second[0].uuid).not.toEqual(second[1].uuid);
    // The key is left out altogether when no location was given, so none is invented for the
    // entry.
    expect(second[1]).not.toHaveProperty('location');
  });

  it('online, it is handed to the online registration', async () => {
    const app = await open(BRUNO, false);
    // Online, the promise gives the server's answer with its `times`, not the waiting list that
    // `capture` is typed for.
    await expect(capture(app, {})).resolves.toMatchObject({
      times: [expect.objectContaining({ success: true })],
    });
    expect(offlines(app)).toEqual([]);
  });

  it('an entry deleted during the pause of a later capture stays deleted', async () => {
    const app = await open(ANA, true);
    setOnline(app.store, false);
    const [first] = await capture(app, { time: '07:00' });
    // Not awaited, so the deletion below runs during this capture's pause. A capture that read the
    // list before the pause and wrote it back afterwards would bring the 07:00 entry back.
    const later = capture(app, { time: '07:01' });
    await dispatchAsync(app.store.dispatch, pointsListActions.deleteOffline, { data: { uuid: first.uuid } });
    const list = await later;
    expect(list.map((entry) => entry.time)).toEqual(['07:01']);
    expect(offlines(app)).toEqual(list);
  });
});

describe('sending the offline entries', () => {
  async function withWaiting(times: { date?: string; time: string; location?: [number, number] }[]) {
    const app = await open(ANA, true);
    // Puts the entries into the store without going through a capture. The entry's own fields are
    // spread last, so a test can override the day or the location, as the one with tomorrow's date
    // does.
    addWaiting(
      app.store,
      times.map((entry) => ({ location: HERE, date: yesterday(), ...entry })),
    );
    return app;
  }

  it('sends every entry in one request and empties the list', async () => {
    const app = await withWaiting([{ time: '00:01' }, { time: '00:02' }]);
    const successes = await sync(app);
    expect(successes).toHaveLength(2);
    expect(offlines(app)).toEqual([]);
    expect(await lastTimes()).toEqual([
      { source: 'offline', date: yesterday(), time: '00:01', location: HERE },
      { source: 'offline', date: yesterday(), time: '00:02', location: HERE },
    ]);
    expect(app.store.getState().points.list).toMatchObject({ syncing: false, error: null });
  });

  it('a list longer than the server takes at once goes out in turns, each entry once', async () => {
    // Two days of one punch a minute, and one more: just past one request's worth.
    const days = [2, 3].map((back) => dayText(new Date(Date.now() - back * DAY_MS)));
    // Gives each entry its own minute, so that no two are the same punch: index 1505 falls on the
    // second day, 65 minutes in, and becomes `01:05`.
    const times = Array.from({ length: SYNC_BATCH + 1 }, (_, i) => ({
      date: days[Math.floor(i / 1440)],
      time: `${String(Math.floor((i % 1440) / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
    }));
    const app = await withWaiting(times);
    await sync(app);
    // The promise alone is not taken as the end of all turns. The requests are counted once the
    // list is empty and the syncing flag is off.
    await until(() => offlines(app).length === 0 && !app.store.getState().points.list.syncing, 2000);
    const sizes = (await received()).map((request) => request.body.times.length);
    expect(sizes).toEqual([SYNC_BATCH, 1]);
  }, 30000);

  it('with nothing waiting ends well without calling back', async () => {
    const app = await open(ANA, true);
    // Neither callback is expected, so a promise from `sync` would stay pending here. The action
    // is dispatched directly, and the flag tells when the run is over.
    const settled = jest.fn();
    app.store.dispatch(pointsListActions.syncOfflines({ onSuccess: settled, onError: settled }));
    await until(() => !app.store.getState().points.list.syncing);
    expect(settled).not.toHaveBeenCalled();
    expect(await received()).toEqual([]);
  });

  it('a refused entry stays with the server text; the others leave', async () => {
    // Only the middle entry lies in the future. It must stay while its neighbours leave, so each
    // result has to be matched with its own entry.
    const app = await withWaiting([
      { time: '00:01' },
      { date: tomorrow(), time: '00:02' },
      { time: '00:03' },
    ]);
    await expect(sync(app)).rejects.toEqual({
      ui_message: 'Não é possível registrar ponto em data ou hora futura.',
    });
    expect(offlines(app)).toEqual([
      expect.objectContaining({
        time: '00:02',
        failureMessage: 'Não é possível registrar ponto em data ou hora futura.',
      }),
    ]);
    // Our own fields never reach the server.
    expect((await lastTimes())?.map((item) => Object.keys(item).sort())).toEqual(
      Array(3).fill(['date', 'location', 'source', 'time']),
    );
  });

  // Results are matched to entries by position, and an entry without a result counts as refused:
  // one success for two entries leaves the second waiting. A repeated punch counts as accepted
  // even without `success`. An answer with no readable result leaves both entries and gives the
  // text of a failed sending.
  it.each([
    [
      'all refused without texts',
      2,
      { times: [{ success: false }, { success: false }] },
      ALL_OFFLINES_REFUSED_MESSAGE,
    ],
    [
      'one refused without text',
      1,
      { times: [{ success: true }, { success: false }] },
      SOME_OFFLINES_REFUSED_MESSAGE,
    ],
    [
      'a repeated punch and a short answer',
      1,
      { times: [{ success: true, is_repeated: true }] },
      SOME_OFFLINES_REFUSED_MESSAGE,
    ],
    ['no results at all', 2, { _status: 'OK' }, SYNC_FAILED_MESSAGE],
    ['results that are not a list', 2, { times: 'ok' }, SYNC_FAILED_MESSAGE],
    ['results that are not objects', 2, { times: [null, 'yes'] }, SYNC_FAILED_MESSAGE],
    [
      'an unknown field and a repeated one',
      0,
      { times: [{ success: true, extra: 1 }, { is_repeated: true }] },
      null,
    ],
  ])('%s: the last %d entries stay', async (_name, staying, answer, message) => {
    const app = await withWaiting([{ time: '00:01' }, { time: '00:02' }]);
    const before = offlines(app);
    answerNextPost(answer);
    // Success becomes null, the value the last row expects in place of a message.
    const outcome = await sync(app).then(
      () => null,
      (error: { ui_message: string }) => error.ui_message,
    );
    expect(outcome).toBe(message);
    // Counted from the start because of the row where nothing stays: `slice(2 - 0)` is empty,
    // while `slice(-0)` would give the whole list.
    expect(offlines(app).map((entry) => entry.uuid)).toEqual(
      before.slice(before.length - staying).map((e) => e.uuid),
    );
  });

  it('entries captured while the request runs are kept; one being sent cannot be cancelled', async () => {
    const app = await withWaiting([{ time: '00:01' }, { time: '00:02' }]);
    const [, second] = offlines(app);
    let deletion: unknown;
    answerNextPost('real', async () => {
      // Online, the capture would be registered at once instead of joining the waiting list. The
      // connection is set back before the real request goes out.
      setOnline(app.store, false);
      await capture(app, { time: '00:03' });
      // A loss of connection clears the flag the card reads; the sending is still under way.
      app.store.dispatch(resetLoading());
      deletion = await dispatchAsync(app.store.dispatch, pointsListActions.deleteOffline, {
        data: { uuid: second.uuid },
      }).catch((error: unknown) => error);
      setOnline(app.store, true);
    });
    await sync(app);
    expect(deletion).toMatchObject({ ui_message: SENDING_MESSAGE });
    // Only the entries that were sent are removed. Emptying the whole list on success would lose
    // the punch captured meanwhile.
    expect(offlines(app).map((entry) => entry.time)).toEqual(['00:03']);
    // The entries to send were fixed before the capture, so the request holds two and not three.
    expect(await lastTimes()).toHaveLength(2);
  });

  it('a second request while one runs waits for it, so each entry is sent once', async () => {
    const app = await withWaiting([{ time: '00:01' }, { time: '00:02' }]);
    const first = { onSuccess: jest.fn(), onError: jest.fn() };
    const second = { onSuccess: jest.fn(), onError: jest.fn() };
    // Both are dispatched before either can finish, so the second arrives while the first still
    // has its entries in the list.
    app.store.dispatch(pointsListActions.syncOfflines(first));
    app.store.dispatch(pointsListActions.syncOfflines(second));
    await until(() => first.onSuccess.mock.calls.length > 0 && !app.store.getState().points.list.syncing);
    // A wrong second request gives no event to wait for, so it gets a moment to show up before the
    // requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await received()).toHaveLength(1);
    expect(offlines(app)).toEqual([]);
    // The second found nothing left to send: it ends quietly.
    expect([second.onSuccess, second.onError, first.onError].map((fn) => fn.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('clock check', () => {
  it("measures how far the device clock is from the server's", async () => {
    const app = await open(BRUNO, false);
    // Moves the device's date three minutes ahead. The timers stay real, because the polling in
    // `until` and the request to the server depend on them.
    jest.useFakeTimers({
      now: Date.now() + 3 * 60 * 1000,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    app.store.dispatch(pointsCreateActions.checkClock());
    await until(() => app.store.getState().points.create.clock !== null);
    // Put back here, since the shared cleanup restores mocks but not the clock.
    jest.useRealTimers();
    // The offset is positive when the device is ahead: three minutes are 180000 ms, and the bounds
    // allow two seconds either way for the request. A missing measurement becomes 0 and fails the
    // lower bound.
    const offset = app.store.getState().points.create.clock?.offsetMs ?? 0;
    expect(offset).toBeGreaterThan(178000);
    expect(offset).toBeLessThan(182000);
  });
});
