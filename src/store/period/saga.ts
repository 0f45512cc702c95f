/*
 * Loads the current period's totals, at most once a minute. `getCurrentPeriod` checks the
 * connection, then the age of the last load, and only then asks the server; the success action
 * stores the totals with a new stamp, which the next call reads back through `selectLastUpdate`.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { authGet, netCheck } from '../steps';
import { datetimeMoreThanMinutes } from '../../utils';
import { QUIET, runRequest, type Quiet } from '../request';
import { watchLatest } from '../saga';
import { selectLastUpdate } from './selectors';
import { periodActions, type CurrentPeriod, type CurrentPeriodRequest } from './slice';
import {
  CURRENT_PERIOD_FALLBACK,
  CURRENT_PERIOD_REFRESH_MINUTES,
  CURRENT_PERIOD_THROTTLED,
} from './messages';

const ORIGIN = '@saga/period/getCurrentPeriod';

/**
 * Every level is optional, so an answer lacking a section gives undefined totals rather than an
 * error.
 */
interface SummaryBody {
  summary?: { worked_time?: string };
  hours_bank?: { final_balance?: string };
}

/**
 * Once a minute at most. A last load stamped ahead of the clock (the phone's time was turned back)
 * does not count, or the totals could stay frozen for hours.
 */
export function mayReload(lastUpdate: string | null): boolean {
  if (datetimeMoreThanMinutes(lastUpdate, CURRENT_PERIOD_REFRESH_MINUTES)) return true;
  // Null or unreadable text becomes NaN and yields false below, so a first load has to be let
  // through by the check above.
  const at = lastUpdate ? Date.parse(lastUpdate) : NaN;
  return Number.isFinite(at) && at > Date.now();
}

export function* getCurrentPeriod({ payload }: PayloadAction<CurrentPeriodRequest>): SagaIterator {
  yield call(
    runRequest<CurrentPeriod>,
    {
      origin: ORIGIN,
      fallback: CURRENT_PERIOD_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: periodActions.getCurrentPeriodError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* load(): SagaIterator<CurrentPeriod | Quiet> {
      const isConnected: boolean = yield call(netCheck, { origin: ORIGIN, disableOfflineCatch: true });
      if (!isConnected) {
        // `QUIET` ends the request with neither success nor error action, so `loading` would stay
        // true if it were not cleared here.
        yield put(periodActions.setLoading(false));
        return QUIET;
      }
      const lastUpdate: string | null = yield select(selectLastUpdate);
      // Comes after the connection check, so an offline press stays silent instead of showing the
      // throttle text. The error action leaves `lastUpdate` alone, so repeated presses don't
      // lengthen the wait.
      if (!mayReload(lastUpdate)) throw new AppFailure(CURRENT_PERIOD_THROTTLED);
      const body: SummaryBody | null = yield call(authGet, {
        origin: ORIGIN,
        route: API_ROUTES.CURRENT_SUMMARY,
      });
      const result: CurrentPeriod = {
        worked_time: body?.summary?.worked_time,
        final_balance: body?.hours_bank?.final_balance,
      };
      // The stamp is taken when this action is created, so the minute runs from the end of the
      // load. Even a result with both totals undefined is an object and gets stamped.
      yield put(periodActions.getCurrentPeriodSuccess(result));
      return result;
    },
  );
}

export const currentPeriodRoot = watchLatest({
  [periodActions.getCurrentPeriod.type]: getCurrentPeriod,
});
