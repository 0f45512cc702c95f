import { useStandInServer } from '../../../../test/server';
import { cronuvaApi } from '../../../services/api';
import { brDateToDate, dayText } from '../../../utils';
import { requestSignOut } from '../../actions';
import { periodsRoot } from '../../periods/saga';
import { periodsActions, type PeriodsData } from '../../periods/slice';
import { dispatchAsync } from '../../useAsyncAction';
import { signRoot } from '../../sign/saga';
import { pointsCreateRoot } from '../create/saga';
import { pointsCreateActions } from '../create/slice';
import { pointsListRoot } from './saga';
import { selectRecordsOfOtherPeriod } from './selectors';
import { pointsListActions, type PointsListData } from './slice';
import { setAccount, setOnline, signIn, startStore, stopStores, until, type RunningStore } from './testing';

const server = useStandInServer();
const ROUTE = '/employees/period-records';
const ANA = 'ana@exemplo.com.br';

// The spies on `cronuvaApi.get` are removed first, so a held answer from one test cannot reach the
// next one.
afterEach(async () => {
  jest.restoreAllMocks();
  await stopStores();
});

/**
 * Waits for the periods, because the tests pick from them: index 0 is the running period and index
 * 1 the one before. The create workflow joins only on request; without it a test can dispatch its
 * actions by hand and nothing else reacts as that workflow would.
 */
async function open(email = ANA, registering = false) {
  const app = await startStore({
    pointsList: pointsListRoot,
    periods: periodsRoot,
    sign: signRoot,
    ...(registering ? { pointsCreate: pointsCreateRoot } : {}),
  });
  const session = await server.signIn(email);
  signIn(app.store, session);
  const periods = await dispatchAsync<PeriodsData>(app.store.dispatch, periodsActions.getPeriods);
  return { app, session, periods: periods.periods };
}

const list = (app: RunningStore) => app.store.getState().points.list;
const load = (app: RunningStore) =>
  dispatchAsync<PointsListData>(app.store.dispatch, pointsListActions.request);
const asked = async () =>
  (await server.dev<{ _items: { query?: Record<string, string> }[] }>(`/__dev/received?path=${ROUTE}`))
    ._items;
/**
 * Goes past the app and its store, so the expected data does not depend on the code under test.
 */
const direct = async (token: string, param: string) =>
  (await server.request({ url: `${ROUTE}?period=${param}`, headers: { Authorization: `Bearer ${token}` } }))
    .data;

/**
 * Holds back the answer of the first records request that `matches` (the server has answered it
 * already) until `release` is called.
 */
function holdFirstRecords(matches: (url: string) => boolean = () => true) {
  // Bound before the spy is installed; calling `cronuvaApi.get` from inside the mock would call
  // the mock again.
  const realGet = cronuvaApi.get.bind(cronuvaApi);
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held: Promise<unknown> | undefined;
  jest.spyOn(cronuvaApi, 'get').mockImplementation(((url: string, config: unknown) => {
    const call = realGet(url, config as never);
    // Only the first match is held. Later requests pass straight through, which is how they
    // overtake it.
    if (held || !url.startsWith(ROUTE) || !matches(url)) return call;
    // The request may fail while it is held and nobody listens to it yet; this keeps Node from
    // reporting an unhandled rejection. The caller still gets the failure through `held`.
    call.catch(() => undefined);
    held = gate.then(() => call);
    return held;
  }) as typeof cronuvaApi.get);
  return {
    // Opens the gate, waits for the held answer whether it succeeds or fails, then gives the
    // workflow 20 ms to react. Without that pause a check could pass before a late answer had its
    // chance to do harm.
    release: async () => {
      release();
      await (held ?? Promise.resolve()).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 20));
    },
  };
}

/**
 * Gives an empty list for absent data, an absent day or a day without entries, so it can be polled
 * while a load is under way.
 */
const punchTimes = (data: PointsListData | null, date: string) =>
  (data?.day_records ?? []).find((record) => record.date === date)?.time_entries?.map((e) => e.time) ?? [];

