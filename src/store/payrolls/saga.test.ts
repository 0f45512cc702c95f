import { useStandInServer } from '../../../test/server';
import { fakes } from '../../../test/fakes';
import { cronuvaApi } from '../../services/api';
import { connectionChange } from '../actions';
import { createTestStore, signedIn, stateWith, type StateOverrides } from '../home/testStore';
import { periodsRoot } from '../periods/saga';
import { dispatchAsync } from '../useAsyncAction';
import type { PdfDocument } from './details/slice';
import { payrollsDetailsActions } from './details/slice';
import { payrollsListActions, type ClosedTimesheet, type PayrollsPage } from './list/slice';
import { payrollsRoot } from './saga';
import { payrollSignActions } from './sign/slice';
import { timesheetPeriod } from './period';

const server = useStandInServer();
const ANA = 'ana@exemplo.com.br';
const BRUNO = 'bruno@exemplo.com.br';
const CARLA = 'carla@exemplo.com.br';

/**
 * One stored period is enough for the list load to skip fetching periods, so a mocked get sees the
 * list requests alone.
 */
const PERIODS = {
  data: { periods: [{ start_date: '01-02-2025', end_date: '28-02-2025', index: 0, param: 'x' }] },
};

/**
 * The periods saga has to run beside the payrolls one: with no periods stored, the list load
 * dispatches getPeriods and waits for its success or failure, which nothing else here would
 * produce. Overrides are spread last, so a test can replace even the signed-in state.
 */
async function store(email: string, overrides: StateOverrides = {}) {
  const session = await server.signIn(email);
  const test = createTestStore(stateWith({ sign: signedIn(session), ...overrides }), {
    payrolls: payrollsRoot,
    periods: periodsRoot,
  });
  return { ...test, session };
}

const list = (test: Awaited<ReturnType<typeof store>>) =>
  dispatchAsync<PayrollsPage>(test.store.dispatch, payrollsListActions.get);

describe('timesheet list', () => {
  it('loads the periods first when this run has none, then every timesheet', async () => {
    const test = await store(ANA);
    const page = await list(test);
    expect(test.types()).toContain('periods/getPeriodsSuccess');
    // Ana's records started three months ago: one closed timesheet per month since.
    expect(page._items).toHaveLength(3);
    // A sheet with an unreal date would give null and fail the match, so this also proves that
    // both dates of each sheet parse.
    page._items.forEach((sheet) =>
      expect(timesheetPeriod(sheet)).toMatch(/^01-\d{2}-\d{4}_\d{2}-\d{2}-\d{4}$/),
    );
    expect(test.store.getState().payrolls.list).toEqual({ loading: false, error: null, data: page });
    test.stop();
  });

  // The two rows fail at different points: the first inside readPeriodsForLoad, before the periods
  // are looked at, the second on the loaded list being empty. A null period list would not do for
  // the second row, since the load would then fetch the periods.
  it.each([
    [
      'records that start in the future',
      CARLA,
      {},
      /^Período não iniciado\.\nInício dos registros em \d{2}\/\d{2}\/\d{4}\.$/,
    ],
    ['a loaded, empty period list', ANA, { periods: { data: { periods: [] } } }, /^Nenhum período ativo\.$/],
  ])('%s: fails before asking for the list', async (_case, email, overrides, message) => {
    const test = await store(email, overrides as StateOverrides);
    // No account saga runs in this store, so the start day is put in by hand, far enough ahead to
    // stay in the future.
    if (email === CARLA) {
      test.store.dispatch({
        type: 'account/getAccountSuccess',
        payload: { records_start_date: '01/01/2099' },
      });
    }
    // The spy has no mock implementation, so requests still go through; it serves to show that
    // none of them asked for the list.
    const get = jest.spyOn(cronuvaApi, 'get');
    await expect(list(test)).rejects.toEqual({ ui_message: expect.stringMatching(message) });
    expect(get.mock.calls.filter(([url]) => String(url).includes('closed-timesheets'))).toEqual([]);
    expect(test.store.getState().payrolls.list.data).toBeNull();
    get.mockRestore();
    test.stop();
  });

  // A server may cap its pages below the size asked for: the total of its answers tells the end.
  it.each([
    ['pages of the size asked for', 100, false, 230, 3],
    ['pages capped at 40', 40, false, 230, 6],
    ['pages capped at 7', 7, false, 230, 33],
    ['a server that ignores the page asked for', 100, true, 100, 2],
  ])('follows the pages to the total: %s', async (_case, cap, ignoresPage, listed, requests) => {
    const test = await store(ANA, { periods: PERIODS as StateOverrides['periods'] });
    const all = Array.from({ length: 230 }, (_, i) => ({
      _id: `s${i}`,
      start_date: '01/01/2000',
      end_date: '31/01/2000',
    }));
    const get = jest.spyOn(cronuvaApi, 'get').mockImplementation(async (url) => {
      const query = new URLSearchParams(String(url).split('?')[1]);
      // The page size is the smaller of the cap and the 100 asked for. With a cap of 40, page 6
      // starts at 200 and holds the last 30 of the 230 sheets.
      const size = Math.min(cap, Number(query.get('max_results')));
      const page = ignoresPage ? 1 : Number(query.get('page'));
      const from = (page - 1) * size;
      return {
        data: { _items: all.slice(from, from + size), _meta: { total: all.length, page, max_results: size } },
        status: 200,
        headers: {},
      };
    });
    const page = await list(test);
    // With a cap of 7, 32 pages give 224 sheets and the 33rd brings the last 6. When the page
    // number is ignored, the second answer holds the same 100 ids, adds nothing and ends the loop
    // after 2 requests, though the total still says 230.
    expect(get.mock.calls.map(([url]) => url)).toEqual(
      Array.from({ length: requests }, (_, n) => `/closed-timesheets/summary?max_results=100&page=${n + 1}`),
    );
    // Distinct ids and the plain length must both match, so a repeated sheet cannot make up for a
    // lost one.
    expect(new Set(page._items.map((sheet) => sheet._id)).size).toBe(listed);
    expect(page._items).toHaveLength(listed);
    get.mockRestore();
    test.stop();
  });

  it('a failure clears the stored list and gives the server text', async () => {
    const test = await store(ANA);
    await list(test);
    // The fault is set after a first list has been stored; otherwise the null data below would not
    // show that the failure cleared anything.
    await server.dev('/__dev/faults', { rate: 1, route: '/closed-timesheets/summary', kind: '500' });
    await expect(list(test)).rejects.toEqual({ ui_message: expect.any(String) });
    expect(test.store.getState().payrolls.list).toEqual({
      loading: false,
      data: null,
      error: { ui_message: expect.any(String) },
    });
    test.stop();
  });
});

