/*
 * Checks whether the app is online and spreads the answer. A check puts the result into the store
 * through connectionChange first, then ends the check in the connection slice and tells the
 * caller. The same connectionChange action is what connectionLost listens for, so a failed
 * connection found here also resets the loading flags.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../config/logger';
import { HEALTH_URL } from '../../services/api';
import { checkInternetConnection } from '../../services/connectivity';
import { CONNECTION_CHANGE, connectionChange, resetLoading } from '../actions';
import { watchLatest } from '../saga';
import { connectionActions, type CheckConnectionPayload } from './slice';

export function* checkConnection({
  payload,
}: PayloadAction<CheckConnectionPayload | undefined>): SagaIterator {
  try {
    // The askedAt moment is the third argument; the undefined before it leaves the second one
    // unset.
    const isConnected: boolean = yield call(checkInternetConnection, HEALTH_URL, undefined, payload?.askedAt);
    yield put(connectionChange(isConnected));
    yield put(connectionActions.checkConnectionSuccess(isConnected));
    payload?.onSuccess?.(isConnected);
  } catch (error) {
    log('@saga/connection/checkConnection - error', { error });
    yield put(connectionActions.checkConnectionError(error));
    payload?.onError?.(error);
  }
}

/**
 * Only a strict false counts as a loss; true passes without any action.
 */
export function* connectionLost({ payload }: PayloadAction<boolean>): SagaIterator {
  // Losing the connection stops every spinner of the app at once.
  if (payload === false) yield put(resetLoading());
}

export const connectionRoot = watchLatest({
  [connectionActions.checkConnection.type]: checkConnection,
  [CONNECTION_CHANGE]: connectionLost,
});
