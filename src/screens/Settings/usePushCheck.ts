import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';

import { useIsAppFocused } from '../../components';

/** Runs `check` when the screen gains focus and each time the app returns to the foreground on it. */
export function useFocusAndForeground(check: () => void): void {
  const isFocused = useIsFocused();
  const isAppFocused = useIsAppFocused();
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });

  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );

  const wasAppFocused = useRef(isAppFocused);
  useEffect(() => {
    const returned = !wasAppFocused.current && isAppFocused;
    wasAppFocused.current = isAppFocused;
    if (returned && isFocused) latest.current();
  }, [isAppFocused, isFocused]);
}
