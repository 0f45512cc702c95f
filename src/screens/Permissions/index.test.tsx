/*
 * Drives the location screens through a real store and a stubbed navigation flow, with the
 * location module, linking and alerts replaced by fakes. Each test first sets what the fakes will
 * answer, then calls show, acts as the employee or the system would, and waits for the text of the
 * screen reached. App state is simulated through a captured listener list, which appGoes notifies.
 * The suites follow the chain in order, verify, ask and find, and end with the settings and map
 * screens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakes } from '../../../test/fakes';
import { captureBackPress } from '../../components/testing';
import { DEVICE } from '../../config/device';
import { SCREENS } from '../../navigation/screens';
import { linking } from '../../platform/linking';
import type { FakeLinking } from '../../platform/linking/testing';
import { NO_POSITION_MESSAGE } from '../../platform/location/positions';
import { fakeLocation, fakePosition } from '../../platform/location/testing';
import type { Position } from '../../platform/location/types';
import { locationRoot } from '../../store/location/saga';
import { locationActions } from '../../store/location/slice';
import { PERSIST_STORAGE_KEY } from '../../store/persistence';
import { setAccount, startStore, stopStores, type RunningStore } from '../../store/points/list/testing';
import { renderFlowScreen } from '../PointsCreate/testing';
import {
  LocationFinder,
  MapViewerScreen,
  PermissionsLocationAsk,
  PermissionsLocationVerify,
  SettingsLocation,
} from '.';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('../../platform/location', () => require('../../platform/location/testing').fakeLocation);
/* eslint-enable @typescript-eslint/no-require-imports */

const CHAIN = { from: SCREENS.HOME, to: SCREENS.LOCATION_FINDER, destiny: SCREENS.POINTS_CREATE };
/**
 * Destinations the flow can reach. A test recognises its arrival by the text "Tela" and the route
 * name, and the parameters handed on by texts such as "to=LOCATION_FINDER".
 */
const ROUTES = [
  SCREENS.HOME,
  SCREENS.PERMISSIONS_LOCATION_VERIFY,
  SCREENS.PERMISSIONS_LOCATION_ASK,
  SCREENS.LOCATION_FINDER,
  SCREENS.POINTS_CREATE,
];

// The chain's check itself, for the round trips through the system settings.
const VERIFY = { [SCREENS.PERMISSIONS_LOCATION_VERIFY]: PermissionsLocationVerify };
/**
 * The cast gives access to the fake's own members, reset and settingsOpened.
 */
const fakeLinking = linking as FakeLinking;
/**
 * Assigned by show, so a test can use the store only after awaiting it.
 */
let app: RunningStore;
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/**
 * Starts a store with the location saga and renders one screen with HOME beneath it, so leaving
 * has somewhere to land. Passing screens puts real components in place of stubs, for tests that
 * cross several steps. With wait false the caller gets control before pending promises are
 * flushed, while a waiting screen can still be seen.
 */
async function show(
  name: string,
  component: React.ComponentType,
  params?: object,
  { wait = true, screens = {} }: { wait?: boolean; screens?: Record<string, React.ComponentType> } = {},
) {
  app = await startStore({ location: locationRoot });
  renderFlowScreen({
    store: app.store,
    name,
    component,
    params,
    below: [SCREENS.HOME],
    routes: ROUTES,
    screens,
  });
  // An empty async act lets promises already pending settle and their state updates render.
  if (wait) await act(async () => undefined);
}

/**
 * Plays a system change of app state. currentState is set before the listeners run, so code that
 * reads it directly and code that listens agree.
 */
const appGoes = (state: AppStateStatus) =>
  act(() => {
    (AppState as { currentState: AppStateStatus }).currentState = state;
    appStateListeners.forEach((listener) => listener(state));
  });

beforeEach(() => {
  fakeLocation.reset();
  fakeLinking.reset();
  // The mocked subscription's remove does nothing, so listeners of screens already gone stay in
  // the list until it is replaced here.
  appStateListeners = [];
  // Tests leave the app in other states, and a screen's first reading depends on this one.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await stopStores();
});

