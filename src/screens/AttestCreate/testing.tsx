// Test helper: the leave screens in a small stack over a real store, opened above Home as the app
// opens them, with probe screens for the routes they lead to.
import type { ComponentType } from 'react';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RouteProbe } from '../../components/testing';
import { SCREENS } from '../../navigation/screens';
import type { TestStore } from '../../store/home/testStore';
import { ThemeProvider, makeAppTheme } from '../../theme';

type Options = {
  name: string;
  params?: object;
  /** Real screens, by route. */
  screens: Record<string, ComponentType>;
  /** Routes shown by a probe. */
  probes?: string[];
  dark?: boolean;
};

export function renderLeave(test: TestStore, { name, params, screens, probes = [], dark = false }: Options) {
  const Stack = createNativeStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={test.store}>
      <ThemeProvider theme={makeAppTheme(dark)}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={SCREENS.HOME} component={RouteProbe} />
            {Object.entries(screens).map(([route, component]) => (
              <Stack.Screen key={route} name={route} component={component} />
            ))}
            {probes.map((route) => (
              <Stack.Screen key={route} name={route} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  act(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
  const current = () => navigationRef.getCurrentRoute();
  return { ...view, navigationRef, current };
}
