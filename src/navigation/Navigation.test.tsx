/*
 * Renders the app with a chosen session and welcome flag, then changes the session, the connection
 * or the route and compares the whole stack, bottom to top. Comparing complete lists is what
 * proves that no screen is left underneath. Sign-in changes go through the store and its
 * workflows, so those tests wait for the stack to follow, whereas `navigateFromRef` and the back
 * button are checked straight after the call. The navigation ref, the screen registry and the
 * device facts are shared by the tests, so whatever a test replaces is put back afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

import { useStandInServer } from '../../test/server';
import { logLines } from '../../test/logs';
import { RouteProbe, captureBackPress } from '../components/testing';
import { DEVICE } from '../config/device';
import { API_ROUTES } from '../services';
import { authGet } from '../store/steps';
import { connectionChange } from '../store/actions';
import { stopSignStores } from '../store/sign/testing';
import { drawerWidth } from './HomeDrawer';
import { navigateFromRef, navigationRef } from './navigationRef';
import { COMPONENTS } from './registry';
import { SCREENS } from './screens';
import { open, renderApp, stackRoutes } from './testing';

// The drawer would reach for InteractionManager, which this React Native version only warns about.
// (jest hoists these above the imports.)

const server = useStandInServer();

// A later call of any workflow: a plain authenticated read.
const PROBE = 'TEST/profile';
/**
 * The catch sits inside the worker because `takeEvery` forks it attached: an error escaping it
 * would end the watcher and this root saga too.
 */
function* probeRoot(): SagaIterator {
  yield takeEvery(PROBE, function* probe() {
    try {
      yield* authGet({ origin: '@saga/test/probe', route: API_ROUTES.PROFILE });
    } catch {
      // the sign-out is what the test looks at
    }
  });
}

// The stores are stopped, and awaited, before the spies are undone, so work that ends meanwhile
// still sees the spied values.
afterEach(async () => {
  await stopSignStores();
  jest.restoreAllMocks();
});

