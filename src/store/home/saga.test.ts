/*
 * Runs the dashboard workflow in a real store against a local test server. Each test signs in
 * first, builds a store from that session, then dispatches an action and checks the home branch,
 * the callbacks and the recorded action types. Faults and session refusals are switched on at the
 * server, so the saga's own error path is what gets tested.
 */
import { useStandInServer } from '../../../test/server';
import { connectionChange } from '../actions';
import { dispatchAsync } from '../useAsyncAction';
import { homeRoot } from './saga';
import { homeActions, type HomeData } from './slice';
import { createTestStore, signedIn, stateWith } from './testStore';

const server = useStandInServer();

async function store(email = 'ana@exemplo.com.br') {
  const session = await server.signIn(email);
  return createTestStore(stateWith({ sign: signedIn(session) }), { home: homeRoot });
}

type Test = Awaited<ReturnType<typeof store>>;
type Creator = typeof homeActions.getHome | typeof homeActions.getHomeRefresh;
const load = (test: Test, creator: Creator = homeActions.getHome) =>
  dispatchAsync<HomeData>(test.store.dispatch, creator);

describe('home data workflow', () => {
  it('loads the dashboard; the refresh flag lasts as long as a refresh', async () => {
    const test = await store();
    // Not awaited yet, so the next line sees the state between request and answer, when both flags
    // are up.
    const pending = load(test, homeActions.getHomeRefresh);
    expect(test.store.getState().home).toMatchObject({ loading: true, refreshing: true });
    const home = await pending;

    expect(home).toMatchObject({
      status: { is_working: expect.any(Boolean), is_vacation: expect.any(Boolean) },
      period: { start_date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/) },
    });
    // `toEqual` pins the whole branch: both flags are down again, and the stored data equals what
    // the caller received.
    expect(test.store.getState().home).toEqual({
      loading: false,
      refreshing: false,
      error: null,
      data: home,
    });
    test.stop();
  });

  it('loads on sign-in', async () => {
    const test = await store('bruno@exemplo.com.br');
    // The wait is set up before the dispatch because `next` sees just later actions; registered
    // afterwards, it could miss the success.
    const done = test.next(homeActions.getHomeSuccess.type);
    test.store.dispatch({ type: 'sign/successSignIn', payload: test.store.getState().sign.data });
    await done;
    expect(test.store.getState().home.data).toHaveProperty('status');
    test.stop();
  });

  it('offline: no request, RESET_LOADING, and neither callback', async () => {
    const test = await store();
    test.store.dispatch(connectionChange(false));
    const settled = jest.fn();
    test.store.dispatch(homeActions.getHomeRefresh({ onSuccess: settled, onError: settled }));
    // Offline, neither callback settles, so there is no promise to await; a fixed 50 ms gives a
    // wrong callback time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(test.store.getState().home).toMatchObject({ loading: false, refreshing: false, data: null });
    expect(test.types()).toContain('RESET_LOADING');
    expect(settled).not.toHaveBeenCalled();
    test.stop();
  });

  it.each([
    [
      'the server error as it came',
      '500',
      { ui_message: 'Ocorreu um erro no servidor. Tente novamente mais tarde.' },
    ],
    ['the dashboard text without one', 'reset', { ui_message: 'Falha ao carregar o dashboard.' }],
  ])('a failure stores %s and keeps the last dashboard', async (_name, kind, record) => {
    const test = await store();
    const home = await load(test);
    // The fault starts after one good load, so there is a dashboard for the failed second load to
    // keep.
    await server.dev('/__dev/faults', { rate: 1, route: '/app/home', kind });

    const error = await load(test).catch((e: unknown) => e);
    expect(error).toMatchObject(record);
    expect(test.store.getState().home).toMatchObject({ loading: false, error, data: home });
    // Neither a 500 nor a dropped connection counts as an authentication error, so the user stays
    // signed in.
    expect(test.types()).not.toContain('sign/requestSignOut');
    test.stop();
  });

  it('a refused session signs out', async () => {
    const test = await store();
    // The store still holds its token here, but the server now refuses it, which is what leads to
    // the sign-out request.
    await server.dev('/__dev/revoke', {});
    await expect(load(test)).rejects.toHaveProperty('ui_message');
    expect(test.types()).toContain('sign/requestSignOut');
    test.stop();
  });
});
