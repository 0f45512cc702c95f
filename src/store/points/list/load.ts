import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../../services/api';
import { AppFailure } from '../../../services/failure';
import { brDateToDate, dayText, uuidCreate } from '../../../utils';
import { selectRecordsStart } from '../../account/selectors';
import { selectPeriods } from '../../periods/selectors';
import { periodsActions, type PeriodsData } from '../../periods/slice';
import { authGet } from '../../steps';
import { QUIET, runRequest, stopsOffline, type Quiet } from '../../request';
import { watchLatest } from '../../saga';
import { workLeaveCancelActions } from '../../payrolls/cancel/slice';
import { pointCancelActions } from '../cancel/slice';
import { pointsCreateActions } from '../create/slice';
import { recordsParam, selectPointsListLoadId } from './selectors';
import { pointsListActions, type PointsListData } from './slice';
import type { RequestPayload } from '../../helpers';
import { LIST_FALLBACK, NO_ACTIVE_PERIOD } from './messages';

const ORIGIN = '@saga/pointsList/getPointsList';

function notStarted(recordsStart: string | null | undefined): AppFailure | null {
  const start = brDateToDate(recordsStart);
  if (!start || start.getTime() <= Date.now()) return null;
  return new AppFailure(`Período não iniciado.\nInício dos registros em ${dayText(start)}.`);
}

type ListRequest = RequestPayload<undefined, PointsListData> | undefined;

// After a change the employee made or asked to see, a load that was already on its way cannot
// answer for the new one: it asks the server again instead of sharing that load's answer.
const CHANGED = new Set<string>([
  pointsListActions.refresh.type,
  pointsCreateActions.requestSuccess.type,
  pointCancelActions.pointCancelSuccess.type,
  workLeaveCancelActions.workLeaveCancelSuccess.type,
]);

export function* getPointsList(action: PayloadAction<unknown>): SagaIterator {
  // Only the records screen's own requests carry callbacks.
  const own =
    action.type === pointsListActions.request.type || action.type === pointsListActions.refresh.type;
  const callbacks = own ? (action.payload as ListRequest) : undefined;
  let param: string | undefined;
  yield call(
    runRequest<PointsListData>,
    {
      origin: ORIGIN,
      fallback: LIST_FALLBACK,
      report: 'direct',
      record: 'message',
      errorAction: (record) => pointsListActions.requestError(record, param),
      signOutOnAuth: true,
      onSuccess: callbacks?.onSuccess,
      onError: callbacks?.onError,
    },
    function* load(): SagaIterator<PointsListData | Quiet> {
      // Offline ends quietly before the period rules are checked.
      if (yield call(stopsOffline)) return QUIET;
      // Loads started by different triggers run side by side and answer in any order: only the
      // newest one's answer (or failure) is applied, whatever arrives later.
      const id = uuidCreate();
      yield put(pointsListActions.loadStarted(id));
      try {
        const recordsStart: string | undefined = yield select(selectRecordsStart);
        const periods: PeriodsData | null = yield select(selectPeriods);
        param = recordsParam(periods);
        const failure = notStarted(recordsStart);
        if (failure) throw failure;
        if (!param) throw new AppFailure(NO_ACTIVE_PERIOD);
        const answer: PointsListData = yield call(authGet, {
          origin: ORIGIN,
          route: API_ROUTES.POINTS_LIST_FOR(param),
          fresh: CHANGED.has(action.type),
          signOut: false,
        });
        if (!(yield call(isNewest, id))) return QUIET;
        yield put(pointsListActions.requestSuccess(answer, param));
        return answer;
      } catch (error) {
        if (!(yield call(isNewest, id))) return QUIET;
        throw error;
      }
    },
  );
}

function* isNewest(id: string): SagaIterator<boolean> {
  const newest: string | null = yield select(selectPointsListLoadId);
  return newest === id;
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
