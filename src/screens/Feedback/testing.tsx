// Test helper: an engagement screen in a small stack over a real store, opened above a probe Home,
// with probe screens for where it may lead.
import type { ComponentType } from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouteProbe } from '../../components/testing';
import { SCREENS } from '../../navigation/screens';
import type { TestStore } from '../../store/home/testStore';
import { ThemeProvider, makeAppTheme } from '../../theme';

/**
 * Fixed metrics let the safe area provider render its children at once, without waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Mounts the given screen between two probes: Home, where it can return, and the flash message
 * screen, where a result may lead. The caller gets the render result together with the navigation
 * ref, to read the current route and its params.
 */
export function renderEngagement(
  test: TestStore,
  { name, component, params }: { name: string; component: ComponentType; params?: object },
) {
  // Created on each call, so no navigator is shared between tests.
  const Stack = createNativeStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={test.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider theme={makeAppTheme(false)}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={SCREENS.HOME} component={RouteProbe} />
              <Stack.Screen name={name} component={component} />
              <Stack.Screen name={SCREENS.FLASH_MESSAGE} component={RouteProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // Home is listed first and is therefore the initial route. Navigating after the render puts the
  // tested screen above it, so going back has somewhere to land; act flushes the resulting
  // updates.
  act(() => navigationRef.navigate(name, params));
  return { ...view, navigationRef };
}