describe('timesheet list offline', () => {
  it("offline: the failed request ends on the load's own text", async () => {
    const test = await store(ANA, { periods: PERIODS as StateOverrides['periods'] });
    test.store.dispatch(connectionChange(false));
    // Being offline does not stop the load before its request: the periods are already stored, so
    // it goes on to the GET, and the rejection carries no server answer to take a text from.
    const get = jest
      .spyOn(cronuvaApi, 'get')
      .mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
    await expect(list(test)).rejects.toEqual({ ui_message: 'Falha ao carregar os espelhos de ponto.' });
    get.mockRestore();
    test.stop();
  });
});

describe('timesheet PDF', () => {
  const pdf = (test: Awaited<ReturnType<typeof store>>, period: string) =>
    dispatchAsync<PdfDocument>(test.store.dispatch, payrollsDetailsActions.get, { data: { period } });

  it('downloads the bytes of the PDF and keeps only its period and size', async () => {
    const test = await store(ANA);
    const [sheet] = (await list(test))._items;
    const period = timesheetPeriod(sheet) as string;
    const document = await pdf(test, period);
    expect(new TextDecoder().decode(document.bytes.subarray(0, 5))).toBe('%PDF-');
    // The whole branch state is compared, so document bytes slipping into the store would fail
    // here.
    expect(test.store.getState().payrolls.details).toEqual({
      loading: false,
      error: null,
      data: { period, size: document.bytes.byteLength },
    });
    test.stop();
  });

  // The first row is refused by the period pattern before any download. The second has the right
  // shape, so it reaches the server, and a text other than the fallback shows that the JSON body
  // was decoded from bytes.
  it.each([
    ['a period that is not two days', '2025-02', 'Falha ao carregar o espelho. Tente mais tarde.'],
    // The server's own text, read back from an answer asked for as bytes.
    [
      'a period outside the records',
      '01-01-2020_31-01-2020',
      expect.not.stringContaining('Falha ao carregar'),
    ],
  ])('%s fails with a text', async (_case, period, message) => {
    const test = await store(ANA);
    await expect(pdf(test, period)).rejects.toEqual({ ui_message: message });
    expect(test.store.getState().payrolls.details.error).toEqual({ ui_message: message });
    test.stop();
  });

  // Unlike a refused signing, a refused download still gives the caller an error record as well as
  // requesting the sign-out.
  it("reads the server's refusal text from a binary answer, and a refused session signs out", async () => {
    const test = await store(ANA);
    await server.dev('/__dev/revoke', {});
    await expect(pdf(test, '01-02-2025_28-02-2025')).rejects.toEqual({ ui_message: expect.any(String) });
    expect(test.types()).toContain('sign/requestSignOut');
    test.stop();
  });
});

