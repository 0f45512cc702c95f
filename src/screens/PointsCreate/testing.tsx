// Renders one screen of the registering flow inside a small navigator over a real store, with
// plain stand-ins for the routes it leads to. A stand-in shows its route's name and parameters.
import type { ComponentType } from 'react';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { Text } from '../../components';
import type { AppStore } from '../../store/createStore';
import { ThemeProvider, makeAppTheme } from '../../theme';

function Probe({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const shown = Object.entries(params)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .map(([key, value]) => `${key}=${String(value)}`);
  const geo = (params.geo as { coords?: { latitude?: number; longitude?: number } } | undefined)?.coords;
  return (
    <View>
      <Text>{`Tela ${route.name}`}</Text>
      {shown.map((line) => (
        <Text key={line}>{line}</Text>
      ))}
      {'geo' in params ? <Text>{geo ? `geo=${geo.latitude},${geo.longitude}` : 'geo=none'}</Text> : null}
    </View>
  );
}

const START = 'TEST_START';

export type ScreenSetup = {
  store: AppStore;
  name: string;
  component: ComponentType;
  params?: object;
  /** Routes below the screen, oldest first. */
  below?: string[];
  routes?: string[];
  /** Routes among `routes` that get their own screen instead of a stand-in. */
  screens?: Record<string, ComponentType>;
  dark?: boolean;
};

export function renderFlowScreen({
  store,
  name,
  component,
  params,
  below = [],
  routes = [],
  screens = {},
  dark = false,
}: ScreenSetup): RenderResult & {
  navigationRef: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
} {
  const Stack = createNativeStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  // The screen is opened once the navigator is up, as in the app: its own handlers (the Android
  // back button's, for one) come after the navigator's.
  const start = below.length > 0 ? below : [START];
  const others = [...new Set([...start, ...routes])].filter((route) => route !== name);
  const initialState = { index: start.length - 1, routes: start.map((route) => ({ name: route })) };
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={makeAppTheme(dark)}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={component} />
            {others.map((route) => (
              <Stack.Screen key={route} name={route} component={screens[route] ?? Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  act(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
  return { ...view, navigationRef };
}
