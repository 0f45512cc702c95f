import type { PayloadAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { put } from 'redux-saga/effects';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { DEVICE } from '../../config/device';
import { cronuvaApi, HttpError } from '../../services/api';
import { SCREENS } from '../../navigation/screens';
import { fakeLocation, fakePosition } from '../../platform/location/testing';
import type { Position } from '../../platform/location/types';
import type { EmployeeAccount } from '../../store/account/slice';
import { connectionChange } from '../../store/actions';
import { connectionRoot } from '../../store/connection/saga';
import { connectionActions, type CheckConnectionPayload } from '../../store/connection/slice';
import { pointsCreateRoot } from '../../store/points/create/saga';
import { UNCONFIRMED_CHECK_MESSAGE, UNCONFIRMED_KEPT_MESSAGE } from '../../store/points/create/messages';
import { pointsCreateActions } from '../../store/points/create/slice';
import { pointsListRoot } from '../../store/points/list/saga';
import { setAccount, signIn, startStore, stopStores } from '../../store/points/list/testing';
import { watchLatest } from '../../store/saga';
import { PointsCreate } from '.';
import { dayText, timeText } from '../../utils';
import { clockSkewText } from './clockSkew';
import { renderFlowScreen } from './testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('../../platform/location', () => require('../../platform/location/testing').fakeLocation);

const server = useStandInServer();
const ROUTE = '/employees/day-records/add-times';
/**
 * Destinations the screen may navigate to. The tests recognise arrival by a text such as "Tela
 * HOME", and read the route's params as "title=..." or "description=...".
 */
const ROUTES = [SCREENS.HOME, SCREENS.FLASH_MESSAGE, SCREENS.POINTS_LIST];

/**
 * With offline records not allowed, this account must be online to register, and the screen never
 * asks for a position.
 */
const NO_GEO: EmployeeAccount = {
  permissions: { allow_remote_record: true, allow_offline_record: false },
  requirements: { requires_geotag: false },
};
/**
 * The opposite case: a position is needed before the button is enabled, and an entry made without
 * a connection may be kept on the device.
 */
const GEO: EmployeeAccount = {
  permissions: { allow_remote_record: true, allow_offline_record: true },
  requirements: { requires_geotag: true },
};

/**
 * Signs in and sets the account before rendering, because the screen chooses its layout and
 * whether to ask for a position from that account. The returned app gives a test the store for
 * dispatching or reading state.
 */
async function openScreen(
  email: string,
  account: EmployeeAccount,
  workflows: Parameters<typeof startStore>[0],
  params?: { geo?: Position },
  beforeRender?: () => void,
) {
  const app = await startStore(workflows);
  signIn(app.store, await server.signIn(email));
  setAccount(app.store, account);
  // Runs once the sign-in with the server is over and before the first render, so a caller can
  // install fake timers here without freezing the sign-in.
  beforeRender?.();
  renderFlowScreen({
    store: app.store,
    name: SCREENS.POINTS_CREATE,
    component: PointsCreate,
    params,
    routes: ROUTES,
  });
  // What the screen asks for on opening lands before the test looks.
  await act(async () => undefined);
  return app;
}

/**
 * Looks the button up again on every call, so that each check sees its present enabled state and
 * not that of an earlier render.
 */
const registerButton = () => screen.getByRole('button', { name: 'Registrar ponto' });
type Received = { _items: { body: { times: Record<string, unknown>[] } }[] };
/**
 * Asks the server itself which entries reached it on this route. An empty list proves that nothing
 * was sent, which the screen's texts alone could not.
 */
const received = async () => (await server.dev<Received>(`/__dev/received?path=${ROUTE}`))._items;

// Call counts and watches start from zero in each test, which checks such as "no geo calls" depend
// on.
beforeEach(() => fakeLocation.reset());
afterEach(async () => {
  // Real timers come back first, so that the awaited store shutdown below does not run on a clock
  // nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await stopStores();
});

describe('registering against the server', () => {
  const workflows = {
    connection: connectionRoot,
    pointsCreate: pointsCreateRoot,
    pointsList: pointsListRoot,
  };

  // Font size 72 belongs to the larger clock, used only when no map is shown. Zero geo calls and
  // zero watches prove that location was not touched at all, not merely left out of the entry.
  it('without location: only a large clock, and the entry goes online without a position', async () => {
    await openScreen('bruno@exemplo.com.br', NO_GEO, workflows);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByTestId('map-surface')).toBeNull();
    expect(screen.getByRole('timer')).toHaveStyle({ fontSize: 72 });
    // The connection check made on opening disables the button until it ends, so a press before
    // this wait could be ignored.
    await waitFor(() => expect(registerButton()).toBeEnabled());
    fireEvent.press(registerButton());
    await screen.findByText('Tela FLASH_MESSAGE');
    expect(screen.getByText('description=O registro de ponto foi adicionado.')).toBeOnTheScreen();
    const [call] = await received();
    expect(call.body.times[0]).not.toHaveProperty('location');
    expect(fakeLocation.calls.geo).toHaveLength(0);
    expect(fakeLocation.calls.watches).toBe(0);
  });

  // Each row gives the button pressed in the question, the screen that follows and the number of
  // entries the server must then hold: discarding goes home with 0, confirming sends 1.
  it.each([
    ['Descartar', 'Tela HOME', 0],
    ['Registrar assim mesmo', 'Tela FLASH_MESSAGE', 1],
  ])('a second entry within two minutes asks first; "%s" leads on', async (button, next, sends) => {
    const app = await openScreen('bruno@exemplo.com.br', NO_GEO, workflows);
    // Makes the store believe an entry was registered just now, so the next press falls inside the
    // two-minute window without a first entry reaching the server. That is why the expected count
    // is 1 and not 2 after confirming.
    app.store.dispatch(pointsCreateActions.requestSuccess(undefined));
    await waitFor(() => expect(registerButton()).toBeEnabled());
    fireEvent.press(registerButton());
    await waitFor(() => expect(fakes.alert.shown).toHaveLength(1));
    expect(fakes.alert.shown[0]).toMatchObject({
      title: 'Atenção',
      message: 'O último registro foi a menos de 2 minutos. Deseja realmente continuar?',
      buttons: [{ text: 'Registrar assim mesmo' }, { text: 'Descartar' }],
    });
    act(() => fakes.alert.press(button));
    await screen.findByText(next);
    expect(await received()).toHaveLength(sends);
  });

  it('on Android the question puts "Descartar" first', async () => {
    jest.spyOn(DEVICE, 'IS_ANDROID', 'get').mockReturnValue(true);
    const app = await openScreen('bruno@exemplo.com.br', NO_GEO, workflows);
    app.store.dispatch(pointsCreateActions.requestSuccess(undefined));
    await waitFor(() => expect(registerButton()).toBeEnabled());
    fireEvent.press(registerButton());
    await waitFor(() => expect(fakes.alert.shown).toHaveLength(1));
    expect(fakes.alert.shown[0].buttons.map((b) => b.text)).toEqual(['Descartar', 'Registrar assim mesmo']);
  });

  it('offline with offline entries allowed: kept on the device, with the offline text', async () => {
    const app = await openScreen('ana@exemplo.com.br', GEO, workflows, { geo: fakePosition(-26.5, -48.25) });
    await server.dev('/__dev/health', { up: false });
    // This account does not require a connection, so the button becomes enabled whether or not the
    // opening check already found the server down.
    await waitFor(() => expect(registerButton()).toBeEnabled());
    fireEvent.press(registerButton());
    await screen.findByText('Tela FLASH_MESSAGE');
    expect(screen.getByText('description=O registro de ponto off-line foi adicionado.')).toBeOnTheScreen();
    expect(app.store.getState().points.list.offlines).toEqual([
      expect.objectContaining({ location: [-23.55052, -46.633309] }),
    ]);
    expect(await received()).toEqual([]);
  });

  it('offline without offline entries: the check at the press says the company requires online', async () => {
    const app = await openScreen('bruno@exemplo.com.br', NO_GEO, workflows);
    // The opening check has to succeed before the server goes down. Otherwise the button would
    // already be disabled for this account and the check made by the press would never run.
    await waitFor(() => expect(registerButton()).toBeEnabled());
    await server.dev('/__dev/health', { up: false });
    fireEvent.press(registerButton());
    await waitFor(() =>
      expect(fakes.alert.shown).toEqual([
        expect.objectContaining({
          title: 'Ops!',
          message: 'Sua empresa requer que você esteja on-line para registrar o ponto.',
        }),
      ]),
    );
    // From now on the button stays disabled.
    expect(app.store.getState().network.isConnected).toBe(false);
    expect(registerButton()).toBeDisabled();
    expect(await received()).toEqual([]);
  });

  it('a refused entry shows the server text and offers to try again', async () => {
    // Emptying the requirements in the store makes the screen skip the position, while the server
    // still demands one for this employee. The entry therefore goes out without a location and
    // comes back refused.
    await openScreen('ana@exemplo.com.br', { ...GEO, requirements: {} }, workflows);
    await waitFor(() => expect(registerButton()).toBeEnabled());
    fireEvent.press(registerButton());
    await screen.findByText('Tela FLASH_MESSAGE');
    expect(screen.getByText('title=Ops!')).toBeOnTheScreen();
    expect(
      screen.getByText('description=A localização é obrigatória para registrar o ponto.'),
    ).toBeOnTheScreen();
  });
});

