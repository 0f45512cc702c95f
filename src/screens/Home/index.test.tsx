import type { PayloadAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { ZUBO_GIFS } from '../../assets/zubo';
import { SCREENS } from '../../navigation/screens';
import { cronuvaApi } from '../../services/api';
import { accountRoot } from '../../store/account/saga';
import { accountActions, type EmployeeAccount } from '../../store/account/slice';
import { connectionRoot } from '../../store/connection/saga';
import { homeRoot } from '../../store/home/saga';
import type { HomeData } from '../../store/home/slice';
import {
  createTestStore,
  signedIn,
  stateWith,
  type StateOverrides,
  type TestStore,
} from '../../store/home/testStore';
import { currentPeriodRoot } from '../../store/period/saga';
import { watchLatest } from '../../store/saga';
import { dispatchAsync } from '../../store/useAsyncAction';
import { Home } from '.';
import { renderScreen } from './renderScreen';
import { breakView, periodLabel } from './rules';

const server = useStandInServer();

/**
 * Destinations registered beside Home so that navigation has somewhere to land. The location
 * finder is absent because Home only names it in the params of another route.
 */
const ROUTES = [
  SCREENS.NOTIFICATIONS,
  SCREENS.POINTS_CREATE,
  SCREENS.PERMISSIONS_LOCATION_VERIFY,
  SCREENS.POINTS_LIST,
  SCREENS.OVERVIEW,
  SCREENS.SALARY,
  SCREENS.PAYROLLS_LIST,
  SCREENS.VACATIONS_LIST,
];

// Stands in for the unread count, whose workflow belongs to the notifications feature.
const unreads = watchLatest({
  'notifications/getUnreads': ({ payload }: PayloadAction<{ onSuccess?: (count: number) => void }>) =>
    payload?.onSuccess?.(3),
});

/**
 * Passed to the store by tests that need actions carried out. Leave it out and a dispatched load
 * is only counted.
 */
const WORKFLOWS = {
  home: homeRoot,
  account: accountRoot,
  currentPeriod: currentPeriodRoot,
  connection: connectionRoot,
  notifications: unreads,
};

const renderHome = (test: TestStore, dark = false) =>
  renderScreen(test, { name: SCREENS.HOME, component: Home, routes: ROUTES, dark });

/**
 * Matches the exact action type, so it tells how many times something was asked for, not whether
 * it succeeded.
 */
const count = (test: TestStore, type: string) => test.types().filter((t) => t === type).length;

/** Every request the app's client sends, but the connectivity pings. */
function recordRequests() {
  const urls: string[] = [];
  // The interceptor has to return the config, since the client sends what it gets back from here.
  const id = cronuvaApi.interceptors.request.use((config) => {
    if (!String(config.url).includes('/healthcheck')) urls.push(String(config.url));
    return config;
  });
  // The client is shared by the tests, so the interceptor must be ejected or it would go on
  // recording in later ones.
  return { urls, stop: () => cronuvaApi.interceptors.request.eject(id) };
}

/**
 * Both kinds of time entry are allowed and no position is required. The missing salary permission
 * is what makes the offline test expect "Dados" and no "Espelhos".
 */
const account: EmployeeAccount = {
  full_name: 'Ana Beatriz Souza',
  permissions: { allow_remote_record: true, allow_offline_record: true, allow_salary_info: false },
  requirements: { requires_geotag: false },
};

/**
 * A day off with some minutes worked: the status drives the greeting "Bom descanso", while the
 * working object is what makes the status card a working one.
 */
const storedHome: HomeData = {
  status: { is_freeday: true, is_working: false },
  working: { worked: 125, percent: 0.5 },
  period: { start_date: '26/12/2024', end_date: '25/01/2025' },
};

describe('Home, against the server', () => {
  it('greets, shows the state the server gives, the period and the way to register', async () => {
    const session = await server.signIn('ana@exemplo.com.br');
    const test = createTestStore(stateWith({ sign: signedIn(session) }), WORKFLOWS);
    // Awaited before the first render, so Home starts with the account and its permissions already
    // in the store.
    await dispatchAsync(test.store.dispatch, accountActions.getAccount);
    // Asks the server directly for the same data Home will load. The state of Ana's day is the
    // server's choice, so the expectations below are derived from this answer instead of being
    // fixed.
    const { data: home } = await server.request({
      url: '/app/home',
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const { navigationRef } = renderHome(test);

    expect(await screen.findByText('Ana!')).toBeOnTheScreen();
    const data = home as HomeData;
    await waitFor(() => {
      // The branches follow the order in which the status card decides: break, then working, then
      // vacation.
      if (data.interval) {
        expect(
          screen.getByText(breakView(data.interval, new Date()).over ? 'Fim de intervalo' : 'Em intervalo'),
        );
      } else if (data.working) {
        expect(
          screen.getByText(data.status?.is_working ? 'Trabalhando' : 'Não trabalhando'),
        ).toBeOnTheScreen();
      } else {
        expect(screen.getByText('Em férias')).toBeOnTheScreen();
      }
    });
    expect(screen.getByText(periodLabel(data.period) as string)).toBeOnTheScreen();
    // The start sequence loaded the period totals.
    expect(await screen.findByText('Horas trabalhadas')).toBeOnTheScreen();
    // The value may arrive a render after its label.
    expect(
      await screen.findByText(test.store.getState().period.data?.final_balance as string),
    ).toBeOnTheScreen();
    // Ana may see her salary and her timesheets.
    ['Registros', 'Resumo', 'Salário', 'Espelhos', 'Férias'].forEach((card) =>
      expect(screen.getByRole('button', { name: card })).toBeOnTheScreen(),
    );

    // A refresh within the minute is refused by the throttle, with its own message.
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar período' }));
    // The alert comes from a workflow after the press, so the test waits, and reads the last one
    // because earlier alerts may be in the list.
    await waitFor(() => expect(fakes.alert.shown.at(-1)?.title).toBe('Ops!'));
    expect(fakes.alert.shown.at(-1)?.message).toBe(
      'O período já foi atualizado. Aguarde 1 minutinho para atualizar novamente.',
    );

    // Ana's company requires a position: the location chain comes first.
    fireEvent.press(screen.getByRole('button', { name: 'Registrar ponto' }));
    expect(await screen.findByText(`Tela ${SCREENS.PERMISSIONS_LOCATION_VERIFY}`)).toBeOnTheScreen();
    // The permission screen is told where the user came from, which step follows and where the
    // chain ends.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      from: SCREENS.HOME,
      to: SCREENS.LOCATION_FINDER,
      destiny: SCREENS.POINTS_CREATE,
    });
    test.stop();
  });
});

describe('Home, from the stored state', () => {
  // Runs even when a test fails halfway, so a fake clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('offline: the last data at once, the offline status, and no request', async () => {
    // The connection workflow runs in this store, so the faked network and the stored flag are set
    // to agree on being offline.
    fakes.networkInfo.network = false;
    const requests = recordRequests();
    const test = createTestStore(
      stateWith({
        sign: signedIn({ token: 't', _id: 'e1' }),
        network: { isConnected: false },
        account: { data: account },
        home: { data: storedHome },
        period: { data: { worked_time: '120:30', final_balance: '-02:15' }, lastUpdate: null },
        notifications: { data: { unreads: 150, page: 1, total: 0, max_results: 8, items: [] } },
      }),
      WORKFLOWS,
    );
    renderHome(test);

    // Checked right after the render without waiting, which proves that the texts come from the
    // store and not from a load.
    expect(screen.getByText('Bom descanso')).toBeOnTheScreen();
    expect(screen.getByText('Off-line')).toBeOnTheScreen();
    expect(screen.getByText('O status é exibido apenas quando conectado com a internet.')).toBeOnTheScreen();
    expect(screen.getByText('26/12 2024 a 25/01 2025')).toBeOnTheScreen();
    expect(screen.getByText('-02:15')).toBeOnTheScreen();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('99');
    // Offline entries are allowed, so the button stays; "Dados" without salary information.
    expect(screen.getByRole('button', { name: 'Registrar ponto' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dados' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Espelhos' })).toBeNull();

    // Gives a late request 300 ms of real time to show itself. Without the pause the empty list
    // would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requests.urls).toEqual([]);
    requests.stop();
    test.stop();
  });

  // Each row forbids one kind of entry and allows the other, so a button that looked at the wrong
  // permission for the connection state would still appear and fail the test.
  it.each([
    ['offline without offline entries', false, { allow_offline_record: false, allow_remote_record: true }],
    ['online without remote entries', true, { allow_offline_record: true, allow_remote_record: false }],
  ])('%s: no register button', (_name, isConnected, permissions) => {
    const test = createTestStore(
      stateWith({
        network: { isConnected },
        account: { data: { ...account, permissions } },
        home: { data: storedHome },
      }),
    );
    renderHome(test);
    // Finding another card first shows that the menu was drawn, so the missing button is not just
    // an empty screen.
    expect(screen.getByRole('button', { name: 'Resumo' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Registrar ponto' })).toBeNull();
    test.stop();
  });

  it.each([
    [
      'a break',
      { interval: { start: '10/03/2025 12:00:00 -0300', minutes: 60 } },
      ['Em intervalo', '00:15', 'Fim 13:00'],
    ],
    [
      'a working day',
      { status: { is_working: true }, working: { worked: 0, percent: 0.03 } },
      ['Trabalhando', '0h 00min'],
    ],
    [
      'a vacation',
      { status: { is_vacation: true, is_birthday: true }, vacation: {} },
      ['Em férias', 'Feliz aniversário'],
    ],
    ['an error', { error: true }, ['Ocorreu um erro no servidor.']],
  ] as const)('shows %s', (_name, home, texts) => {
    // The clock is fixed before the render because the cards read it while drawing. At 12:45, a
    // break from 12:00 with 60 minutes ends at 13:00 and has 00:15 left.
    jest.useFakeTimers({ now: new Date('2025-03-10T12:45:00-03:00') });
    // The error row keeps the stored data as well, to show that the error wins over it.
    const overrides: StateOverrides = {
      account: { data: account },
      home:
        'error' in home
          ? { data: storedHome, error: { ui_message: 'Ocorreu um erro no servidor.' } }
          : { data: home as HomeData },
    };
    const test = createTestStore(stateWith(overrides));
    renderHome(test, true);
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    // The same status is both vacation and birthday: the words choose the birthday, the mascot the
    // vacation. The picture is the dark one because this test renders in the dark theme. The
    // mascot is hidden from accessibility, so the query must include hidden elements.
    if ('vacation' in home)
      expect(screen.getByTestId('zubo', { includeHiddenElements: true }).props.source).toBe(
        ZUBO_GIFS.GREETING_VACATION.DARK,
      );
    test.stop();
    jest.useRealTimers();
  });

  it.each([
    ['plays its GIF', false, false, ZUBO_GIFS.GREETING.LIGHT],
    ['shows its first frame with reduced motion', true, false, ZUBO_GIFS.GREETING.STILL_LIGHT],
    ['shows its first frame with reduced motion, dark', true, true, ZUBO_GIFS.GREETING.STILL_DARK],
  ])('the mascot %s', async (_, reduced, dark, picture) => {
    const setting = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    const test = createTestStore(stateWith({ account: { data: account }, home: { data: storedHome } }));
    renderHome(test, dark);
    // The reduced-motion setting is answered by a promise, so the picture may change after the
    // first render.
    await waitFor(() =>
      expect(screen.getByTestId('zubo', { includeHiddenElements: true }).props.source).toBe(picture),
    );
    test.stop();
    // Back to "off" for the tests after it: a restore leaves the mocked function with no answer.
    setting.mockResolvedValue(false);
  });

  // Home data is present here, so only the account error can account for the missing greeting.
  it('an account error replaces the greeting', () => {
    const test = createTestStore(
      stateWith({ account: { error: { ui_message: '' } }, home: { data: storedHome } }),
    );
    renderHome(test);
    expect(screen.getByText('Ops!')).toBeOnTheScreen();
    expect(screen.getByText('Tente novamente mais tarde.')).toBeOnTheScreen();
    test.stop();
  });
});

describe('Home reload timer', () => {
  // Holds the listeners the screen has registered, so that a test can play the operating system
  // and announce a new app state.
  let appStateListeners: ((state: AppStateStatus) => void)[] = [];

  beforeEach(() => {
    // Must come before the render, or the reload timer would be started on the real clock.
    jest.useFakeTimers();
    appStateListeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (state: AppStateStatus) => void);
      // Unsubscribing really takes the listener out, so one that Home has dropped is no longer
      // called by appState.
      return { remove: () => void appStateListeners.splice(appStateListeners.indexOf(listener as never), 1) };
    });
  });
  afterEach(() => jest.useRealTimers());

  // The async variant also lets promises settle between timers, which the start sequence needs in
  // order to reach its next step.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const appState = (state: AppStateStatus) =>
    act(() => appStateListeners.forEach((listener) => listener(state)));

  it('reloads every 15 s only while Home has focus and the app is in the foreground', async () => {
    // No workflows: no request is taken, as with features not built yet.
    const test = createTestStore(stateWith({ account: { data: account }, home: { data: storedHome } }));
    const { navigationRef } = renderHome(test);
    const homeLoads = () => count(test, 'home/getHome');
    expect(homeLoads()).toBe(1);

    // Requests no workflow takes are not waited for, so the sequence goes on to the permissions.
    await advance(15000);
    expect(homeLoads()).toBe(2);
    expect(test.types()).toContain('period/getCurrentPeriod');
    expect(test.types()).toContain('push/checkPermission');

    // Leaving Home stops the timer: 60 seconds would have room for four reloads of 15 seconds, yet
    // the count stays at 2.
    act(() => navigationRef.navigate(SCREENS.NOTIFICATIONS));
    await advance(60000);
    expect(homeLoads()).toBe(2);

    act(() => navigationRef.goBack());
    // Returning loads at once, giving 3, and the next reload follows a full 15 seconds later,
    // giving 4.
    expect(homeLoads()).toBe(3);
    await advance(15000);
    expect(homeLoads()).toBe(4);

    await appState('background');
    await advance(60000);
    expect(homeLoads()).toBe(4);
    expect(test.types()).not.toContain('reminders/workflow');

    // Back in the foreground: the start sequence again, which ends by refreshing the reminders.
    await appState('active');
    // Coming to the foreground loads at once, from 4 to 5, and the timer brings 6. The reminders
    // run once in that time, although two loads took place.
    expect(homeLoads()).toBe(5);
    await advance(15000);
    expect(homeLoads()).toBe(6);
    expect(count(test, 'reminders/workflow')).toBe(1);
    test.stop();
  });
});