describe('PermissionsLocationVerify', () => {
  it('granted and on: goes on to the next screen with the same parameters, ignoring back', async () => {
    jest.spyOn(DEVICE, 'IS_ANDROID', 'get').mockReturnValue(true);
    const { pressBack } = captureBackPress();
    fakeLocation.requestAnswer = { status: 'granted', granted: true, canAskAgain: true };
    // Not waiting keeps the check unfinished, so the waiting text and the ignored back press can
    // both be tested before the screen is replaced.
    await show(SCREENS.PERMISSIONS_LOCATION_VERIFY, PermissionsLocationVerify, CHAIN, { wait: false });
    expect(screen.getByText('Verificando a permissão de localização...')).toBeOnTheScreen();
    pressBack();
    await screen.findByText('Tela LOCATION_FINDER');
    expect(screen.getByText('destiny=POINTS_CREATE')).toBeOnTheScreen();
    expect(screen.getByText('from=HOME')).toBeOnTheScreen();
  });

  it('not granted: the ask screen, with the same parameters', async () => {
    fakeLocation.requestAnswer = { status: 'denied', granted: false, canAskAgain: false };
    await show(SCREENS.PERMISSIONS_LOCATION_VERIFY, PermissionsLocationVerify, CHAIN);
    await screen.findByText('Tela PERMISSIONS_LOCATION_ASK');
    expect(screen.getByText('to=LOCATION_FINDER')).toBeOnTheScreen();
  });

  it('the system dialog making the app inactive does not ask a second time', async () => {
    // A placeholder until the mocked request runs and stores its resolve function here. That keeps
    // the request open for as long as the test needs, like a dialog nobody has answered.
    let answer: (value: { status: 'granted'; granted: true; canAskAgain: true }) => void = () => undefined;
    const request = jest
      .spyOn(fakeLocation.locationService, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show(SCREENS.PERMISSIONS_LOCATION_VERIFY, PermissionsLocationVerify, CHAIN);
    // The order matters: the app goes inactive with the request open, the answer arrives while it
    // is still inactive, and only then does it become active. The running check has to survive the
    // first change, and the last one must not start another.
    appGoes('inactive');
    await act(async () => answer({ status: 'granted', granted: true, canAskAgain: true }));
    appGoes('active');
    await screen.findByText('Tela LOCATION_FINDER');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('location switched off: says so and goes home', async () => {
    fakeLocation.providers = { gpsAvailable: false, networkAvailable: false, locationServicesEnabled: false };
    await show(SCREENS.PERMISSIONS_LOCATION_VERIFY, PermissionsLocationVerify, CHAIN);
    await screen.findByText('Tela HOME');
    // The alert tells this path from a check that threw, which also ends at home but only writes a
    // log.
    expect(fakes.alert.shown).toEqual([
      expect.objectContaining({
        title: 'Ops!',
        message:
          'Localização indisponível. Verifique se o GPS ou localização está ativado no seu celular. Então tente novamente.',
      }),
    ]);
  });
});

describe('PermissionsLocationAsk', () => {
  it('from the chain: "Ajustar" opens the settings; coming back runs the check again', async () => {
    // CHAIN carries no permissions, so the ask screen offers the settings button rather than the
    // system request.
    await show(SCREENS.PERMISSIONS_LOCATION_ASK, PermissionsLocationAsk, CHAIN);
    expect(screen.getByText('O acesso a sua localização é somente durante o uso do App.')).toBeOnTheScreen();
    expect(screen.getByText('Para utilizar a localização, ajuste a permissão de uso.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ajustar' }));
    await waitFor(() => expect(fakeLinking.settingsOpened).toBe(1));
    // Leaving is enough for the hand-over: the ask screen reacts to a change in either direction,
    // so the verify stub appears before any return.
    appGoes('background');
    await screen.findByText('Tela PERMISSIONS_LOCATION_VERIFY');
    expect(screen.getByText('to=LOCATION_FINDER')).toBeOnTheScreen();
  });

  it('the round trip to the system settings: the check waits for the return, then goes on', async () => {
    fakeLocation.requestAnswer = { status: 'denied', granted: false, canAskAgain: false };
    // The real verify screen is used here because the test is about when its check runs, which a
    // stub could not show.
    await show(SCREENS.PERMISSIONS_LOCATION_ASK, PermissionsLocationAsk, CHAIN, { screens: VERIFY });
    fireEvent.press(screen.getByRole('button', { name: 'Ajustar' }));
    await waitFor(() => expect(fakeLinking.settingsOpened).toBe(1));
    appGoes('inactive');
    appGoes('background');
    await screen.findByText('Verificando a permissão de localização...');
    await act(async () => undefined);
    // The verify screen is already mounted and focused, but it holds its check back while the app
    // is not active. A request at this point would have read the old refusal.
    expect(fakeLocation.calls.requestPermission).toBe(0);

    // The employee allows location in the settings and comes back.
    fakeLocation.requestAnswer = { status: 'granted', granted: true, canAskAgain: true };
    appGoes('active');
    await screen.findByText('Tela LOCATION_FINDER');
    // Exactly one request over the whole trip, made after the return and therefore answered with
    // the new permission.
    expect(fakeLocation.calls.requestPermission).toBe(1);
    expect(screen.getByText('destiny=POINTS_CREATE')).toBeOnTheScreen();
  });

  it('opened while the app is away, the ask screen hands over to the check on the way back', async () => {
    fakeLocation.requestAnswer = { status: 'granted', granted: true, canAskAgain: true };
    // Set before rendering, so that the screen starts out as not active. Otherwise the later
    // "active" would be no change, and the ask screen hands over only on a change.
    (AppState as { currentState: AppStateStatus }).currentState = 'background';
    await show(SCREENS.PERMISSIONS_LOCATION_ASK, PermissionsLocationAsk, CHAIN, { screens: VERIFY });
    expect(screen.getByText('Para utilizar a localização, ajuste a permissão de uso.')).toBeOnTheScreen();
    appGoes('active');
    await screen.findByText('Tela LOCATION_FINDER');
  });

  it.each([
    [
      'granted: the next screen',
      { status: 'granted', granted: true, canAskAgain: true },
      'Tela LOCATION_FINDER',
    ],
    [
      'refused: the check again',
      { status: 'undetermined', granted: false, canAskAgain: true },
      'Tela PERMISSIONS_LOCATION_VERIFY',
    ],
  ] as const)('when it may still ask, "Continuar" asks the system; %s', async (_name, answer, next) => {
    // Both answers resolve normally, so the screen chooses by hasPermission alone: true leads to
    // the chain's next screen, false to the verify screen.
    fakeLocation.requestAnswer = answer;
    await show(SCREENS.PERMISSIONS_LOCATION_ASK, PermissionsLocationAsk, {
      ...CHAIN,
      permissions: { hasAskEnabled: true },
    });
    expect(screen.getByText('Para utilizar a localização, habilite a permissão de uso.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByText(next);
  });

  it('a refused request says so and returns to where the chain began', async () => {
    await show(SCREENS.PERMISSIONS_LOCATION_ASK, PermissionsLocationAsk, {
      ...CHAIN,
      permissions: { hasAskEnabled: true },
    });
    fakeLocation.permission = { status: 'denied', granted: false, canAskAgain: false };
    // Dispatching the check lets the store learn of the refusal before the button is pressed. The
    // request then ends in the screen's catch branch, unlike the undetermined answer in the table
    // above.
    await act(async () => {
      app.store.dispatch(locationActions.checkPermission());
    });
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByText('Tela HOME');
    // This text differs from the screen's own NOT_ALLOWED_MESSAGE, so it shows that the failure's
    // message is preferred to the fallback.
    expect(fakes.alert.shown).toEqual([
      expect.objectContaining({ title: 'Ops!', message: 'Permissão de localização não concedida.' }),
    ]);
  });
});

describe('LocationFinder', () => {
  /** A one-shot request that never answers (a provider waiting behind a watch, or switched off). */
  const hangs = () => new Promise<Position>(() => undefined);
  // Moves the fake clock inside act, so each one-second tick of the screen is rendered before the
  // next assertion.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  // Only the clock needs to be under control. nextTick and setImmediate stay real, so asynchronous
  // work that relies on them can finish without the clock being advanced.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('on Android falls back to a recent geolocation position and hands it to the destiny', async () => {
    jest.spyOn(DEVICE, 'IS_ANDROID', 'get').mockReturnValue(true);
    // An Error makes the provider fail. The same field also takes a position to answer with or a
    // function that returns a promise.
    fakeLocation.servicePosition = new Error('no fix');
    fakeLocation.geoPosition = fakePosition(-26.5, -48.25);
    await show(SCREENS.LOCATION_FINDER, LocationFinder, CHAIN, { wait: false });
    expect(screen.getByText('Buscando sua localização aproximada...')).toBeOnTheScreen();
    await screen.findByText('Tela POINTS_CREATE');
    expect(screen.getByText('geo=-26.5,-48.25')).toBeOnTheScreen();
    // The geolocation request accepts a position up to 120000 ms, or two minutes, old. Both
    // requests carry a 20-second limit of their own.
    expect(fakeLocation.calls.geo).toEqual([{ maximumAge: 120000, timeout: 20000 }]);
    expect(fakeLocation.calls.service).toEqual([{ timeoutMs: 20000 }]);
    // One provider failing is not reported as long as the other delivers.
    expect(fakes.alert.shown).toEqual([]);
  });

  // Both providers are asked at once: one that never answers holds nothing up.
  it.each([
    ['Android', 'the location service', true, hangs, fakePosition(-26.5, -48.25), 'geo=-26.5,-48.25'],
    ['Android', 'the geolocation module', true, fakePosition(-26.6, -48.3), hangs, 'geo=-26.6,-48.3'],
    ['iOS', 'the geolocation module', false, fakePosition(-26.6, -48.3), hangs, 'geo=-26.6,-48.3'],
    ['iOS', 'the location service', false, hangs, fakePosition(-26.5, -48.25), 'geo=-26.5,-48.25'],
  ] as const)(
    "%s: %s never answers, the other one's position is handed on",
    async (_os, _hanging, android, service, geo, handed) => {
      jest.spyOn(DEVICE, 'IS_ANDROID', 'get').mockReturnValue(android);
      fakeLocation.servicePosition = service;
      fakeLocation.geoPosition = geo;
      await show(SCREENS.LOCATION_FINDER, LocationFinder, CHAIN);
      await screen.findByText('Tela POINTS_CREATE');
      expect(screen.getByText(handed)).toBeOnTheScreen();
      // One request each shows that the second provider was neither skipped nor used as a retry
      // after the first.
      expect([fakeLocation.calls.service.length, fakeLocation.calls.geo.length]).toEqual([1, 1]);
    },
  );

  it('a position without coordinates is no find: the other provider is waited for', async () => {
    let arrive: (position: Position) => void = () => undefined;
    // Resolves at once, but without latitude or longitude. Taking the first promise to settle
    // would end the search here with an unusable position.
    fakeLocation.servicePosition = async () => ({ coords: {} }) as Position;
    fakeLocation.geoPosition = () => new Promise<Position>((resolve) => (arrive = resolve));
    await show(SCREENS.LOCATION_FINDER, LocationFinder, CHAIN);
    // Three seconds give a search that wrongly accepted the empty position time to move on; the
    // waiting text shows that it did not.
    tick(3);
    expect(screen.getByText('Buscando sua localização aproximada...')).toBeOnTheScreen();
    await act(async () => arrive(fakePosition(-26.5, -48.25)));
    await screen.findByText('Tela POINTS_CREATE');
    expect(screen.getByText('geo=-26.5,-48.25')).toBeOnTheScreen();
  });

  it('shows how long it may still take, and gives up at 20 s with its message', async () => {
    fakeLocation.servicePosition = hangs;
    fakeLocation.geoPosition = hangs;
    await show(SCREENS.LOCATION_FINDER, LocationFinder, CHAIN);
    expect(screen.getByText('Aguarde até 20 segundos.')).toBeOnTheScreen();
    // Twelve ticks leave 20 - 12 = 8 seconds, seven more leave 1, where the label turns singular,
    // and the twentieth reaches the deadline.
    tick(12);
    expect(screen.getByRole('progressbar', { name: 'Tempo de busca' })).toHaveAccessibilityValue({
      min: 0,
      max: 20,
      now: 12,
    });
    expect(screen.getByText('Aguarde até 8 segundos.')).toBeOnTheScreen();
    tick(7);
    expect(screen.getByText('Aguarde até 1 segundo.')).toBeOnTheScreen();
    // At 19 seconds nothing has been reported yet, which fixes the limit at 20 rather than merely
    // somewhere before it.
    expect(fakes.alert.shown).toEqual([]);
    tick(1);
    await screen.findByText('Tela POINTS_CREATE');
    // The stub's text for a null geo: the punch screen opens even though no position was found.
    expect(screen.getByText('geo=none')).toBeOnTheScreen();
    expect(fakes.alert.shown).toEqual([
      expect.objectContaining({ title: 'Ops!', message: NO_POSITION_MESSAGE }),
    ]);
  });

  it('closed while searching, it goes home and hands nothing on', async () => {
    fakeLocation.servicePosition = hangs;
    fakeLocation.geoPosition = hangs;
    await show(SCREENS.LOCATION_FINDER, LocationFinder, CHAIN);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await screen.findByText('Tela HOME');
    // Thirty seconds is well past the 20-second deadline, so a search still running would have
    // shown its alert and opened the next screen by now.
    tick(30);
    expect(screen.queryByText('Tela POINTS_CREATE')).toBeNull();
    expect(fakes.alert.shown).toEqual([]);
  });

  it('with nothing found, goes on without a position; developer mode shows the result', async () => {
    fakeLocation.servicePosition = new Error('no fix');
    fakeLocation.geoPosition = new Error('no fix');
    // A restored store whose developer mode is on.
    const settings = { loading: false, error: null, data: null, isDevMode: true, isBetaMode: false };
    // The persisted state is a JSON object whose slices are JSON strings themselves, hence the
    // double stringify. It has to be stored before show, which starts the store that restores it.
    await fakes.storage.setItem(PERSIST_STORAGE_KEY, JSON.stringify({ settings: JSON.stringify(settings) }));
    // There is no destiny here, so the finder takes the next name in its order, to.
    await show(SCREENS.LOCATION_FINDER, LocationFinder, { from: SCREENS.HOME, to: SCREENS.POINTS_CREATE });
    await screen.findByText('Tela POINTS_CREATE');
    expect(screen.getByText('geo=none')).toBeOnTheScreen();
    // The order is part of the check: the failure notice comes first, then the developer alert.
    // With no provider to name, that one uses the general title and prints the null position as
    // JSON.
    expect(fakes.alert.shown).toEqual([
      expect.objectContaining({ title: 'Ops!', message: NO_POSITION_MESSAGE }),
      expect.objectContaining({ title: 'Localização', message: 'null' }),
    ]);
  });
});

describe('SettingsLocation', () => {
  it('location not required: off, disabled, and the info explains why', async () => {
    await show(SCREENS.PERMISSIONS_LOCATION, SettingsLocation);
    // The account is set after rendering because show creates the store, so the switch has to
    // follow a change of requirements while it is on screen.
    setAccount(app.store, { requirements: { requires_geotag: false } });
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Permissão de uso' })).toBeDisabled());
    expect(screen.getByRole('switch')).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: /desabilitado/ }));
    expect(fakes.alert.shown.at(-1)).toMatchObject({
      title: 'Desabilitado',
      message: 'Esta opção foi definida como não obrigatória pelo gestor de sua empresa.',
    });
  });

  it('granted: on and disabled; checked again when the app returns to the foreground', async () => {
    fakeLocation.permission = { status: 'granted', granted: true, canAskAgain: true };
    await show(SCREENS.PERMISSIONS_LOCATION, SettingsLocation);
    act(() => setAccount(app.store, { requirements: { requires_geotag: true } }));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Permissão de uso' })).toBeChecked());
    expect(screen.getByRole('switch')).toBeDisabled();
    // The count is taken after the first checks have settled, so the assertion measures only what
    // leaving and returning add: one check, not one for each change.
    const checks = fakeLocation.calls.getPermission;
    appGoes('background');
    appGoes('active');
    await waitFor(() => expect(fakeLocation.calls.getPermission).toBe(checks + 1));
  });

  it.each([
    ['may still ask: the system dialog', { status: 'undetermined', granted: false, canAskAgain: true }, 1, 0],
    ['may not: the way to the settings', { status: 'denied', granted: false, canAskAgain: false }, 0, 1],
  ] as const)('switched on when it %s', async (_name, permission, requests, alerts) => {
    // The current permission decides which way the switch takes, while requestAnswer is what the
    // system dialog would reply. The last two columns are the expected numbers of system requests
    // and of "Permissão" alerts: 1 and 0, or 0 and 1.
    fakeLocation.permission = permission;
    fakeLocation.requestAnswer = { status: 'granted', granted: true, canAskAgain: true };
    await show(SCREENS.PERMISSIONS_LOCATION, SettingsLocation);
    act(() => setAccount(app.store, { requirements: { requires_geotag: true } }));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Permissão de uso' })).toBeEnabled());
    fireEvent.press(screen.getByRole('switch'));
    await waitFor(() => expect(fakeLocation.calls.requestPermission).toBe(requests));
    expect(fakes.alert.shown.filter((alert) => alert.title === 'Permissão')).toHaveLength(alerts);
    if (alerts) {
      // The alert only offers the way; the settings open after its button is pressed, and the
      // screen then gives way to home.
      act(() => fakes.alert.press('Quero habilitar'));
      await waitFor(() => expect(fakeLinking.settingsOpened).toBe(1));
      await screen.findByText('Tela HOME');
    }
  });
});

describe('MapViewerScreen', () => {
  it('shows the place of a punch', async () => {
    // The pair is latitude, then longitude, and reaches the map in the same order.
    await show(SCREENS.MAP_VIEWER, MapViewerScreen, { location: [-26.5, -48.25] });
    expect(screen.getByText('Mapa aproximado do registro.')).toBeOnTheScreen();
    expect(screen.getByText('mapa -26.5,-48.25')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await screen.findByText('Tela HOME');
  });

  it('without a location, apologises and goes back', async () => {
    await show(SCREENS.MAP_VIEWER, MapViewerScreen, {});
    // Nothing is pressed here: the screen leaves by itself when the parameters hold no location.
    await screen.findByText('Tela HOME');
    expect(fakes.alert.shown).toEqual([
      expect.objectContaining({ title: 'Desculpe!', message: 'A localização não foi encontrada' }),
    ]);
  });
});
