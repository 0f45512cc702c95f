// Test helper: a screen in a small stack over a real store, with probe screens for the routes it
// may open, so tests can see where it led and with which parameters.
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

export function renderScreen(
  test: TestStore,
  {
    name,
    component,
    routes = [],
    dark = false,
  }: { name: string; component: ComponentType; routes?: string[]; dark?: boolean },
) {
  const Stack = createNativeStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={test.store}>
      <ThemeProvider theme={makeAppTheme(dark)}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={component} />
            {routes.map((route) => (
              <Stack.Screen key={route} name={route} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  return { ...view, navigationRef };
}
