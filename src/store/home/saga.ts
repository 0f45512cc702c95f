/*
 * Loads the dashboard after sign-in, on a plain request and on a pull to refresh, all through
 * `getHome`. It checks the connection, reads the token from the store, calls the API and stores
 * either the data or an error record before running the matching callback.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { sentryLogger } from '../../services/reporting';
import { cronuvaApi } from '../../services/api';
import { checkIsAuthError } from '../../services/request';
import { requestSignOut, resetLoading } from '../actions';
import type { ErrorRecord } from '../helpers';
import type { RootState } from '../rootReducer';
import { watchLatest } from '../saga';
import { getToken } from '../selectors';
import { homeActions, type HomeData, type HomeRequest } from './slice';

export const HOME_FALLBACK = 'Falha ao carregar o dashboard.';

const ORIGIN = 'saga/home/getHome';

const selectIsConnected = (state: RootState) => state.network.isConnected;

/** The server's `_error` as it came (it carries `ui_message`), or the dashboard's own text. */
export function homeErrorRecord(error: unknown): ErrorRecord {
  const data = (error as { response?: { data?: { _error?: unknown } } } | null)?.response?.data;
  const serverError = data && typeof data === 'object' ? data._error : undefined;
  if (serverError && typeof serverError === 'object') {
    // An empty `ui_message` counts as missing: `{ code: 3, ui_message: '' }` becomes code 3 with
    // the dashboard's own text, so screens have something to show.
    const record = serverError as Partial<ErrorRecord>;
    if (typeof record.ui_message === 'string' && record.ui_message) return record as ErrorRecord;
    return { ...record, ui_message: HOME_FALLBACK };
  }
  return { ui_message: HOME_FALLBACK };
}

export function* getHome(action: PayloadAction<unknown>): SagaIterator {
  // The payload of "sign/successSignIn" is the session, not a request, so callbacks are read just
  // for the two home actions.
  const isRequest =
    action.type === homeActions.getHome.type || action.type === homeActions.getHomeRefresh.type;
  const callbacks = isRequest ? (action.payload as HomeRequest) : undefined;
  try {
    const isConnected: boolean = yield select(selectIsConnected);
    if (!isConnected) {
      // The reducers already raised the flags, so they must be lowered here or the spinner would
      // stay. Neither callback runs on this path.
      yield put(resetLoading());
      return;
    }
    const token: string | undefined = yield select(getToken);
    const response: { data: HomeData } = yield call([cronuvaApi, cronuvaApi.get], '/app/home', {
      headers: { Authorization: `Bearer ${token ?? ''}` },
    });
    yield put(homeActions.getHomeSuccess(response.data));
    callbacks?.onSuccess?.(response.data);
  } catch (error) {
    const record = homeErrorRecord(error);
    // The record is stored before `onError` runs, so a callback that reads the store finds the
    // failure there.
    yield put(homeActions.getHomeError(record));
    callbacks?.onError?.(record);
    sentryLogger(error, ORIGIN);
    if (checkIsAuthError(error)) yield put(requestSignOut());
  }
}

/**
 * No home reducer answers the sign-in action, so that load runs without raising `loading`.
 */
export const homeRoot = watchLatest({
  'sign/successSignIn': getHome,
  [homeActions.getHomeRefresh.type]: getHome,
  [homeActions.getHome.type]: getHome,
});
