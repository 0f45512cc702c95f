/*
 * Tests the menu through the real drawer, nested in a stack as the app's home route, with a test
 * store behind it and probes in place of the screens it leads to. Each menu test calls `openMenu`,
 * which builds the store, renders the tree and opens the drawer, then presses entries and checks
 * the current route, the store or what the platform fakes recorded. Fake timers run throughout, so
 * animations and promises move only when a test advances or flushes them. The last group checks
 * the social addresses without rendering anything.
 */
import { Pressable, View } from 'react-native';
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fakes } from '../../../test/fakes';
import { RouteProbe } from '../../components/testing';
import { VERSION_LABEL } from '../../config/version';
import { createHomeDrawer } from '../../navigation/HomeDrawer.web';
import { SCREENS } from '../../navigation/screens';
import { storeReview } from '../../platform/storeReview/testing';
import { textSharing } from '../../platform/shareText/testing';
import { connectionChange } from '../../store/actions';
import { createTestStore, stateWith, type TestStore } from '../../store/home/testStore';
import { settingsActions } from '../../store/settings/slice';
import { ThemeProvider, makeAppTheme } from '../../theme';
import { menuEntries } from './entries';
import { RECOMMENDATION, STORE_REVIEW } from './links';
import { mediaAddresses } from './openMedia';

/**
 * With no native side to measure the screen, `SafeAreaProvider` would wait and draw none of its
 * children; fixed metrics let it render at once.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Takes the place of the home screen inside the drawer. Its button dispatches the open action from
 * within the navigator, so `openMenu` can open the menu by a press.
 */
function HomeStandIn() {
  const navigation = useNavigation();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
    </View>
  );
}

/**
 * Created once for the file, so that the stack gets the same component type on every render and
 * does not remount it.
 */
const HomeDrawer = createHomeDrawer(HomeStandIn);
// The screens the menu leads to, as probes; HELP is left out, as a build without it would be.
const ROUTES = [
  SCREENS.ACCOUNT,
  SCREENS.SETTINGS,
  SCREENS.EMOTION,
  SCREENS.FEEDBACK,
  SCREENS.SURVEY_CREATE,
  SCREENS.WEB_VIEWER,
  SCREENS.DEBUG,
];

/**
 * Replaced by each `openMenu`, and kept here so that tests can dispatch to or read the store
 * behind the menu and `afterEach` can stop it.
 */
let test: TestStore;

/**
 * The account, connection and mode are in the store before the first render, so the menu starts in
 * the state under test instead of changing into it.
 */