describe('the newest load wins', () => {
  it('a slow load answering after a manual entry and its reload does not take the entry away', async () => {
    const { app, session, periods } = await open(ANA, true);
    // A day of the period before the running one: every moment of it is past.
    app.store.dispatch(periodsActions.setPeriod(periods[1]));
    await until(() => !!list(app).data && !list(app).refreshing);
    // Turns the period's dashes into the slashes of the records: "25-06-2024" becomes
    // "25/06/2024".
    const [day, month, year] = periods[1].end_date.split('-');
    const date = `${day}/${month}/${year}`;
    // The entry must be absent beforehand, or finding it later would prove nothing.
    expect(punchTimes(await direct(session.token, periods[1].param), date)).not.toContain('12:34');

    // This answer is made before the entry exists, so it lacks 12:34. Stored last, it would wipe
    // the entry from the screen.
    const slow = holdFirstRecords();
    app.store.dispatch(pointsListActions.request());
    const at = brDateToDate(date) as Date;
    at.setHours(12, 34);
    await dispatchAsync(app.store.dispatch, pointsCreateActions.requestManual, {
      data: { date: at, justification: 'Esqueci de registrar' },
    });
    // The reload that follows the entry shows it.
    await until(() => punchTimes(list(app).data, date).includes('12:34'));
    await slow.release();
    expect(punchTimes(list(app).data, date)).toContain('12:34');
    expect(list(app)).toMatchObject({ loading: false, refreshing: false, error: null });
  });

  it('a slow load failing after a newer one answered leaves the newer records', async () => {
    const { app, session, periods } = await open();
    await load(app);
    // A rate of 1 makes each request to this route fail, so the held answer is a 500.
    await server.dev('/__dev/faults', { rate: 1, route: ROUTE, kind: '500' });
    const slow = holdFirstRecords();
    const stale = jest.fn();
    app.store.dispatch(pointsListActions.request({ onSuccess: stale, onError: stale }));
    // Leaves time for the request to reach the server before the fault is switched off; otherwise
    // it would succeed and the test would lose its point.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await server.dev('/__dev/faults', { rate: 0 });
    // No create workflow runs here. The action alone makes the list load again, now without the
    // fault.
    app.store.dispatch(pointsCreateActions.requestSuccess());
    await until(() => !list(app).loading);
    await slow.release();
    expect(list(app)).toMatchObject({ error: null, data: await direct(session.token, periods[0].param) });
    expect(stale).not.toHaveBeenCalled();
  });

  it("the answer of a session that ended never reaches the next employee's records", async () => {
    const { app } = await open();
    await load(app);
    const slow = holdFirstRecords();
    app.store.dispatch(pointsListActions.request());
    // Lets the request leave under the first session before that session ends.
    await new Promise((resolve) => setTimeout(resolve, 20));
    app.store.dispatch(requestSignOut());
    await until(() => app.store.getState().sign.data === null);
    signIn(app.store, await server.signIn('bruno@exemplo.com.br'));
    // The same company's periods: only the session tells the two answers apart.
    await dispatchAsync(app.store.dispatch, periodsActions.getPeriods);
    await slow.release();
    // The test asks for no records in the second session, so data here would have come from the
    // held answer.
    expect(list(app).data).toBeNull();
  });
});

describe('a change of period', () => {
  it('shows that it loads, and never holds the old period as the new one', async () => {
    const { app, periods } = await open();
    await load(app);
    // Holds the new period's request only, so the state between the choice and the answer can be
    // looked at.
    const slow = holdFirstRecords((url) => url.includes(periods[1].param));
    app.store.dispatch(periodsActions.setPeriod(periods[1]));
    // Checked with no wait after the dispatch: the flag has to rise in the same update that
    // changes the period, or the old records would briefly pass for the new ones.
    expect(list(app).refreshing).toBe(true);
    expect(selectRecordsOfOtherPeriod(app.store.getState())).toBe(true);
    await slow.release();
    await until(() => !list(app).refreshing);
    expect(selectRecordsOfOtherPeriod(app.store.getState())).toBe(false);
    expect(list(app).period).toBe(periods[1].param);
  });

  it('offline, the flag goes back and the old records stay marked as another period', async () => {
    const { app, periods } = await open();
    await load(app);
    setOnline(app.store, false);
    app.store.dispatch(periodsActions.setPeriod(periods[1]));
    // With no connection there is no answer to lower the flag, so the workflow has to do it. The
    // records of period 0 stay while period 1 is selected, hence the mark.
    await until(() => !list(app).refreshing);
    expect(selectRecordsOfOtherPeriod(app.store.getState())).toBe(true);
  });
});

