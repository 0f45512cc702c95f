/*
 * Checks, through the rendered register screen, how long a position stays good and what replaces
 * it. Each test chooses what the fake location service answers, opens the screen over a running
 * store, then moves fake time and reads the countdown, the expired marker and the register button.
 * The store's workflows are small sagas that record the entry and refuse it, so nothing depends on
 * a server. The opened app, the sent entries and the app state listeners are shared by the tests,
 * so the set-up has to run before each opening.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { put } from 'redux-saga/effects';

import { SCREENS } from '../../navigation/screens';
import { fakeLocation, fakePosition } from '../../platform/location/testing';
import type { Position } from '../../platform/location/types';
import type { EmployeeAccount } from '../../store/account/slice';
import { connectionChange } from '../../store/actions';
import { connectionActions, type CheckConnectionPayload } from '../../store/connection/slice';
import { getGeolocationPosition } from '../../platform/location/positions';
import { pointsCreateActions, type PointsCreateRequest } from '../../store/points/create/slice';
import { setAccount, startStore, stopStores, type RunningStore } from '../../store/points/list/testing';
import { watchLatest } from '../../store/saga';
import { PointsCreate } from '.';
import { SIMULATED_MESSAGE } from './Simulated';
import { renderFlowScreen } from './testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('../../platform/location', () => require('../../platform/location/testing').fakeLocation);

/**
 * The countdown exists only where a position is required, hence the geotag requirement for the
 * account used throughout.
 */
const GEO: EmployeeAccount = {
  permissions: { allow_remote_record: true, allow_offline_record: true },
  requirements: { requires_geotag: true },
};
const HOUR_MS = 3600 * 1000;

// The connection check answers online at once, and every entry is refused, so that the failure
// message (with its "Tentar novamente") follows each press.
const sent: PointsCreateRequest[] = [];
/**
 * Both sagas update the store before calling the payload's callback, so a callback that reads the
 * store finds the outcome already there.
 */
const workflows = {
  connection: watchLatest({
    [connectionActions.checkConnection.type]: function* check({
      payload,
    }: PayloadAction<CheckConnectionPayload | undefined>) {
      yield put(connectionChange(true));
      yield put(connectionActions.checkConnectionSuccess(true));
      payload?.onSuccess?.(true);
    },
  }),
  pointsCreate: watchLatest({
    [pointsCreateActions.request.type]: function* refuse({
      payload,
    }: PayloadAction<PointsCreateRequest | undefined>) {
      // Recorded before the refusal, so a test can inspect what was sent although no entry
      // succeeds.
      if (payload) sent.push(payload);
      yield put(pointsCreateActions.requestError({ ui_message: 'Recusado.' }));
      payload?.onError?.({ ui_message: 'Recusado.' });
    },
  }),
};

let app: RunningStore;
let navigationRef: ReturnType<typeof renderFlowScreen>['navigationRef'];
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/**
 * The location answer must be chosen before this is called, because opening the screen already
 * asks for a position. Without `geo` the screen starts live tracking instead.
 */
async function open(geo?: Position) {
  app = await startStore(workflows);
  setAccount(app.store, GEO);
  ({ navigationRef } = renderFlowScreen({
    store: app.store,
    name: SCREENS.POINTS_CREATE,
    component: PointsCreate,
    params: geo ? { geo } : undefined,
    routes: [SCREENS.HOME, SCREENS.FLASH_MESSAGE],
  }));
  // Lets promises that are already settled deliver their state updates inside `act`; a request
  // that hangs simply stays pending.
  await act(async () => undefined);
}

/** A one-shot request that never answers. */
const hangs = () => new Promise<Position>(() => undefined);
/**
 * Fires the screen's one-second clock once per second advanced, with the resulting renders flushed
 * before the next assertion.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
const countdown = () => screen.getByLabelText(/segundos$/);
const registerButton = () => screen.getByRole('button', { name: 'Registrar ponto' });
/**
 * Uses a query that returns null, since the tests also assert that the marker is absent.
 */
const isExpired = () => screen.queryByTestId('expired') !== null;
const appGoes = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach((listener) => listener(state)));

