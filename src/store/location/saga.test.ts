/*
 * Tests the location and geolocation workflows, and the position functions and watcher hook that
 * screens call directly, all over one fake of the device's location module. A test sets the fake's
 * permission, providers or position, runs an action or function, then checks the result, the store
 * and the calls the fake counted. The two branches differ on permission: location needs it granted
 * in the store first, while geolocation has it asked for during the read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DEVICE } from '../../config/device';
import { fakeLocation, fakePosition } from '../../platform/location/testing';
import { geolocationRoot, GEOLOCATION_FAILED_MESSAGE } from '../geolocation/saga';
import { geolocationActions } from '../geolocation/slice';
import { startStore, stopStores } from '../points/list/testing';
import { dispatchAsync } from '../useAsyncAction';
import { useLocationWatcher } from '../../platform/location/hooks';
import {
  NO_PROVIDER_MESSAGE,
  getGeolocationPosition,
  getLocationAvailability,
  checkLocationPermission,
} from '../../platform/location/positions';
import { locationRoot } from './saga';
import { NOT_GRANTED_MESSAGE } from './messages';
import { locationActions } from './slice';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('../../platform/location', () => require('../../platform/location/testing').fakeLocation);

const start = () => startStore({ location: locationRoot, geolocation: geolocationRoot });

// The fake is one object shared by all the tests, so its settings and call counts must be cleared
// before each.
beforeEach(() => fakeLocation.reset());
// Restoring the mocks puts back the real `IS_ANDROID` getter, which two tests replace; otherwise
// the tests after them would run as Android.
afterEach(async () => {
  jest.restoreAllMocks();
  await stopStores();
});

describe('location permission', () => {
  // Each row gives a name, the system's status, `granted`, `canAskAgain` and the flags expected.
  // 'denied' gives `hasAskEnabled: false` even with `canAskAgain` true, whereas 'undetermined'
  // follows `canAskAgain`: true gives true, false gives false.
  it.each([
    [
      'denied, even if it could ask again',
      'denied',
      false,
      true,
      { hasPermission: false, hasAskEnabled: false },
    ],
    ['not decided yet', 'undetermined', false, true, { hasPermission: false, hasAskEnabled: true }],
    [
      'not decided and no more asking',
      'undetermined',
      false,
      false,
      { hasPermission: false, hasAskEnabled: false },
    ],
    ['granted', 'granted', true, true, { hasPermission: true, hasAskEnabled: true }],
  ] as const)('a check of a permission %s', async (_name, status, granted, canAskAgain, flags) => {
    const { store } = await start();
    fakeLocation.permission = { status, granted, canAskAgain };
    await expect(dispatchAsync(store.dispatch, locationActions.checkPermission)).resolves.toEqual(flags);
    // The check replaces the data by the two flags alone.
    expect(store.getState().location).toEqual({ loading: false, error: null, data: flags });
    // A check only reads the permission; it must not bring up the system dialog.
    expect(fakeLocation.calls.requestPermission).toBe(0);
  });

  it('after a refusal, a request fails without showing the system dialog', async () => {
    const { store } = await start();
    fakeLocation.permission = { status: 'denied', granted: false, canAskAgain: true };
    // The check comes first so that the branch already holds the refusal, with both flags false,
    // when the request is made. `canAskAgain` is true here, so the system itself would still allow
    // a dialog.
    await dispatchAsync(store.dispatch, locationActions.checkPermission);
    await expect(dispatchAsync(store.dispatch, locationActions.requestPermission)).rejects.toEqual({
      ui_message: NOT_GRANTED_MESSAGE,
    });
    expect(fakeLocation.calls.requestPermission).toBe(0);
    expect(store.getState().location.error).toEqual({ ui_message: NOT_GRANTED_MESSAGE });
  });

  it('a granted request sets the permission and keeps the other fields', async () => {
    const { store } = await start();
    // Taken before the request to show that it merges its two flags into the data, where a check
    // replaces the data. Reducers produce new state, so this snapshot doesn't change later.
    const before = store.getState().location.data;
    await expect(dispatchAsync(store.dispatch, locationActions.requestPermission)).resolves.toEqual({
      ...before,
      hasPermission: true,
      hasAskEnabled: true,
    });
    expect(store.getState().location.data).toEqual({ ...before, hasPermission: true, hasAskEnabled: true });
  });

  it('a callback that throws turns the request into a failure', async () => {
    const { store } = await start();
    const onError = jest.fn();
    // Dispatched directly, since the test needs callbacks of its own, one of which throws.
    store.dispatch(
      locationActions.requestPermission({
        onSuccess: () => {
          throw new Error('screen broke');
        },
        onError,
      }),
    );
    // There is no promise to await here; this lets the pending promise callbacks run before
    // `onError` is examined.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ ui_message: 'Falha ao solicitar permissão de localização.' }),
    );
  });
});

describe('location position', () => {
  it('fails with PERMISSION_DENIED before any check', async () => {
    const { store } = await start();
    await expect(dispatchAsync(store.dispatch, locationActions.getLocation)).rejects.toEqual({
      ui_message: NOT_GRANTED_MESSAGE,
      description: 'PERMISSION_DENIED',
    });
    // No call to the position service shows that the refusal comes from the permission in the
    // store, before the device is involved.
    expect(fakeLocation.calls.service).toHaveLength(0);
  });

  it('gives a map region of the position and keeps it with its time', async () => {
    const { store } = await start();
    // Without this granted request `getLocation` would be rejected, as in the test above.
    await dispatchAsync(store.dispatch, locationActions.requestPermission);
    fakeLocation.servicePosition = fakePosition(-26.5, -48.25);
    // The centre is the position itself, and both deltas are 0.002 whatever the position.
    const region = { latitude: -26.5, longitude: -48.25, latitudeDelta: 0.002, longitudeDelta: 0.002 };
    await expect(dispatchAsync(store.dispatch, locationActions.getLocation)).resolves.toEqual(region);
    // `updatedAt` exists only in the stored copy; the resolved region doesn't have it.
    expect(store.getState().location.data?.location).toEqual({ ...region, updatedAt: expect.any(String) });
    expect(fakeLocation.calls.service).toEqual([
      { mayShowSettingsDialog: true, accuracy: 'balanced', maxAgeMs: 3000 },
    ]);
  });

  it('on Android without GPS or network fails at once, though the request is still made', async () => {
    // Replaces the getter, so code that reads `DEVICE.IS_ANDROID` during the test sees true.
    jest.spyOn(DEVICE, 'IS_ANDROID', 'get').mockReturnValue(true);
    const { store } = await start();
    await dispatchAsync(store.dispatch, locationActions.requestPermission);
    // The services switch is on, yet the position still fails: with GPS and network both off, it
    // doesn't help here. `getLocationAvailability`, tested below, does accept the switch alone.
    fakeLocation.providers = { gpsAvailable: false, networkAvailable: false, locationServicesEnabled: true };
    await expect(dispatchAsync(store.dispatch, locationActions.getLocation)).rejects.toEqual({
      ui_message: NO_PROVIDER_MESSAGE,
    });
    // The rejection doesn't mean the device was left alone: the service was still called once.
    expect(fakeLocation.calls.service).toHaveLength(1);
  });

  it('a provider failure keeps only its plain fields', async () => {
    const { store } = await start();
    await dispatchAsync(store.dispatch, locationActions.requestPermission);
    // `code` becomes an enumerable field of the error, but `Object.entries` doesn't list an
    // Error's `message`, so the record has to pick that up separately. The result is code 3,
    // 'timeout' and the workflow's text, without the stack.
    fakeLocation.servicePosition = Object.assign(new Error('timeout'), { code: 3 });
    await expect(dispatchAsync(store.dispatch, locationActions.getLocation)).rejects.toEqual({
      code: 3,
      message: 'timeout',
      ui_message: 'Falha ao buscar localização.',
    });
  });
});

describe('geolocation branch', () => {
  it('gives the coordinates, asking for the permission itself when needed', async () => {
    const { store } = await start();
    fakeLocation.geoPosition = fakePosition(-23.5, -46.6);
    await expect(dispatchAsync(store.dispatch, geolocationActions.getGeolocationRequest)).resolves.toEqual(
      fakePosition(-23.5, -46.6).coords,
    );
    // No permission action was dispatched, so the wish to ask was passed on by the position read
    // itself.
    expect(fakeLocation.askPermission).toBe(true);
    expect(fakeLocation.calls.geo).toEqual([{ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 }]);
    expect(store.getState().geolocation.data).toEqual(fakePosition(-23.5, -46.6).coords);
  });

  it('a failure gives its fixed text and survives sign-out', async () => {
    const { store } = await start();
    // An Error in place of a position makes the fake fail with it.
    fakeLocation.geoPosition = new Error('no fix');
    const error = await dispatchAsync(store.dispatch, geolocationActions.getGeolocationRequest).catch(
      (e: unknown) => e,
    );
    expect(error).toEqual({
      error: expect.objectContaining({ message: 'no fix' }),
      ui_message: GEOLOCATION_FAILED_MESSAGE,
    });
    // Unlike a branch created with `resetOnSignOut: true`, this one must still hold its error
    // after the sign-out action.
    store.dispatch({ type: 'sign/successSignOut' });
    expect(store.getState().geolocation.error).toEqual(error);
  });

  it('on Android without GPS or network fails at once with the device text, though the request is still made', async () => {
    jest.spyOn(DEVICE, 'IS_ANDROID', 'get').mockReturnValue(true);
    const { store } = await start();
    fakeLocation.providers = { gpsAvailable: false, networkAvailable: false, locationServicesEnabled: true };
    // The inner record has `ui_message` alone, with no `message` as in the 'no fix' case. The
    // outer text stays the fixed one, so the missing provider can be told only from `error`.
    await expect(dispatchAsync(store.dispatch, geolocationActions.getGeolocationRequest)).rejects.toEqual({
      error: { ui_message: NO_PROVIDER_MESSAGE },
      ui_message: GEOLOCATION_FAILED_MESSAGE,
    });
    expect(fakeLocation.askPermission).toBe(true);
    expect(fakeLocation.calls.geo).toHaveLength(1);
  });
});

describe('position functions for screens', () => {
  // Either GPS or the services switch is enough for true; with all three flags off the answer is
  // false.
  it.each([
    ['GPS on', { gpsAvailable: true, networkAvailable: false, locationServicesEnabled: false }, true],
    [
      'only the services switch',
      { gpsAvailable: false, networkAvailable: false, locationServicesEnabled: true },
      true,
    ],
    ['nothing', { gpsAvailable: false, networkAvailable: false, locationServicesEnabled: false }, false],
  ])('availability with %s', async (_name, providers, available) => {
    fakeLocation.providers = providers;
    await expect(getLocationAvailability()).resolves.toBe(available);
  });

  // These functions report failure by resolving to null, so a screen that awaits them needs no
  // catch. The first argument is left undefined to show that the success callback is optional.
  it('never fail: false or nothing, and the failure goes to the second callback', async () => {
    fakeLocation.providers = new Error('broken');
    fakeLocation.geoPosition = new Error('broken');
    const failures = jest.fn();
    await expect(getLocationAvailability(undefined, failures)).resolves.toBeNull();
    await expect(getGeolocationPosition(undefined, failures)).resolves.toBeNull();
    // One call from each function: both hand their failure to the callback they were given.
    expect(failures).toHaveBeenCalledTimes(2);
  });

  it('checkLocationPermission asks the system and hands over its answer', async () => {
    // Sets the answer to a system request, not the current permission, because this function asks
    // instead of only reading. The caller gets the plain boolean, and the callback the whole
    // answer.
    fakeLocation.requestAnswer = { status: 'denied', granted: false, canAskAgain: false };
    const answers = jest.fn();
    await expect(checkLocationPermission(answers)).resolves.toBe(false);
    expect(answers).toHaveBeenCalledWith({ status: 'denied', granted: false, canAskAgain: false });
    expect(fakeLocation.calls.requestPermission).toBe(1);
  });

  it('useLocationWatcher runs one watch at a time and ends it with the screen', () => {
    const positions = jest.fn();
    const { result, unmount } = renderHook(() => useLocationWatcher(positions));
    // Both starts run before React renders again, so the second must be ignored without relying on
    // a fresh `watching` value.
    act(() => {
      result.current.start();
      result.current.start();
    });
    expect(fakeLocation.calls.watches).toBe(1);
    expect(result.current.watching).toBe(true);
    expect([...fakeLocation.watches.values()][0].options).toEqual({ interval: 1000, fastestInterval: 500 });
    // A position updates the hook's state as well as calling the callback, hence the `act`.
    act(() => fakeLocation.emit(fakePosition(1, 2)));
    expect(positions).toHaveBeenCalledWith(fakePosition(1, 2));
    expect(result.current.geo).toEqual(fakePosition(1, 2));
    act(() => result.current.stop());
    expect(result.current.watching).toBe(false);
    expect(fakeLocation.watches.size).toBe(0);
    // Starts a new watch because `stop` has just emptied the map; without it the zero after
    // `unmount` would prove nothing.
    act(() => result.current.start());
    unmount();
    expect(fakeLocation.watches.size).toBe(0);
  });
});