describe('records of the selected period', () => {
  it('loads the selected period, leaving the sending flag to the sending', async () => {
    const { app, session, periods } = await open();
    app.store.dispatch(periodsActions.setPeriod(periods[1]));
    // The period change loads by itself. Waiting for it keeps its answer apart from the one asked
    // for below.
    await until(() => !!list(app).data);
    // A sending under way when an answer arrives still owns its flag (no sending runs in this store).
    app.store.dispatch(pointsListActions.syncOfflines());
    const answer = await load(app);
    expect(answer).toEqual(await direct(session.token, periods[1].param));
    expect(answer.day_records?.length).toBeGreaterThan(0);
    expect(list(app)).toMatchObject({ loading: false, syncing: true, error: null, data: answer });
  });

  it('drops an answer for a period no longer selected, and loads the new one unasked', async () => {
    const { app, session, periods } = await open();
    const [current, previous] = periods;
    // The first load's answer is held back until the period change's own load has ended.
    const realGet = cronuvaApi.get.bind(cronuvaApi);
    // Replaced by the real resolver at once, since a promise runs its executor synchronously.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held: Promise<unknown> | undefined;
    jest.spyOn(cronuvaApi, 'get').mockImplementation(((url: string, config: unknown) => {
      const call = realGet(url, config as never);
      if (held || !url.includes(current.param)) return call;
      held = gate.then(() => call);
      return held;
    }) as typeof cronuvaApi.get);

    const stale = jest.fn();
    // Asks for the current period, whose answer is held. The change on the next line then makes it
    // outdated, and neither callback may report it.
    app.store.dispatch(pointsListActions.request({ onSuccess: stale, onError: stale }));
    app.store.dispatch(periodsActions.setPeriod(previous));
    await until(() => !!list(app).data);
    release();
    await held;
    // Dropping the outdated answer must still end the loading state, or the screen would wait for
    // good.
    await until(() => !list(app).loading);
    expect(list(app).data).toEqual(await direct(session.token, previous.param));
    expect(stale).not.toHaveBeenCalled();
  });

  // Each row gives a name, the cause to set up and the expected text. The text is a function
  // because the start date is worked out inside the test; two of the rows ignore it.
  it.each([
    [
      'records not started',
      'notStarted',
      (start: string) => `Período não iniciado.\nInício dos registros em ${start}.`,
    ],
    ['no active period', 'noPeriods', () => 'Nenhum período ativo.'],
    ['a server failure without text', 'server', () => 'Falha ao carregar os registros.'],
  ])('fails with %s and empties the list', async (_case, kind, text) => {
    const { app, periods } = await open();
    await load(app);
    // One day ahead, so the employee's records have not begun yet whatever the day of the run.
    const start = dayText(new Date(Date.now() + 24 * 3600 * 1000));
    if (kind === 'notStarted') setAccount(app.store, { records_start_date: start });
    if (kind === 'noPeriods') app.store.dispatch(periodsActions.getPeriodsSuccess({ periods: [] }));
    if (kind === 'server') await server.dev('/__dev/faults', { rate: 1, route: ROUTE, kind: '500-bare' });
    // The same error must reach both the caller and the store, and the records loaded before must
    // be gone.
    await expect(load(app)).rejects.toEqual({ ui_message: text(start) });
    expect(list(app)).toMatchObject({ loading: false, data: null, error: { ui_message: text(start) } });
    expect(periods.length).toBeGreaterThan(0);
  });

  it('stores the failure of a refused session, then signs out', async () => {
    const { app } = await open();
    await server.dev('/__dev/revoke', { email: ANA });
    // Logs the order in which the two states appear. 'error' may be logged several times;
    // `indexOf` looks at the first.
    const seen: string[] = [];
    const unsubscribe = app.store.subscribe(() => {
      const state = app.store.getState();
      if (state.points.list.error) seen.push('error');
      if (!state.sign.data && !seen.includes('signedOut')) seen.push('signedOut');
    });
    await expect(load(app)).rejects.toEqual({ ui_message: expect.any(String) });
    // The log must stay open until the sign-out, which comes after the rejection.
    await until(() => !app.store.getState().sign.data);
    unsubscribe();
    expect(seen.indexOf('error')).toBeLessThan(seen.indexOf('signedOut'));
  });

  it('offline ends quietly, without a request, and clears the flags', async () => {
    const { app } = await open();
    setOnline(app.store, false);
    const heard = jest.fn();
    // Dispatched with its own callbacks, so the test can see that being offline calls neither of
    // them.
    app.store.dispatch(pointsListActions.request({ onSuccess: heard, onError: heard }));
    await until(() => !list(app).loading);
    expect(heard).not.toHaveBeenCalled();
    expect(await asked()).toHaveLength(0);
  });
});