describe('signing a timesheet', () => {
  const unsigned = async (test: Awaited<ReturnType<typeof store>>) =>
    (await list(test))._items.find((sheet) => !sheet.signature) as ClosedTimesheet;

  it('sends one bodiless POST even when pressed twice', async () => {
    const test = await store(ANA);
    const sheet = await unsigned(test);
    const post = jest.spyOn(cronuvaApi, 'post');
    const first = dispatchAsync<ClosedTimesheet>(test.store.dispatch, payrollSignActions.request, {
      data: { id: sheet._id },
    });
    // One mock serves as both callbacks, so a single check shows that the ignored request ended
    // neither way. No await stands between the two dispatches, so the second arrives while the
    // first is running.
    const second = jest.fn();
    test.store.dispatch(
      payrollSignActions.request({ data: { id: sheet._id }, onSuccess: second, onError: second }),
    );
    const signed = await first;
    expect(signed.signature?.signature_hash).toMatch(/^[0-9a-f]{64}$/);
    // Comparing the full list of calls also counts them: a second POST would fail here.
    expect(post.mock.calls).toEqual([
      [
        `/closed-timesheets/${sheet._id}/sign`,
        undefined,
        { headers: { Authorization: `Bearer ${test.session.token}`, 'Content-Type': false } },
      ],
    ]);
    expect(second).not.toHaveBeenCalled();
    expect(test.store.getState().payrolls.sign).toEqual({ loading: false, error: null, data: signed });
    post.mockRestore();
    test.stop();
  });

  it("a refusal hands over the server's error record", async () => {
    const test = await store(BRUNO);
    const sheet = await unsigned(test);
    // The catch turns the rejection into a value, so the same record can be checked against the
    // server's text and against the store. A signing that succeeded would put the sheet here and
    // fail the first check.
    const error = await dispatchAsync(test.store.dispatch, payrollSignActions.request, {
      data: { id: sheet._id },
    }).catch((record: unknown) => record);
    expect(error).toEqual(
      expect.objectContaining({ ui_message: 'Cadastre sua assinatura antes de assinar o espelho.' }),
    );
    expect(test.store.getState().payrolls.sign.error).toEqual(error);
    test.stop();
  });

  it('a refused session signs out without an error or a callback', async () => {
    const test = await store(ANA);
    const sheet = await unsigned(test);
    await server.dev('/__dev/revoke', {});
    const settled = jest.fn();
    // Dispatched directly, as neither callback is expected to run; the test waits for the sign-out
    // action instead.
    test.store.dispatch(
      payrollSignActions.request({ data: { id: sheet._id }, onSuccess: settled, onError: settled }),
    );
    await test.next('sign/requestSignOut');
    expect(test.types()).not.toContain('payrollSign/requestError');
    expect(settled).not.toHaveBeenCalled();
    test.stop();
  });
});

describe('sign-out', () => {
  it('removes the downloaded timesheets from the phone', async () => {
    const test = await store(ANA);
    // A finished download, a partial one and an unrelated file: the first two match the timesheet
    // cache name, the third must survive.
    fakes.files.cached.add('espelho_01-02-2025_28-02-2025.pdf');
    fakes.files.cached.add('espelho_01-01-2025_31-01-2025.pdf.tmp');
    fakes.files.cached.add('other.pdf');
    test.store.dispatch({ type: 'sign/successSignOut' });
    // The dispatch returns without waiting for the files to be removed, so the test leaves a short
    // pause before looking.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([...fakes.files.cached]).toEqual(['other.pdf']);
    test.stop();
  });
});
