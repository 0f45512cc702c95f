import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { log } from '../config/logger';
import type { RootStackParamList } from './params';
import { isRouteName } from './screens';

/** The navigator's handle for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Opens a route from outside the screens (a tapped notification, for one). A route that exists
 * in the table but not for the current sign-in state is left to the navigator, which ignores it.
 */
export function navigateFromRef(name: string, params?: object): void {
  if (!navigationRef.isReady()) {
    log('@navigation/navigateFromRef -> not ready', { name, params });
    return;
  }
  if (!isRouteName(name)) {
    log('@navigation/navigateFromRef -> not exists', { name, params });
    return;
  }
  // The navigator would only complain in development about a route it does not hold now.
  if (!navigationRef.getRootState()?.routeNames.includes(name)) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/** Replaces the whole stack with one route. */
export function resetTo(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
