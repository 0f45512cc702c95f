import type { NavigationState, PartialState } from '@react-navigation/native';

import { SCREENS, type RouteName } from '../../navigation/screens';

// The steps of a registration: once the records are open, back must not lead into them again.
const PASSED: readonly RouteName[] = [
  SCREENS.FLASH_MESSAGE,
  SCREENS.PERMISSIONS_LOCATION_VERIFY,
  SCREENS.PERMISSIONS_LOCATION_ASK,
  SCREENS.LOCATION_FINDER,
  SCREENS.POINTS_CREATE,
  SCREENS.POINTS_MANUAL_CREATE,
];

type StackState = NavigationState | PartialState<NavigationState>;

/** The stack without the registration steps, the last route current; null when nothing changes. */
export function withoutPassedSteps<S extends StackState>(state: S): S | null {
  const routes = state.routes.filter((route) => !PASSED.includes(route.name as RouteName));
  if (routes.length === state.routes.length || routes.length === 0) return null;
  return { ...state, routes, index: routes.length - 1 };
}
