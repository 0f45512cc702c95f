import { Pressable, View } from 'react-native';
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteProbe } from '../components/testing';
import { Text } from '../components/Text';
import { createTestStore, stateWith } from '../store/home/testStore';
import { ThemeProvider, makeAppTheme } from '../theme';
import { createHomeDrawer, drawerWidth } from './HomeDrawer.web';
import { SCREENS } from './screens';

/**
 * Given up front because SafeAreaProvider holds its children back until it knows the insets, and
 * no native side measures them under jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Home opens the menu the way its top bar does: a drawer action that bubbles up to the drawer.
function HomeStandIn() {
  const navigation = useNavigation();
  return (
    <View>
      <Text>Painel</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Alternar menu"
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      />
    </View>
  );
}

/**
 * Built once, outside any render: each call to `createHomeDrawer` returns a new component type,
 * and React would remount the whole drawer for a new type.
 */
const HomeDrawer = createHomeDrawer(HomeStandIn);

function renderHome() {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef();
  const test = createTestStore(stateWith({ account: { data: { full_name: 'Ana Souza' } } }));
  stops.push(test.stop);
  render(
    <Provider store={test.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider theme={makeAppTheme(false)}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={SCREENS.HOME} component={HomeDrawer} />
              <Stack.Screen name={SCREENS.ACCOUNT} component={RouteProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // Home is the stack's first route, so its nested state is the drawer's. The history also lists
  // visited routes, hence the filter. Closed is the default status and leaves no entry, so an
  // empty list means closed.
  const drawerHistory = () => {
    const home = ref.getRootState()?.routes[0]?.state as { history?: { type: string; status?: string }[] };
    return home?.history?.filter((entry) => entry.type === 'drawer') ?? [];
  };
  return { ref, drawerHistory };
}

/**
 * The greeting uses the first word of the stored `full_name`. A query rather than a get, so the
 * same helper serves the checks that the menu is absent.
 */
const menuTitle = () => screen.queryByText('Olá, Ana!');
const stops: (() => void)[] = [];

/** Plays the panel's slide to its end. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run inside act, while the store and the fake clock are still there. `splice(0)`
  // empties the list as it hands over the stop functions, so none is called again after a later
  // test.
  act(() => jest.runOnlyPendingTimers());
  stops.splice(0).forEach((stop) => stop());
  jest.useRealTimers();
});

describe('the browser drawer on Home', () => {
  it('shows Home with the menu closed, opens beside it and closes on the backdrop', () => {
    const { drawerHistory } = renderHome();
    expect(screen.getByText('Painel')).toBeOnTheScreen();
    expect(menuTitle()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    settle();
    expect(menuTitle()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Minha conta' })).toBeOnTheScreen();
    expect(drawerHistory()).toEqual([{ type: 'drawer', status: 'open' }]);
    // While the menu is open, Home behind the backdrop is out of reach.
    expect(screen.queryByRole('button', { name: 'Abrir menu' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Fechar menu' }));
    // Checked before `settle`: the router is closed at once, though the panel stays mounted until
    // its 250 ms slide has finished.
    expect(drawerHistory()).toEqual([]);
    settle();
    expect(menuTitle()).toBeNull();
    expect(screen.getByRole('button', { name: 'Abrir menu' })).toBeOnTheScreen();
  });

  it('closes on a choice and opens the chosen screen over Home', () => {
    const { ref, drawerHistory } = renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    // No `settle` is needed first: the panel mounts in the same render that opens the drawer, so
    // its entries can be pressed during the slide.
    fireEvent.press(screen.getByRole('button', { name: 'Minha conta' }));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([SCREENS.HOME, SCREENS.ACCOUNT]);
    expect(screen.getByText('Tela ACCOUNT')).toBeOnTheScreen();
    expect(drawerHistory()).toEqual([]);
  });

  it('answers toggleDrawer and going back the way the phone drawer does', () => {
    const { ref, drawerHistory } = renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Alternar menu' }));
    expect(menuTitle()).toBeOnTheScreen();

    // Back closes the open menu first and leaves Home where it is.
    act(() => ref.goBack());
    expect(drawerHistory()).toEqual([]);
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([SCREENS.HOME]);
    settle();
    expect(menuTitle()).toBeNull();
  });
});

describe('the menu panel on a wide window', () => {
  // 390 × 0.85 = 331.5, rounded to 332. The other two take a 0.9 share, 1229 and 691, and both are
  // cut to the 360 maximum.
  it.each([
    [{ WIDTH: 390, PLUS: true, MINI: false }, 332],
    [{ WIDTH: 1366, PLUS: false, MINI: false }, 360],
    [{ WIDTH: 768, PLUS: false, MINI: false }, 360],
  ])('a window %o opens a %i-point panel, never across the window', (screen, width) => {
    expect(drawerWidth(screen)).toBe(width);
  });
});
