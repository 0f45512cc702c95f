// Helpers for the elements' own tests: a themed render, and a small navigator around a screen.
import type { ComponentType, ReactElement } from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';
import { Provider } from 'react-redux';

import { ThemeProvider, makeAppTheme } from '../theme';
import { Text } from './Text';

export function renderThemed(element: ReactElement, { dark = false }: { dark?: boolean } = {}) {
  const wrap = (child: ReactElement) => <ThemeProvider theme={makeAppTheme(dark)}>{child}</ThemeProvider>;
  const view = render(wrap(element));
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

/** A plain screen that says which route it is, so tests can tell where navigation led. */
export function RouteProbe({ route }: { route: { name: string } }) {
  return (
    <View>
      <Text>{`Tela ${route.name}`}</Text>
    </View>
  );
}

type StackOptions = {
  /** The screen under test, registered under `name`. */
  name: string;
  component: ComponentType;
  /** Routes below the screen under test, oldest first. */
  below?: string[];
  params?: object;
  signedIn?: boolean;
  /** Routes that exist besides the screen under test. */
  routes?: string[];
};

export function renderInStack({
  name,
  component,
  below = [],
  params,
  signedIn = true,
  routes = [],
}: StackOptions) {
  const Stack = createNativeStackNavigator();
  const store = configureStore({
    reducer: {
      sign: (state: { data: { token?: string } | null } = { data: signedIn ? { token: 'x' } : null }) =>
        state,
    },
  });
  // With routes below, the screen under test is opened after the navigator is up, as the app does.
  const initialState: InitialState =
    below.length > 0
      ? { index: below.length - 1, routes: below.map((route) => ({ name: route })) }
      : { index: 0, routes: [{ name, params }] };
  const others = [...new Set([...routes, ...below])].filter((route) => route !== name);
  const navigationRef = createNavigationContainerRef();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} />
          {others.map((route) => (
            <Stack.Screen key={route} name={route} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  if (below.length > 0) {
    act(() => navigationRef.dispatch({ type: 'NAVIGATE', payload: { name, params } }));
  }
  return { ...view, navigationRef };
}

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
type BackPressEvent = Parameters<BackPressHandler>[0];

/**
 * Records the Android back-button handlers; `pressBack` then plays a press as the system does:
 * the newest handler first, down to the first one that takes it.
 */
export function captureBackPress() {
  const handlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    pressBack: () =>
      act(() => {
        [...handlers].reverse().some((handler) => handler({} as BackPressEvent));
      }),
  };
}
