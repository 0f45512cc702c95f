import { useCallback } from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';

import { SCREENS, type RouteName } from '../../navigation/screens';
import { useIsAuth } from '../../navigation/useIsAuth';

/**
 * Leaves the current screen: to `routeName` when given, else back, else (the screen is alone in
 * the stack, e.g. opened from a notification) to the first screen of the signed-in or signed-out app.
 */
export function useLeave(): (routeName?: RouteName) => void {
  const navigation = useNavigation();
  const isAuth = useIsAuth();
  return useCallback(
    (routeName?: RouteName) => {
      if (routeName) navigation.dispatch(CommonActions.navigate(routeName));
      else if (navigation.canGoBack()) navigation.goBack();
      else navigation.dispatch(CommonActions.navigate(isAuth ? SCREENS.HOME : SCREENS.SIGN_IN));
    },
    [navigation, isAuth],
  );
}
