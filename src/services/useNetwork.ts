/*
 * Gives a component the connection state kept in the store, and a check it can run on demand whose
 * result goes back into that store.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { log } from '../config/logger';
import { connectionChange } from '../store/actions';
import type { RootState } from '../store/rootReducer';
import { HEALTH_URL } from './api';
import { checkInternetConnection } from './connectivity';

export function useNetwork() {
  const dispatch = useDispatch();
  const isOnline = useSelector((state: RootState) => state.network.isConnected);
  const checkNetwork = useCallback(async () => {
    try {
      const isConnected = await checkInternetConnection(HEALTH_URL);
      dispatch(connectionChange(isConnected));
      return isConnected;
    } catch (error) {
      // A check that throws leaves the stored state untouched; callers must tell this undefined
      // from a false.
      log('@hooks/useNetwork/error', { error });
      return undefined;
    }
  }, [dispatch]);
  return { isOnline, isOffline: !isOnline, checkNetwork };
}
