import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { useAppSelector } from '../store/hooks';
import { selectHasInitial, selectIsConnected } from '../store/selectors';
import { toNavigationTheme, useAppTheme } from '../theme';
import { navigationRef, resetTo } from './navigationRef';
import type { RootStackParamList } from './params';
import { whenStartSettled } from './afterStart';
import { OfflineBar } from './OfflineBar';
import { preloadScreens } from './preloadScreens';
import { COMPONENTS, ROUTE_GROUPS } from './registry';
import { SCREENS, type RouteName } from './screens';
import { useIsAuth } from './useIsAuth';
import { APP_LINKING, NEW_NAVIGATOR_PER_SESSION, startHistorySession } from './webHistory';

const Stack = createNativeStackNavigator<RootStackParamList>();

const offlineHeader = () => <OfflineBar />;

export function initialRouteName(isAuth: boolean, hasInitial: boolean): RouteName {
  if (isAuth) return SCREENS.HOME;
  return hasInitial ? SCREENS.WELCOME : SCREENS.SIGN_IN;
}

/**
 * A new session starts on Home with nothing below it, and an ended one on the first signed-out
 * screen, so that no code screen lingers under Home and no signed-out screen shows after a 401.
 * Where the browser keeps the history, the navigator is drawn anew for the session (its record of
 * the history starts empty, after a fresh entry); elsewhere its stack is reset. Gives the
 * navigator's key.
 */
function useSessionStart(isAuth: boolean, hasInitial: boolean): string {
  const wasAuth = useRef(isAuth);
  // Before the new navigator writes its first entry (in an effect of its own).
  useLayoutEffect(() => {
    if (!NEW_NAVIGATOR_PER_SESSION || wasAuth.current === isAuth) return;
    wasAuth.current = isAuth;
    startHistorySession();
  }, [isAuth]);
  useEffect(() => {
    if (NEW_NAVIGATOR_PER_SESSION || wasAuth.current === isAuth) return;
    wasAuth.current = isAuth;
    resetTo(initialRouteName(isAuth, hasInitial));
  }, [isAuth, hasInitial]);
  return NEW_NAVIGATOR_PER_SESSION ? `session-${isAuth}` : 'navigator';
}

// The tab's title: the route names are not for people.
const DOCUMENT_TITLE = { formatter: () => 'Cronuva' };

export function Navigation() {
  const theme = useAppTheme();
  const isAuth = useIsAuth();
  const hasInitial = useAppSelector(selectHasInitial);
  const isConnected = useAppSelector(selectIsConnected);
  const navigationTheme = useMemo(() => toNavigationTheme(theme), [theme]);
  const navigatorKey = useSessionStart(isAuth, hasInitial);
  // On the web each lazily loaded screen is a script of its own; the phone has them all at hand.
  useEffect(
    () =>
      Platform.OS === 'web'
        ? whenStartSettled(() => void preloadScreens(Object.values(COMPONENTS)))
        : undefined,
    [],
  );

  const screenOptions: NativeStackNavigationOptions = {
    headerShown: !isConnected,
    header: offlineHeader,
    contentStyle: { backgroundColor: theme.background },
  };

  return (
    <NavigationContainer
      key={navigatorKey}
      ref={navigationRef}
      theme={navigationTheme}
      linking={APP_LINKING}
      documentTitle={DOCUMENT_TITLE}
    >
      <Stack.Navigator initialRouteName={initialRouteName(isAuth, hasInitial)} screenOptions={screenOptions}>
        {ROUTE_GROUPS.filter((group) => isAuth || !group.onlySignedIn).map((group, index) => (
          <Stack.Group key={index} screenOptions={group.options}>
            {group.routes.map(({ name, options }) => {
              const component = COMPONENTS[name];
              return component ? (
                <Stack.Screen key={name} name={name} component={component} options={options} />
              ) : null;
            })}
          </Stack.Group>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
