import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { SCREENS, isRouteName, type RouteName } from '../../navigation/screens';
import type { Position } from '../../platform/location/types';

/** The parameters each screen of the location chain passes on to the next one. */
export type ChainParams = {
  from?: string;
  to?: string;
  destiny?: string;
  permissions?: { hasAskEnabled?: boolean };
  geo?: Position | null;
};

export const routeOr = (name: unknown, fallback: RouteName): RouteName =>
  isRouteName(name) ? name : fallback;

/** The next screen of the chain takes the place of this one, so going back never lands mid-chain. */
export function continueTo(
  navigation: NavigationProp<ParamListBase>,
  name: RouteName,
  params: ChainParams,
): void {
  navigation.dispatch(StackActions.replace(name, params));
}

/** Leaves the chain: back to the screen if it is below, else opened. */
export function leaveTo(navigation: NavigationProp<ParamListBase>, name: RouteName = SCREENS.HOME): void {
  navigation.dispatch(CommonActions.navigate(name, undefined, { pop: true }));
}