// `sent` is emptied in place because the saga holds that same array. The app state listeners are
// captured by the spy so that `appGoes` can call them; their `remove` does nothing, so the list is
// replaced for each test. `nextTick` and `setImmediate` stay real so that asynchronous flushing is
// not held up by the stopped clock.
beforeEach(() => {
  fakeLocation.reset();
  sent.length = 0;
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  // The screen's clock must run on the fake timers from its first tick.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
// Real timers return before the stores are awaited, so that stopping them cannot wait on a clock
// nobody advances.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await stopStores();
});

describe('a position handed over by the finder', () => {
  // Neither a pending nor a rejected refresh delivers a position, so the one handed over keeps its
  // original mark and goes on ageing.
  it.each([
    ['hangs', hangs],
    ['fails', () => Promise.reject(new Error('no fix'))],
  ])('runs out 90 s after the finder obtained it when its refresh %s', async (_name, refresh) => {
    // The finder found it 30 s before the register screen opened.
    const found = await getGeolocationPosition();
    // Time passes between the finder's fix and the opening, so 30 of the 90 seconds are already
    // spent.
    tick(30);
    fakeLocation.geoPosition = refresh;
    await open(found ?? undefined);
    // One request was the finder's own, the other the refresh made on opening.
    expect(fakeLocation.calls.geo).toHaveLength(2);
    expect(countdown()).toHaveTextContent('60');
    // At 60 + 59 - 30 = 89 seconds of age one second is left; the next tick brings it to 0, which
    // already counts as expired.
    tick(59);
    expect(isExpired()).toBe(false);
    expect(registerButton()).toBeEnabled();
    tick(1);
    expect(isExpired()).toBe(true);
    expect(registerButton()).toBeDisabled();
  });

  // With no `obtainedAt`, `hold` uses the time of opening: 90 - 89 leaves 1, then 0.
  it('without a mark, counts from the opening of the screen', async () => {
    fakeLocation.geoPosition = hangs;
    await open(fakePosition(-26.5, -48.25));
    tick(89);
    expect(countdown()).toHaveTextContent('1');
    tick(1);
    expect(isExpired()).toBe(true);
  });

  it('with a mark from an earlier run of the app (ahead of this clock), is taken as run out', async () => {
    fakeLocation.geoPosition = hangs;
    // The mark is an hour ahead, so `hold` replaces it with a time 90 seconds ago. The position
    // has 0 seconds left at once, instead of staying good for over an hour.
    await open({ ...fakePosition(-26.5, -48.25), obtainedAt: performance.now() + HOUR_MS });
    tick(1);
    expect(isExpired()).toBe(true);
  });
});

describe('the validity and the device clock', () => {
  it.each([
    ['back', -HOUR_MS],
    ['forward', HOUR_MS],
  ])('setting the date and time %s an hour changes nothing', async (_name, shift) => {
    await open(fakePosition(-26.5, -48.25));
    expect(countdown()).toHaveTextContent('90');
    // Moves `Date` only; timers and `performance.now()` keep their pace. A validity computed from
    // the wall clock would jump by 3600 seconds here.
    act(() => jest.setSystemTime(Date.now() + shift));
    tick(89);
    expect(countdown()).toHaveTextContent('1');
    expect(registerButton()).toBeEnabled();
    tick(1);
    expect(isExpired()).toBe(true);
  });
});

