import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';

import { SCREENS, type RouteName } from '../../navigation/screens';
import { useIsAuth } from '../../navigation/useIsAuth';
import { useOpenRoute } from '../../navigation/useOpenRoute';

/**
 * Leaves the current screen: to `routeName` when given (going back to it when it is already open,
 * rather than stacking a second copy), else back, else (the screen is alone in the stack, e.g.
 * opened from a notification) to the first screen of the signed-in or signed-out app.
 */
export function useLeave(): (routeName?: RouteName) => void {
  const navigation = useNavigation();
  const openRoute = useOpenRoute();
  const isAuth = useIsAuth();
  return useCallback(
    (routeName?: RouteName) => {
      if (routeName) openRoute(routeName);
      else if (navigation.canGoBack()) navigation.goBack();
      else openRoute(isAuth ? SCREENS.HOME : SCREENS.SIGN_IN);
    },
    [navigation, openRoute, isAuth],
  );
}
