import { useCallback } from 'react';

import { log } from '../../config/logger';
import { connectionChange } from '../actions';
import { useAppDispatch, useAppSelector } from '../hooks';
import { selectIsConnected } from './selectors';
import { HEALTH_URL } from '../../services/api';
import { checkInternetConnection } from '../../services/connectivity';

export function useNetwork() {
  const dispatch = useAppDispatch();
  const isOnline = useAppSelector(selectIsConnected);
  const checkNetwork = useCallback(async () => {
    try {
      const isConnected = await checkInternetConnection(HEALTH_URL);
      dispatch(connectionChange(isConnected));
      return isConnected;
    } catch (error) {
      log('@hooks/useNetwork/error', { error });
      return undefined;
    }
  }, [dispatch]);
  return { isOnline, isOffline: !isOnline, checkNetwork };
}
