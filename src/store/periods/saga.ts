import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { successSignIn } from '../actions';
import { authGet } from '../steps';
import { QUIET, runRequest, stopsOffline, type Quiet } from '../request';
import { watchLatest } from '../saga';
import { selectStoredPeriod } from './selectors';
import { periodsActions, type Period, type PeriodsData, type PeriodsRequest } from './slice';
import { PERIODS_FALLBACK } from './messages';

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

/**
 * The employee's choice found again in the new list by its dates: once the month turns, every
 * position moves by one, so a stored `index` would point at the wrong period. A choice the server
 * no longer lists falls back to the running period.
 */
export function reselect(stored: Period | undefined, periods: Period[]): Period | undefined {
  if (stored) {
    const found = periods.find((period) => period.param === stored.param);
    if (found) return found;
  }
  return periods[0];
}

export function* getPeriods(action: PayloadAction<unknown>): SagaIterator {
  const callbacks =
    action.type === periodsActions.getPeriods.type ? (action.payload as PeriodsRequest) : undefined;
  yield call(
    runRequest<PeriodsData>,
    {
      origin: ORIGIN,
      fallback: PERIODS_FALLBACK,
      report: 'direct',
      record: 'message',
      errorAction: periodsActions.getPeriodsError,
      signOutOnAuth: true,
      onSuccess: callbacks?.onSuccess,
      onError: callbacks?.onError,
    },
    function* load(): SagaIterator<PeriodsData | Quiet> {
      if (yield call(stopsOffline)) return QUIET;
      const body: { periods?: unknown } | undefined = yield call(authGet, {
        origin: ORIGIN,
        route: API_ROUTES.PERIODS,
        signOut: false,
      });
      const periods = toPeriods(body?.periods);
      const stored: Period | undefined = yield select(selectStoredPeriod);
      const result: PeriodsData = { period: reselect(stored, periods), periods };
      yield put(periodsActions.getPeriodsSuccess(result));
      return result;
    },
  );
}

export const periodsRoot = watchLatest({
  [periodsActions.getPeriods.type]: getPeriods,
  [successSignIn.type]: getPeriods,
});
