import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

const isActive = (state: unknown) => state !== 'background' && state !== 'inactive';

/**
 * true while the app is the active app. Unlike `useIsAppFocused` it starts from the app's present
 * state, for a screen that may open while the app is already in the background.
 */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => isActive(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}
