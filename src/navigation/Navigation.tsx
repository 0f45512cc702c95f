/*
 * Builds the root stack from the route table and keeps it in step with the session and the
 * connection. The session decides which route groups are registered and, with the pending welcome
 * steps, which route comes first. The navigator reads that first route when it mounts; later
 * sign-ins and sign-outs replace the stack through resetTo on the shared navigationRef. Losing the
 * connection turns on a header that holds the offline bar.
 */
import { useEffect, useMemo, useRef } from 'react';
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
import { OfflineBar } from './OfflineBar';
import { COMPONENTS, ROUTE_GROUPS } from './registry';
import { SCREENS, type RouteName } from './screens';
import { useIsAuth } from './useIsAuth';

const Stack = createNativeStackNavigator<RootStackParamList>();

const offlineHeader = () => <OfflineBar />;

export function initialRouteName(isAuth: boolean, hasInitial: boolean): RouteName {
  if (isAuth) return SCREENS.HOME;
  return hasInitial ? SCREENS.WELCOME : SCREENS.SIGN_IN;
}

/**
 * A new session starts on Home with nothing below it, and an ended one on the first signed-out
 * screen, so that no code screen lingers under Home and no signed-out screen shows after a 401.
 */
function useSessionStart(isAuth: boolean, hasInitial: boolean) {
  // Starts at the mount-time value, so the first effect resets nothing: the navigator has already
  // opened on the right route.
  const wasAuth = useRef(isAuth);
  useEffect(() => {
    // A change of hasInitial alone also reruns the effect; this check keeps it from clearing the
    // open screens.
    if (wasAuth.current === isAuth) return;
    wasAuth.current = isAuth;
    resetTo(initialRouteName(isAuth, hasInitial));
  }, [isAuth, hasInitial]);
}

export function Navigation() {
  const theme = useAppTheme();
  const isAuth = useIsAuth();
  const hasInitial = useAppSelector(selectHasInitial);
  const isConnected = useAppSelector(selectIsConnected);
  const navigationTheme = useMemo(() => toNavigationTheme(theme), [theme]);
  // The effect runs after the render that changed the route groups, so the route it resets to is
  // registered by then.
  useSessionStart(isAuth, hasInitial);

  const screenOptions: NativeStackNavigationOptions = {
    headerShown: !isConnected,
    header: offlineHeader,
    contentStyle: { backgroundColor: theme.background },
  };

  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      <Stack.Navigator initialRouteName={initialRouteName(isAuth, hasInitial)} screenOptions={screenOptions}>
        {ROUTE_GROUPS.filter((group) => isAuth || !group.onlySignedIn).map((group, index) => (
          <Stack.Group key={index} screenOptions={group.options}>
            {group.routes.map(({ name, options }) => {
              // A name without a component is left unregistered, so navigateFromRef finds it
              // missing from routeNames and ignores it.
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