// The phone is in São Paulo; Elias's records are kept in Manaus, an hour behind, and the server
// writes his date-times with -0400. The phone's own wall time read an hour ahead there, and an honest
// online punch was refused.
describe("a phone in another zone than the employee's records", () => {
  const workflows = {
    connection: connectionRoot,
    pointsCreate: pointsCreateRoot,
    pointsList: pointsListRoot,
  };
  // The zone of the records is read from the end of this date-time: -0400 is four hours behind
  // UTC, the -240 minutes used by the helper below.
  const ELIAS: EmployeeAccount = { ...NO_GEO, _updated: '12/03/2025 09:30:00 -0400' };
  const manaus = (at = new Date()) => ({ at, offset: -240 });

  it('shows and sends the time of the records, and says the phone is elsewhere', async () => {
    await openScreen('elias@exemplo.com.br', ELIAS, workflows);
    // The clock ticks every second: it may still show the minute before.
    const ticked = manaus(new Date(Date.now() - 1500));
    const shown = String(screen.getByRole('timer').props.accessibilityLabel);
    expect([ticked, manaus()].map((at) => `Horário ${timeText(at)}`)).toContain(shown);
    expect(
      screen.getByText('Horário dos seus registros (UTC\u221204:00); seu celular está em outro fuso.'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(registerButton()).toBeEnabled());
    // The minute may turn between the press and the check below. Taking the moment on both sides
    // accepts either: a press at 10:59:59 may be sent as 10:59 or 11:00.
    const before = manaus();
    fireEvent.press(registerButton());
    await screen.findByText('Tela FLASH_MESSAGE');
    expect(screen.getByText('description=O registro de ponto foi adicionado.')).toBeOnTheScreen();
    const [call] = await received();
    const { date, time } = call.body.times[0];
    expect([before, manaus()].map((at) => `${dayText(at)} ${timeText(at)}`)).toContain(`${date} ${time}`);
  });

  // An offset of -0300 equals that of the phone, so there is no difference to report. The test
  // depends on running in a zone with that offset.
  it("says nothing when the records are kept on the phone's clock", async () => {
    await openScreen('bruno@exemplo.com.br', { ...NO_GEO, _updated: '12/03/2025 10:30:00 -0300' }, workflows);
    expect(screen.queryByText(/seu celular está em outro fuso/)).toBeNull();
  });
});

describe('a punch whose answer is lost', () => {
  const workflows = {
    connection: connectionRoot,
    pointsCreate: pointsCreateRoot,
    pointsList: pointsListRoot,
  };

  // The last two columns are the message expected and the number of entries kept on the device.
  // Both rows must end under the title "Atenção" and not "Ops!", since the punch may have been
  // recorded.
  it.each([
    ['offline entries allowed: kept on the device', true, UNCONFIRMED_KEPT_MESSAGE, 1],
    ['no offline entries: asked to check the records', false, UNCONFIRMED_CHECK_MESSAGE, 0],
  ])('is never shown as failed (%s)', async (_name, allowOffline, message, kept) => {
    const account = {
      ...NO_GEO,
      permissions: { allow_remote_record: true, allow_offline_record: allowOffline },
    };
    const app = await openScreen('bruno@exemplo.com.br', account, workflows);
    // Bound before the spy replaces the method, so the mock can still make the real request.
    const real = cronuvaApi.post.bind(cronuvaApi);
    // The first post does reach the server and only then throws a timeout, so the entry exists
    // there while the app cannot know it. The second fails as a network error, so another attempt
    // brings no answer either. Later posts would go through to the real method again.
    jest
      .spyOn(cronuvaApi, 'post')
      .mockImplementationOnce(async (url, body, config) => {
        await real(url, body, config);
        throw new HttpError('timeout of 10000ms exceeded', HttpError.ECONNABORTED);
      })
      .mockImplementationOnce(async () => {
        throw new HttpError('Network Error', HttpError.ERR_NETWORK);
      });
    await waitFor(() => expect(registerButton()).toBeEnabled());
    fireEvent.press(registerButton());
    await screen.findByText('Tela FLASH_MESSAGE');
    expect(screen.getByText('title=Atenção')).toBeOnTheScreen();
    expect(screen.getByText(`description=${message}`)).toBeOnTheScreen();
    expect(app.store.getState().points.list.offlines).toHaveLength(kept);
  });
});

describe('position and its validity', () => {
  // Read by the saga below at every check, so a test sets it before opening the screen to make the
  // first check report offline.
  let online = true;
  // Answers the connection check at once, so that the clock can be moved freely.
  const connection = watchLatest({
    [connectionActions.checkConnection.type]: function* check({
      payload,
    }: PayloadAction<CheckConnectionPayload | undefined>) {
      // Keeps the order the screen relies on: the connection state is stored first, then the check
      // ends, and last the caller's callback gets the same value.
      yield put(connectionChange(online));
      yield put(connectionActions.checkConnectionSuccess(online));
      payload?.onSuccess?.(online);
    },
  });

  beforeEach(() => {
    online = true;
  });

  // Only the connection saga runs here, so no entry is posted in this suite. nextTick and
  // setImmediate stay real, so that promises and async act calls still settle while the clock
  // stands still.
  async function open(params?: { geo?: Position }) {
    // The screen's clock must run on the fake timers from its first tick.
    return openScreen('ana@exemplo.com.br', GEO, { connection }, params, () =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }),
    );
  }

  // Moves the fake clock inside act, so the renders caused by each tick are done before the next
  // check.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
  const countdown = () => screen.getByLabelText(/segundos$/);

  it('a position from the finder is refreshed at once; it stays valid for 90 s', async () => {
    let arrive: (position: Position) => void = () => undefined;
    // Leaves the request for a new position open until the test calls arrive, which makes the time
    // in between visible: the finder's position is on the map and its countdown already runs.
    fakeLocation.geoPosition = () => new Promise<Position>((resolve) => (arrive = resolve));
    await open({ geo: fakePosition(-26.5, -48.25) });
    expect(fakeLocation.calls.geo).toEqual([{ maximumAge: 120000 }]);
    expect(fakeLocation.calls.watches).toBe(0);
    tick(5);
    // 90 s of validity less the 5 s just passed.
    expect(countdown()).toHaveTextContent('85');
    expect(screen.getByText('mapa -26.5,-48.25')).toBeOnTheScreen();

    await act(async () => arrive(fakePosition(-26.6, -48.3)));
    expect(screen.getByText('mapa -26.6,-48.3')).toBeOnTheScreen();
    tick(30);
    // The new position started a fresh 90 s, so 30 s later 60 are left. Had the old countdown gone
    // on, it would read 55.
    expect(countdown()).toHaveTextContent('60');
    expect(registerButton()).toBeEnabled();

    // Uses up the remaining 60 s, so the position expires: the map gives way to the request to
    // update and the button is disabled.
    tick(60);
    expect(
      screen.getByText('Atualize sua localização para continuar seu registro de ponto.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('map-surface')).toBeNull();
    expect(registerButton()).toBeDisabled();

    // A plain position instead of a function answers the next request at once, so the update ends
    // inside the act below.
    fakeLocation.geoPosition = fakePosition(-26.7, -48.4);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Atualizar' })));
    expect(screen.getByText('mapa -26.7,-48.4')).toBeOnTheScreen();
    expect(countdown()).toHaveTextContent('90');
    expect(registerButton()).toBeEnabled();
  });

  // Opening without a position starts a watch and makes no one-shot request. Until the first
  // position arrives the map shows as loading and the button stays disabled.
  it('without a position, live tracking starts: no countdown, the map follows the watch', async () => {
    await open();
    expect(fakeLocation.calls.watches).toBe(1);
    expect(fakeLocation.calls.geo).toHaveLength(0);
    expect(screen.getByRole('switch', { name: 'Localizar em tempo real' })).toBeChecked();
    expect(screen.getByTestId('map-loading')).toBeOnTheScreen();
    expect(registerButton()).toBeDisabled();

    act(() => fakeLocation.emit(fakePosition(-26.5, -48.25)));
    expect(screen.getByText('mapa -26.5,-48.25')).toBeOnTheScreen();
    act(() => fakeLocation.emit(fakePosition(-26.51, -48.26)));
    expect(screen.getByText('mapa -26.51,-48.26')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/segundos$/)).toBeNull();
    // Well past the 90 s limit, which does not apply while the watch runs.
    tick(120);
    expect(screen.queryByTestId('expired')).toBeNull();
    expect(registerButton()).toBeEnabled();

    // Switched off: a one-shot position and a countdown take over.
    fakeLocation.geoPosition = fakePosition(-26.52, -48.27);
    // Switching off must end the watch, make exactly one request and start a new countdown, so 10
    // s later it reads 80.
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Localizar em tempo real' })));
    expect(fakeLocation.watches.size).toBe(0);
    expect(fakeLocation.calls.geo).toHaveLength(1);
    expect(screen.getByText('mapa -26.52,-48.27')).toBeOnTheScreen();
    tick(10);
    expect(countdown()).toHaveTextContent('80');
  });

  it('switching live tracking on ends an expiry', async () => {
    await open({ geo: fakePosition(-26.5, -48.25) });
    await act(async () => undefined);
    // One second past the limit, so the test does not hang on the exact moment of expiry.
    tick(91);
    expect(screen.getByTestId('expired')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('switch', { name: 'Localizar em tempo real' }));
    expect(screen.queryByTestId('expired')).toBeNull();
    // No new position has been emitted since the switch, so the button can only be enabled because
    // the last one is kept.
    expect(registerButton()).toBeEnabled();
  });

  it('offline, the map shows the coordinates instead', async () => {
    online = false;
    await open({ geo: fakePosition(-26.5, -48.25) });
    await act(async () => undefined);
    expect(screen.getByTestId('map-offline')).toHaveTextContent(/-23\.550520, -46\.633309/);
  });

  it('says how far the device clock is off', async () => {
    const app = await open();
    act(() => {
      // The check is dated now, because the screen hides a warning from an old one. 185000 ms is
      // about 3.08 minutes, which rounds to 3.
      app.store.dispatch(
        pointsCreateActions.checkClockSuccess({ offsetMs: 185000, checkedAt: new Date().toISOString() }),
      );
    });
    expect(screen.getByText('O relógio do celular está 3 min adiantado.')).toBeOnTheScreen();
  });
});

describe('clock warning text', () => {
  // Covers both sides of the 30 s limit and each unit: 29 s stays silent, 31 s reads in seconds,
  // 185 s in minutes, and 7500 s is 125 minutes, so 2 h 5 min. A negative offset means the phone
  // is behind.
  it.each([
    [29000, null],
    [-31000, 'O relógio do celular está 31 s atrasado.'],
    [185000, 'O relógio do celular está 3 min adiantado.'],
    [-(2 * 3600 + 5 * 60) * 1000, 'O relógio do celular está 2 h 5 min atrasado.'],
  ])('%d ms gives %s', (offset, text) => {
    expect(clockSkewText(offset)).toBe(text);
  });
});
