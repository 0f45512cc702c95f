import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { sentryLogger } from '../../services/reporting';
import { cronuvaApi } from '../../services/api';
import { checkIsAuthError } from '../../services/request';
import { requestSignOut, resetLoading } from '../actions';
import { toErrorRecord } from '../helpers';
import type { RootState } from '../rootReducer';
import { watchLatest } from '../saga';
import { getToken } from '../selectors';
import { periodsActions, type Period, type PeriodsData, type PeriodsRequest } from './slice';

export const PERIODS_FALLBACK = 'Falha ao carregar os períodos.';

const ORIGIN = 'saga/periods/getPeriods';

interface ServerPeriod {
  start_date: string;
  end_date: string;
  [field: string]: unknown;
}

/** The server's list, newest first, with each period's position and query value. */
export function toPeriods(list: unknown): Period[] {
  if (!Array.isArray(list)) return [];
  return (list as ServerPeriod[]).map((period, index) => ({
    ...period,
    index,
    param: `${period.start_date}_${period.end_date}`,
  }));
}

const selectIsConnected = (state: RootState) => state.network.isConnected;
const selectStoredPeriod = (state: RootState) => state.periods.data?.period;

export function* getPeriods(action: PayloadAction<unknown>): SagaIterator {
  const callbacks =
    action.type === periodsActions.getPeriods.type ? (action.payload as PeriodsRequest) : undefined;
  try {
    const isConnected: boolean = yield select(selectIsConnected);
    if (!isConnected) {
      yield put(resetLoading());
      return;
    }
    const token: string | undefined = yield select(getToken);
    const response: { data?: { periods?: unknown } } = yield call([cronuvaApi, cronuvaApi.get], '/periods', {
      headers: { Authorization: `Bearer ${token ?? ''}` },
    });
    const periods = toPeriods(response.data?.periods);
    // The employee's choice survives every reload, exactly as it was stored.
    const stored: Period | undefined = yield select(selectStoredPeriod);
    const result: PeriodsData = { period: stored ?? periods[0], periods };
    yield put(periodsActions.getPeriodsSuccess(result));
    callbacks?.onSuccess?.(result);
  } catch (error) {
    const record = { ui_message: toErrorRecord(error, PERIODS_FALLBACK).ui_message };
    yield put(periodsActions.getPeriodsError(record));
    callbacks?.onError?.(record);
    sentryLogger(error, ORIGIN);
    if (checkIsAuthError(error)) yield put(requestSignOut());
  }
}

export const periodsRoot = watchLatest({
  [periodsActions.getPeriods.type]: getPeriods,
  'sign/successSignIn': getPeriods,
});
