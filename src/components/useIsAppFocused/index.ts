import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** true while the app is in the foreground; true until the first change is heard. */
export function useIsAppFocused(): boolean {
  const [focused, setFocused] = useState(true);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  }, []);
  return focused;
}
