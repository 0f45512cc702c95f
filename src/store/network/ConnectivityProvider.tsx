import { useEffect, useRef, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { log } from '../../config/logger';
import { networkInfo } from '../../platform/network';
import { connectionChange } from '../actions';
import { useAppDispatch, useAppStore } from '../hooks';
import { selectIsConnected } from './selectors';
import { checkInternetConnection, PING_INTERVAL } from '../../services/connectivity';

interface Props {
  pingServerUrl: string;
  pingInterval?: number;
  pingInBackground?: boolean;
  children?: ReactNode;
}

/**
 * Keeps `network.isConnected` up to date: a ping every interval while the app is in the foreground,
 * and one at once when the device's network changes or the app comes back to the foreground.
 */
export function ConnectivityProvider({
  pingServerUrl,
  pingInterval = PING_INTERVAL,
  pingInBackground = false,
  children,
}: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const appState = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    let disposed = false;

    const check = async () => {
      try {
        const isConnected = await checkInternetConnection(pingServerUrl);
        if (!disposed && isConnected !== selectIsConnected(store.getState())) {
          dispatch(connectionChange(isConnected));
        }
      } catch (error) {
        log('@services/ConnectivityProvider - check failed', { error });
      }
    };
    const start = () => {
      if (timer === null) timer = setInterval(check, pingInterval);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };

    // "unknown" is what some platforms report before the first change: the app is starting in front.
    const active = () =>
      pingInBackground || (appState.current !== 'background' && appState.current !== 'inactive');
    if (active()) {
      void check();
      start();
    }
    const appStateSubscription = AppState.addEventListener('change', (next) => {
      const wasActive = active();
      appState.current = next;
      if (active() && !wasActive) {
        void check();
        start();
      } else if (!active()) {
        stop();
      }
    });
    const unsubscribeNetwork = networkInfo.onChange(() => {
      if (active()) void check();
    });

    return () => {
      disposed = true;
      stop();
      appStateSubscription.remove();
      unsubscribeNetwork();
    };
  }, [dispatch, store, pingServerUrl, pingInterval, pingInBackground]);

  return <>{children}</>;
}
