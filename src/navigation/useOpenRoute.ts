import { useCallback } from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';

import type { RootStackParamList } from './params';
import type { RouteName } from './screens';

/**
 * Opens a route: goes back to it when it is already in the stack, pushes it otherwise (the
 * navigator's plain `navigate` would push a second copy).
 */
export function useOpenRoute(): <N extends RouteName>(name: N, params?: RootStackParamList[N]) => void {
  const navigation = useNavigation();
  return useCallback(
    (name, params) => navigation.dispatch(CommonActions.navigate(name, params, { pop: true })),
    [navigation],
  );
}
