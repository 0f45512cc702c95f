import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../../services/api';
import { AppFailure } from '../../../services/failure';
import { brDateToDate, dayText } from '../../../utils';
import { selectRecordsStart } from '../../account/selectors';
import { selectPeriods } from '../../periods/selectors';
import { periodsActions, type PeriodsData } from '../../periods/slice';
import { directGet, QUIET, runRequest, stopsOffline, type Quiet } from '../../request';
import { watchLatest } from '../../saga';
import { workLeaveCancelActions } from '../../payrolls/cancel/slice';
import { pointCancelActions } from '../cancel/slice';
import { pointsCreateActions } from '../create/slice';
import { pointsListActions, type PointsListData } from './slice';
import type { RequestPayload } from '../../helpers';

export const LIST_FALLBACK = 'Falha ao carregar os registros.';
export const NO_ACTIVE_PERIOD = 'Nenhum período ativo.';
const ORIGIN = '@saga/pointsList/getPointsList';

/** The selected period's `param`: the stored selection when today's list still holds it, else the first. */
export function selectedParam(data: PeriodsData | null | undefined): string | undefined {
  const list = data?.periods ?? [];
  const stored = data?.period?.param;
  if (stored && list.some((period) => period.param === stored)) return stored;
  return list[0]?.param;
}

function notStarted(recordsStart: string | null | undefined): AppFailure | null {
  const start = brDateToDate(recordsStart);
  if (!start || start.getTime() <= Date.now()) return null;
  return new AppFailure(`Período não iniciado.\nInício dos registros em ${dayText(start)}.`);
}

type ListRequest = RequestPayload<undefined, PointsListData> | undefined;

export function* getPointsList(action: PayloadAction<unknown>): SagaIterator {
  // Only the records screen's own requests carry callbacks.
  const own =
    action.type === pointsListActions.request.type || action.type === pointsListActions.refresh.type;
  const callbacks = own ? (action.payload as ListRequest) : undefined;
  yield call(
    runRequest<PointsListData>,
    {
      origin: ORIGIN,
      fallback: LIST_FALLBACK,
      report: 'direct',
      record: 'message',
      errorAction: pointsListActions.requestError,
      signOutOnAuth: true,
      onSuccess: callbacks?.onSuccess,
      onError: callbacks?.onError,
    },
    function* load(): SagaIterator<PointsListData | Quiet> {
      // Offline ends quietly before the period rules are checked.
      if (yield call(stopsOffline)) return QUIET;
      const recordsStart: string | undefined = yield select(selectRecordsStart);
      const periods: PeriodsData | null = yield select(selectPeriods);
      const failure = notStarted(recordsStart);
      if (failure) throw failure;
      const param = selectedParam(periods);
      if (!param) throw new AppFailure(NO_ACTIVE_PERIOD);
      const answer: PointsListData | Quiet = yield call(
        directGet<PointsListData>,
        `${API_ROUTES.POINTS_LIST}?period=${encodeURIComponent(param)}`,
      );
      if (answer === QUIET) return QUIET;
      // An answer for a period no longer selected is dropped: the change started a load of its own.
      const now: PeriodsData | null = yield select(selectPeriods);
      if (selectedParam(now) !== param) return QUIET;
      yield put(pointsListActions.requestSuccess(answer));
      return answer;
    },
  );
}

/** Each trigger has its own watcher; a newer action cancels only the run of its own kind. */
export const pointsRecordsWatchers = watchLatest({
  [pointsListActions.request.type]: getPointsList,
  [pointsListActions.refresh.type]: getPointsList,
  [pointsCreateActions.requestSuccess.type]: getPointsList,
  [pointsListActions.syncOfflinesSuccess.type]: getPointsList,
  [pointCancelActions.pointCancelSuccess.type]: getPointsList,
  [workLeaveCancelActions.workLeaveCancelSuccess.type]: getPointsList,
  // A period change always loads, whatever load is running.
  [periodsActions.setPeriod.type]: getPointsList,
});
