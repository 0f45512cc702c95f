import { CommonActions, StackActions } from '@react-navigation/native';

import type { AppNavigation, ChainParams } from '../../navigation/params';
import { SCREENS, isRouteName, type RouteName } from '../../navigation/screens';

export const routeOr = (name: unknown, fallback: RouteName): RouteName =>
  isRouteName(name) ? name : fallback;

/** The next screen of the chain takes the place of this one, so going back never lands mid-chain. */
export function continueTo(navigation: AppNavigation, name: RouteName, params: ChainParams): void {
  navigation.dispatch(StackActions.replace(name, params));
}

/** Leaves the chain: back to the screen if it is below, else opened. */
export function leaveTo(navigation: AppNavigation, name: RouteName = SCREENS.HOME): void {
  navigation.dispatch(CommonActions.navigate(name, undefined, { pop: true }));
}
