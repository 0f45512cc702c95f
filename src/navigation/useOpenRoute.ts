import { useCallback } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Opens a route: goes back to it when it is already in the stack, pushes it otherwise (the
 * navigator's plain `navigate` would push a second copy).
 */
export function useOpenRoute(): (name: string, params?: object) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback((name, params) => navigation.navigate(name, params, { pop: true }), [navigation]);
}
