import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { FlashMessageParams } from '../../components';
import { SCREENS, type RouteName } from '../../navigation/screens';

type Navigation = {
  dispatch: NavigationProp<ParamListBase>['dispatch'];
  getState: () => { routeNames?: string[] } | undefined;
};

/** `route` when the app holds it now, else Home (a feature not built yet has no screen). */
export function heldRoute(navigation: Navigation, route: RouteName): RouteName {
  return navigation.getState()?.routeNames?.includes(route) ? route : SCREENS.HOME;
}

export function openFlash(navigation: Navigation, params: FlashMessageParams): void {
  navigation.dispatch(CommonActions.navigate(SCREENS.FLASH_MESSAGE, params));
}
