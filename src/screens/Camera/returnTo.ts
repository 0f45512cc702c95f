import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RouteName } from '../../navigation/screens';

/**
 * Goes back to `route` (already in the stack) with `params` merged into its own, so that what it
 * was opened with (a day's limits) stays.
 */
export function returnTo(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  route: RouteName,
  params?: object,
): void {
  navigation.dispatch(CommonActions.navigate(route, params, { pop: true, merge: true }));
}