describe('back on the register screen', () => {
  // Opening, 30 seconds, the press, then 20 seconds under the message: the position is 50 seconds
  // old on return, so 40 are left. The pause hides the countdown but does not extend the validity.
  it('after "Tentar novamente" the countdown runs again and a new position is asked for', async () => {
    await open(fakePosition(-26.5, -48.25));
    tick(30);
    fireEvent.press(registerButton());
    await act(async () => undefined);
    expect(sent).toHaveLength(1);
    expect(screen.getByText('Tela FLASH_MESSAGE')).toBeOnTheScreen();
    // The message stays up for a while; its "Tentar novamente" leads back.
    tick(20);
    // The request made on return must not answer, or its position would restart the countdown at
    // 90 and hide the 40.
    fakeLocation.geoPosition = hangs;
    // `pop` returns to the register screen already in the stack, so its held position and its age
    // survive.
    act(() =>
      navigationRef.dispatch(CommonActions.navigate(SCREENS.POINTS_CREATE, undefined, { pop: true })),
    );
    expect(fakeLocation.calls.geo).toHaveLength(2);
    expect(countdown()).toHaveTextContent('40');
    tick(40);
    expect(isExpired()).toBe(true);

    // "Atualizar" brings a fresh position and a full countdown.
    fakeLocation.geoPosition = fakePosition(-26.6, -48.3);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Atualizar' })));
    expect(countdown()).toHaveTextContent('90');
  });

  // The clock goes on in the background, so after 120 seconds the position is 30 seconds past its
  // limit. Only the return to `active` triggers the second request, whose answer restores the full
  // 90.
  it('coming back from another app asks for a new position', async () => {
    await open(fakePosition(-26.5, -48.25));
    fakeLocation.geoPosition = fakePosition(-26.6, -48.3);
    appGoes('background');
    tick(120);
    expect(isExpired()).toBe(true);
    await act(async () => appGoes('active'));
    expect(fakeLocation.calls.geo).toHaveLength(2);
    expect(screen.getByText('mapa -26.6,-48.3')).toBeOnTheScreen();
    expect(countdown()).toHaveTextContent('90');
  });

  // Opened without a position, the screen tracks at once. No countdown runs while tracking, yet
  // the emitted position keeps its own time: switched off 60 seconds later, it has 30 left.
  it('a position from live tracking runs out once tracking is off and no new one comes', async () => {
    await open();
    act(() => fakeLocation.emit(fakePosition(-26.5, -48.25)));
    tick(60);
    fakeLocation.geoPosition = hangs;
    fireEvent.press(screen.getByRole('switch', { name: 'Localizar em tempo real' }));
    expect(countdown()).toHaveTextContent('30');
    tick(30);
    expect(isExpired()).toBe(true);
  });
});

describe('simulated positions', () => {
  // Differs from an ordinary fake position only in the flag that `useRegisterPosition` tests.
  const mocked = (latitude: number, longitude: number): Position => ({
    ...fakePosition(latitude, longitude),
    mocked: true,
  });

  // The opening makes the first request and the retry after 5 seconds the second, both simulated.
  // The retry at 10 seconds gets the real position, which frees the button.
  it('a simulated position is not used: the screen says so and waits for a real one', async () => {
    fakeLocation.geoPosition = mocked(-26.5, -48.25);
    await open(mocked(-26.5, -48.25));
    expect(screen.getByText(SIMULATED_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByTestId('map-loading')).toBeOnTheScreen();
    expect(registerButton()).toBeDisabled();

    // Asked again until a real one comes.
    tick(5);
    // The retry skips its turn while a request is unanswered, so this answer must settle before
    // the next 5 seconds pass.
    await act(async () => undefined);
    expect(fakeLocation.calls.geo).toHaveLength(2);
    expect(registerButton()).toBeDisabled();
    fakeLocation.geoPosition = fakePosition(-26.6, -48.3);
    tick(5);
    await act(async () => undefined);
    expect(screen.queryByText(SIMULATED_MESSAGE)).toBeNull();
    expect(screen.getByText('mapa -26.6,-48.3')).toBeOnTheScreen();
    expect(registerButton()).toBeEnabled();

    fireEvent.press(registerButton());
    await act(async () => undefined);
    // The single entry carries the real coordinates; neither simulated position was sent.
    expect(sent.map((request) => request.data?.location)).toEqual([[-26.6, -48.3]]);
  });

  // Each emission replaces the held position, so a simulated one blocks the button even though a
  // real one came just before.
  it('live tracking: simulated positions hold the button until a real one arrives', async () => {
    await open();
    act(() => fakeLocation.emit(fakePosition(-26.5, -48.25)));
    expect(registerButton()).toBeEnabled();
    act(() => fakeLocation.emit(mocked(-26.7, -48.4)));
    expect(screen.getByText(SIMULATED_MESSAGE)).toBeOnTheScreen();
    expect(registerButton()).toBeDisabled();
    act(() => fakeLocation.emit(fakePosition(-26.51, -48.26)));
    expect(screen.queryByText(SIMULATED_MESSAGE)).toBeNull();
    expect(registerButton()).toBeEnabled();
  });
});
