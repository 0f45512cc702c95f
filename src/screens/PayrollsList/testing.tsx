// Test helper for the timesheet and signature screens: one screen over a real store, opened with
// its parameters, with probe screens for where it may lead.
import type { ComponentType } from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RouteProbe } from '../../components/testing';
import type { TestStore } from '../../store/home/testStore';
import { ThemeProvider, makeAppTheme } from '../../theme';

/**
 * `routes` must not repeat `name` or hold duplicates, because a navigator refuses two screens with
 * the same name.
 */
export function renderWithParams(
  test: TestStore,
  {
    name,
    component,
    params,
    routes = [],
  }: { name: string; component: ComponentType; params?: object; routes?: string[] },
) {
  // Made inside the call, so each test gets its own navigator and no navigation state passes
  // between tests.
  const Stack = createNativeStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  // The screen under test is declared first, which makes it the initial route with nothing below
  // it to go back to. Animation is off so that a transition does not delay what a test looks for.
  const view = render(
    <Provider store={test.store}>
      <ThemeProvider theme={makeAppTheme(false)}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={component} initialParams={params} />
            {routes.map((route) => (
              <Stack.Screen key={route} name={route} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  // The ref goes out with the queries so a test can read the current route or navigate from
  // outside the tree.
  return { ...view, navigationRef };
}
