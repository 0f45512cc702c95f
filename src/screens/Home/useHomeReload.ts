import { useCallback, useEffect, useMemo } from 'react';
import { AppState } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { systemAlert } from '../../platform/alert';
import { useAppStore } from '../../store/hooks';
import {
  RELOAD_INTERVAL_MS,
  START_ORIGIN,
  runReloadTick,
  runStartSequence,
  type HomeContext,
} from './sequences';

export function useHomeContext(): HomeContext {
  const store = useAppStore();
  const ctx = useMemo<HomeContext>(
    () => ({ dispatch: store.dispatch, getState: store.getState, alert: systemAlert, pending: new Set() }),
    [store],
  );
  // Leaving Home for good (signing out) ends the sequences still waiting.
  useEffect(() => {
    const pending = ctx.pending;
    return () => pending?.forEach((drop) => drop());
  }, [ctx]);
  return ctx;
}

// Only a state that says so puts the app in the background; an unknown one counts as the foreground.
const inForeground = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

/**
 * While Home has focus: the start sequence, and a reload every 15 s that runs only while the app
 * is in the foreground. Returning to the foreground runs the start sequence again.
 */
export function useHomeReload(ctx: HomeContext): void {
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setInterval> | null = null;
      const stopTimer = () => {
        if (timer !== null) clearInterval(timer);
        timer = null;
      };
      const startTimer = () => {
        stopTimer();
        timer = setInterval(() => void runReloadTick(ctx), RELOAD_INTERVAL_MS);
      };

      void runStartSequence(ctx, START_ORIGIN.NORMAL);
      if (inForeground()) startTimer();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') {
          void runStartSequence(ctx, START_ORIGIN.APP_FOCUS);
          startTimer();
        } else {
          stopTimer();
        }
      });
      return () => {
        subscription.remove();
        stopTimer();
      };
    }, [ctx]),
  );
}