describe('Navigation', () => {
  // With a session the welcome flag makes no difference; without one it decides between WELCOME
  // and SIGN_IN.
  it.each([
    { session: false, hasInitial: true, first: SCREENS.WELCOME },
    { session: false, hasInitial: false, first: SCREENS.SIGN_IN },
    { session: true, hasInitial: true, first: SCREENS.HOME },
    { session: true, hasInitial: false, first: SCREENS.HOME },
  ])(
    'starts on $first (session: $session, welcome steps pending: $hasInitial)',
    async ({ session, hasInitial, first }) => {
      await renderApp({ hasInitial, session: session ? { token: 'sessao', _id: 'e1' } : undefined });
      expect(stackRoutes()).toEqual([first]);
    },
  );

  it('registers the signed-in routes only while a session is held', async () => {
    const { store } = await renderApp({ session: { token: 'sessao', _id: 'e1' } });
    expect(navigationRefRouteNames()).toEqual(expect.arrayContaining([SCREENS.HOME, SCREENS.SIGN_IN]));
    act(() => {
      store.dispatch({ type: 'sign/requestSignOut' });
    });
    // Route names are read only after the stack has moved, since the sign-out runs through a
    // workflow. `hasInitial` is left at its default here and the landing is WELCOME; the 401 test
    // below passes false and lands on SIGN_IN.
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.WELCOME]));
    expect(navigationRefRouteNames()).not.toContain(SCREENS.HOME);
  });

  it('a 401 on a later call, over other screens, lands on SIGN_IN with nothing below it', async () => {
    const session = await server.signIn('ana@exemplo.com.br');
    const { store } = await renderApp({ session, hasInitial: false, workflows: { probe: probeRoot } });
    await open(SCREENS.FLASH_MESSAGE, { title: 'Aviso' });
    expect(stackRoutes()).toEqual([SCREENS.HOME, SCREENS.FLASH_MESSAGE]);

    // Revoking changes nothing in the app by itself. The probe's request is what meets the 401, so
    // it has to be dispatched after this.
    await server.dev('/__dev/revoke', {});
    act(() => {
      store.dispatch({ type: PROBE });
    });

    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.SIGN_IN]));
    expect(store.getState().sign.data).toBeNull();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeOnTheScreen();
  });

  it('a new session shows Home with no sign-in screen below it', async () => {
    const { store } = await renderApp({ hasInitial: false });
    // Puts a second signed-out screen on top of SIGN_IN, so the final check shows that both are
    // gone and not just the top one.
    await open(SCREENS.FORGOT);
    act(() => {
      store.dispatch({ type: 'sign/successSignIn', payload: { token: 'sessao', _id: 'e1' } });
    });
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.HOME]));
  });

  it('shows the offline bar on the open screen while the connection is down', async () => {
    const { store } = await renderApp({ hasInitial: false });
    expect(screen.queryByText('Sem conexão')).toBeNull();
    act(() => {
      store.dispatch(connectionChange(false));
    });
    expect(await screen.findByText('Sem conexão')).toBeOnTheScreen();
    act(() => {
      store.dispatch(connectionChange(true));
    });
    await waitFor(() => expect(screen.queryByText('Sem conexão')).toBeNull());
  });

  describe('navigateFromRef', () => {
    // Read while the tests are being collected, before `beforeEach` swaps the entry.
    // `restoreAllMocks` does not undo a plain assignment, so the `afterEach` below has to.
    const original = COMPONENTS[SCREENS.PERMISSIONS_CAMERA];
    beforeEach(() => {
      COMPONENTS[SCREENS.PERMISSIONS_CAMERA] = RouteProbe as never;
    });
    afterEach(() => {
      COMPONENTS[SCREENS.PERMISSIONS_CAMERA] = original;
    });

    // Nothing is rendered in this test, so the ref has no navigator attached and the call can only
    // be logged.
    it('says "not ready" before the navigator is shown', () => {
      navigateFromRef(SCREENS.SIGN_IN, { from: 'notificação' });
      expect(logLines.join('\n')).toContain('@navigation/navigateFromRef -> not ready');
    });

    it('opens a route by its route name, and refuses a table key', async () => {
      await renderApp({ session: { token: 'sessao', _id: 'e1' } });

      // The key PERMISSIONS_CAMERA stands for the route name SETTINGS_PERMISSIONS_CAMERA. The key
      // is refused with a log line and an unchanged stack; the value opens the screen.
      act(() => navigateFromRef('PERMISSIONS_CAMERA', { id: 1 }));
      expect(logLines.join('\n')).toContain('@navigation/navigateFromRef -> not exists');
      expect(stackRoutes()).toEqual([SCREENS.HOME]);

      act(() => navigateFromRef('SETTINGS_PERMISSIONS_CAMERA', { id: 1 }));
      expect(stackRoutes()).toEqual([SCREENS.HOME, 'SETTINGS_PERMISSIONS_CAMERA']);
      expect(screen.getByText('Tela SETTINGS_PERMISSIONS_CAMERA')).toBeOnTheScreen();
    });

    it('leaves alone a signed-in route while signed out', async () => {
      await renderApp({ hasInitial: false });
      act(() => navigateFromRef(SCREENS.HOME));
      act(() => navigateFromRef(SCREENS.RATE));
      expect(stackRoutes()).toEqual([SCREENS.SIGN_IN]);
    });
  });

  describe('the Android back button', () => {
    it('goes back one screen, and on SIGN_IN alone opens WELCOME', async () => {
      // IS_ANDROID is spied on as a getter, and both this and the back-press capture come before
      // the render, so they are in place while the app mounts.
      jest.spyOn(DEVICE, 'IS_ANDROID', 'get').mockReturnValue(true);
      const { pressBack } = captureBackPress();
      await renderApp({ hasInitial: false });
      await open(SCREENS.FORGOT);
      pressBack();
      expect(stackRoutes()).toEqual([SCREENS.SIGN_IN]);
      // With nothing left to go back to, WELCOME is pushed over SIGN_IN rather than replacing it,
      // so the stack grows to two.
      pressBack();
      expect(stackRoutes()).toEqual([SCREENS.SIGN_IN, SCREENS.WELCOME]);
    });
  });

  // 400 × 0.85 = 340, 360 × 0.95 = 342 and 400 × 0.9 = 360. `screen` is renamed to `facts` in the
  // callback to keep it apart from the testing library's `screen`.
  it.each([
    { screen: { WIDTH: 400, PLUS: true, MINI: false }, width: 340 },
    { screen: { WIDTH: 360, PLUS: false, MINI: true }, width: 342 },
    { screen: { WIDTH: 400, PLUS: false, MINI: false }, width: 360 },
  ])('the drawer takes $width points of a $screen.WIDTH-point screen', ({ screen: facts, width }) => {
    expect(drawerWidth(facts)).toBe(width);
  });
});

/**
 * Lists the routes registered in the root navigator, open or not, unlike `stackRoutes`. It is
 * empty while no navigator is mounted, which a `not.toContain` would also accept, so wait for the
 * expected stack first.
 */
function navigationRefRouteNames(): string[] {
  return navigationRef.getRootState()?.routeNames ?? [];
}
