/*
 * Loads the timesheet summary of the selected period, on request and on sign-in. The load given to
 * runRequest goes in a fixed order: the network step, the start-of-records check, the choice of a
 * period, the authenticated GET, then the success action. A failure thrown at one of these steps
 * skips the rest, so the GET is sent for a known period only.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { authGet, netCheck } from '../steps';
import { brDateToDate, dayText } from '../../utils';
import { selectRecordsStart } from '../account/selectors';
import { successSignIn } from '../actions';
import { selectPeriods } from '../periods/selectors';
import type { PeriodsData } from '../periods/slice';
import { runRequest } from '../request';
import { watchLatest } from '../saga';
import { overviewActions, type OverviewRequest, type TimesheetSummary } from './slice';
import { OVERVIEW_FALLBACK, NO_ACTIVE_PERIOD } from './messages';

const ORIGIN = '@saga/overview/getOverview';

/**
 * The failure of a load asked for before the employee's records start, or null once they have
 * started (or when the company gave no start day).
 */
export function notStartedError(recordsStart: string | null | undefined): AppFailure | null {
  const start = brDateToDate(recordsStart);
  // A start equal to the present instant counts as started; a day that gives no date blocks
  // nothing.
  if (!start || start.getTime() <= Date.now()) return null;
  return new AppFailure(`Período não iniciado.\nInício dos registros em ${dayText(start)}.`);
}

/** The checks shared with the salary load: records started, and the selection's stored state. */
export function* readPeriodsForLoad(): SagaIterator<PeriodsData | null> {
  const periods: PeriodsData | null = yield select(selectPeriods);
  const recordsStart: string | undefined = yield select(selectRecordsStart);
  const notStarted = notStartedError(recordsStart);
  // Thrown, not returned, so a null result keeps one meaning for callers: no periods are stored.
  if (notStarted) throw notStarted;
  return periods;
}

export function* getOverview(action: PayloadAction<unknown>): SagaIterator {
  // A sign-in starts this saga too, and its payload is not a request, so callbacks are read from
  // the branch's own action alone.
  const callbacks =
    action.type === overviewActions.getOverview.type ? (action.payload as OverviewRequest) : undefined;
  yield call(
    runRequest<TimesheetSummary>,
    {
      origin: ORIGIN,
      fallback: OVERVIEW_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: overviewActions.getOverviewError,
      onSuccess: callbacks?.onSuccess,
      onError: callbacks?.onError,
    },
    function* load(): SagaIterator<TimesheetSummary> {
      yield call(netCheck, { origin: ORIGIN });
      const data: PeriodsData | null = yield call(readPeriodsForLoad);
      const list = data?.periods ?? [];
      // Null data and an empty list both stop here, which also guarantees that list[0] exists
      // below.
      if (list.length === 0) throw new AppFailure(NO_ACTIVE_PERIOD);
      // The selection wins; with none, a list of params "a", "b" asks for "a".
      const param = data?.period?.param ?? list[0].param;
      const summary: TimesheetSummary = yield call(authGet, {
        origin: ORIGIN,
        route: API_ROUTES.OVERVIEW_SUMMARY(param),
      });
      yield put(overviewActions.getOverviewSuccess(summary));
      return summary;
    },
  );
}

export const overviewRoot = watchLatest({
  [overviewActions.getOverview.type]: getOverview,
  [successSignIn.type]: getOverview,
});