function openMenu({ online = true, devMode = false } = {}) {
  test = createTestStore(
    stateWith({
      account: { data: { full_name: 'Ana Maria Souza' } },
      network: { isConnected: online },
      settings: { isDevMode: devMode },
    }),
  );
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={test.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider theme={makeAppTheme(false)}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={SCREENS.HOME} component={HomeDrawer} />
              {ROUTES.map((route) => (
                <Stack.Screen key={route} name={route} component={RouteProbe} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
  // Under fake timers the opening would stand still; a second of fake time lets it move on before
  // the test looks at the menu.
  act(() => jest.advanceTimersByTime(1000));
  // A function rather than a value, so each call gives the route focused at that moment, after
  // whatever the test has pressed.
  const top = () => ref.getCurrentRoute();
  return { ref, top };
}

/**
 * Keeps the order on screen and drops buttons that are not entries, such as the version. "Ajuda"
 * and "Debug" are among the names so that either one appearing where it should not makes the
 * comparison fail.
 */
const entryNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) =>
      [
        'Minha conta',
        'Configurações',
        'Sentimento',
        'Avalie',
        'Feedback',
        'Pesquisa',
        'Ajuda',
        'Lumes',
        'Indique',
        'Debug',
      ].includes(name),
    );
/**
 * A button with no accessibility state counts as enabled, because only an explicit true matches.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
/**
 * An empty async `act` lets promises that are already settled run their continuations and the
 * renders that follow, without moving the fake clock.
 */
const flush = () => act(async () => {});

/** "Avalie": the card is loaded the first time it opens. */
async function openRating() {
  fireEvent.press(screen.getByRole('button', { name: 'Avalie' }));
  await act(async () => {
    // Runs only the timers already waiting and lets promises proceed around them. Running until
    // none were left might not end if a timer kept scheduling another.
    await jest.runOnlyPendingTimersAsync();
  });
  expect(await screen.findByText('Você gosta do nosso app?')).toBeOnTheScreen();
}

// The clock is replaced before anything renders, so timers started by the first render are fake
// too. The two platform fakes are shared by the whole file, so what one test set or recorded is
// cleared before the next.
beforeEach(() => {
  jest.useFakeTimers();
  storeReview.reset();
  textSharing.reset();
});
afterEach(() => {
  // Waiting timers are run while the clock is still fake and inside `act`, so a late state update
  // does not spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  test.stop();
});

describe('the drawer menu', () => {
  // The full name in the store is "Ana Maria Souza", of which only "Ana" is greeted. "Ajuda" is
  // absent because HELP is not among the routes, and "Debug" because developer mode is off.
  it('greets by first name and lists its entries in order, leaving out screens the build lacks', () => {
    openMenu();
    expect(screen.getByText('Olá, Ana!')).toBeOnTheScreen();
    expect(screen.getByText('Não trabalhando')).toBeOnTheScreen();
    expect(entryNames()).toEqual([
      'Minha conta',
      'Configurações',
      'Sentimento',
      'Avalie',
      'Feedback',
      'Pesquisa',
      'Lumes',
      'Indique',
    ]);
  });

  it('gives each entry its icon, and draws the social links as icons rather than letters', () => {
    const routes = Object.values(SCREENS);
    // Asks the entries directly with developer mode on and every route known, hence ten entries
    // here against the eight of the menu above.
    expect(menuEntries(true, routes).map((entry) => [entry.text, entry.icon])).toEqual([
      ['Minha conta', 'user'],
      ['Configurações', 'settings'],
      ['Sentimento', 'smile'],
      ['Avalie', 'heart'],
      ['Feedback', 'message-circle'],
      ['Pesquisa', 'radio'],
      ['Ajuda', 'life-buoy'],
      ['Lumes', 'smile'],
      ['Indique', 'send'],
      ['Debug', 'code'],
    ]);
    openMenu();
    for (const name of ['Facebook', 'Instagram', 'LinkedIn', 'Site']) {
      expect(screen.getByRole('link', { name })).toBeOnTheScreen();
    }
    // Looks for the letter marks as exact text, so labels that merely contain these letters do not
    // count.
    for (const mark of ['f', 'ig', 'in', 'www']) expect(screen.queryByText(mark)).toBeNull();
  });

  it('offline, disables what needs the server and keeps the rest', () => {
    openMenu({ online: false });
    for (const name of ['Sentimento', 'Avalie', 'Feedback', 'Pesquisa', 'Lumes']) {
      expect(isDisabled(name)).toBe(true);
    }
    for (const name of ['Minha conta', 'Configurações', 'Indique']) expect(isDisabled(name)).toBe(false);
  });

  it('lists "Debug" last as soon as developer mode is on, and it opens the debug screen', () => {
    const { top } = openMenu();
    expect(screen.queryByRole('button', { name: 'Debug' })).toBeNull();
    // The mode changes after the menu is already open, which shows that the entries follow the
    // store and are not fixed at opening.
    act(() => {
      test.store.dispatch(settingsActions.updateIsDevMode(true));
    });
    expect(entryNames().at(-1)).toBe('Debug');
    fireEvent.press(screen.getByRole('button', { name: 'Debug' }));
    expect(top()?.name).toBe(SCREENS.DEBUG);
  });

  it('switches developer mode on the 20th tap of the version, and back on the next 20', () => {
    openMenu();
    // Looked up again for each press, so the handler used is that of the latest render and sees
    // the current mode.
    const version = () => screen.getByRole('button', { name: `Versão ${VERSION_LABEL}` });
    for (let i = 0; i < 19; i += 1) fireEvent.press(version());
    expect(test.store.getState().settings.isDevMode).toBe(false);
    fireEvent.press(version());
    expect(test.store.getState().settings.isDevMode).toBe(true);
    // The full 20 are needed again: had the count gone on from 20, the mode would have flipped
    // back on the first of these and again on each one after.
    for (let i = 0; i < 20; i += 1) fireEvent.press(version());
    expect(test.store.getState().settings.isDevMode).toBe(false);
  });

  it('opens the wellness page in the web viewer', () => {
    const { top } = openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Lumes' }));
    expect(top()?.name).toBe(SCREENS.WEB_VIEWER);
    // Only the scheme is checked, so the page's address can change without touching this test.
    expect(top()?.params).toEqual({ url: expect.stringMatching(/^https:\/\//) });
  });

  it('a dislike leads to the feedback form set to a dislike that returns Home', async () => {
    const { top } = openMenu();
    await openRating();
    fireEvent.press(screen.getByRole('button', { name: 'Não gosto' }));
    expect(top()?.name).toBe(SCREENS.FEEDBACK);
    // Compares all the params, so an extra or missing one fails too.
    expect(top()?.params).toEqual({ like: false, backRoute: SCREENS.HOME });
  });

  // Each row holds the wording for the title, whether the store offers its prompt, and how many
  // prompts are expected: 1 when it does, 0 when not. The alert is expected in both cases.
  it.each([
    ['the store can prompt', true, 1],
    ['the store cannot', false, 0],
  ])(
    'a like when %s: the prompt if any, then the alert to the store page',
    async (_, available, requests) => {
      storeReview.available = available;
      openMenu();
      fireEvent.press(screen.getByRole('button', { name: 'Avalie' }));
      fireEvent.press(screen.getByRole('button', { name: 'Gosto' }));
      await flush();
      expect(storeReview.requests).toBe(requests);
      expect(fakes.alert.shown.at(-1)?.title).toBe('Que maravilha, hein! 💜🙏🏼');

      // The store app is missing: its web page opens instead.
      jest.spyOn(fakes.linking, 'openURL').mockRejectedValueOnce(new Error('no store app'));
      act(() => fakes.alert.press('Avaliar'));
      await flush();
      // The rejection applies to the first `openURL` call only and replaces the fake's own
      // behaviour for it, so that attempt is not recorded. The web page, opened second, is
      // therefore the only address listed.
      expect(fakes.linking.opened).toEqual([STORE_REVIEW.ios.web]);
    },
  );

  it('shares the recommendation, says so when a browser copied it instead, and apologises in Portuguese when neither worked', async () => {
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Indique' }));
    await flush();
    expect(textSharing.shared).toEqual([RECOMMENDATION]);
    // A completed share needs no message, so no alert may have been shown by this point.
    expect(fakes.alert.shown).toEqual([]);

    // The menu stays open while the fake's answer changes, so the three outcomes are tried one
    // after another on the same entry.
    textSharing.answer = 'copied';
    fireEvent.press(screen.getByRole('button', { name: 'Indique' }));
    await flush();
    expect(fakes.alert.shown.at(-1)?.title).toBe('Sucesso!');

    // A browser refuses in English: the employee reads the apology in Portuguese.
    textSharing.failWith = new Error(
      "Failed to execute 'writeText' on 'Clipboard': Document is not focused.",
    );
    fireEvent.press(screen.getByRole('button', { name: 'Indique' }));
    await flush();
    expect(fakes.alert.shown.at(-1)).toMatchObject({
      title: 'Desculpe',
      message: 'Não foi possível compartilhar o convite. Tente de novo.',
    });
  });

  it('opens a social page on the web when the phone has no app for it, and apologises when nothing opens', async () => {
    openMenu();
    jest.spyOn(fakes.linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    fireEvent.press(screen.getByRole('link', { name: 'Instagram' }));
    await flush();
    expect(fakes.linking.opened).toEqual([mediaAddresses('instagram').web]);

    // Unlike the single rejection above, this stays set on the fake, so the fall-back to the web
    // page fails as well and the apology is reached.
    fakes.linking.failWith = new Error('nothing opens');
    fireEvent.press(screen.getByRole('link', { name: 'Facebook' }));
    await flush();
    expect(fakes.alert.shown.at(-1)?.message).toBe(
      'Desculpe por isso, mas isso está em manutenção no momento',
    );
  });

  it('goes offline while open: the ring shows no percentage', () => {
    openMenu();
    // Checked before going offline, so that the absence below proves the percentage went away and
    // was not simply never drawn.
    expect(screen.getByText('0%')).toBeOnTheScreen();
    act(() => {
      test.store.dispatch(connectionChange(false));
    });
    expect(screen.queryByText('0%')).toBeNull();
  });
});

describe('the addresses of a social link', () => {
  it.each([
    ['ios', 'facebook', true],
    ['android', 'linkedin', true],
    ['ios', 'website', false],
  ] as const)('on %s, %s tries its app first: %s', (os, key, hasApp) => {
    // An address without `app` has nothing to try before the web page; the third column says
    // whether one is expected on that platform.
    expect(mediaAddresses(key, os).app !== undefined).toBe(hasApp);
  });

  it('in a browser uses only the web page, since opening an app address never fails there', () => {
    // `toEqual` treats an `app` set to undefined like one left out, so either form passes.
    expect(mediaAddresses('facebook', 'web')).toEqual({ web: 'https://www.facebook.com/cronuva' });
  });
});
