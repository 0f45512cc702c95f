import { useCallback } from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';

import { log } from '../../config/logger';
import type { RouteName } from '../../navigation/screens';

/**
 * Opens a route the navigator holds (going back to it when it is in the stack already); a route
 * whose screen this build does not have yet opens nothing.
 */
export function useOpen(): (name: RouteName, params?: object) => boolean {
  const navigation = useNavigation();
  return useCallback(
    (name, params) => {
      if (!navigation.getState()?.routeNames.includes(name)) {
        log('@navigation/open -> not registered', { name });
        return false;
      }
      navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
      return true;
    },
    [navigation],
  );
}
