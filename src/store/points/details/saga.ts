/*
 * Loads one day's record for the signed-in employee and stores it with its punches in reverse
 * order. A request action reaches the loader through the watcher, and the shared request runner
 * wraps the load and is given the action for failures. The load dispatches its own success, so the
 * record is in the store before the runner gets it back.
 */
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../../services/api';
import { AppFailure } from '../../../services/failure';
import { hifenDateToDatetime } from '../../../utils';
import { authGet } from '../../steps';
import { QUIET, runRequest, stopsOffline, type Quiet } from '../../request';
import { watchLatest } from '../../saga';
import { getUser } from '../../sign/selectors';
import type { DayRecord } from '../list/records';
import { errorPointsDetails, requestPointsDetails, successPointsDetails } from './slice';
import { DETAILS_FALLBACK } from './messages';

const ORIGIN = '@saga/pointsDetails/getPointsDetails';

export function* getPointsDetails({ payload }: ReturnType<typeof requestPointsDetails>): SagaIterator {
  yield call(
    runRequest<DayRecord>,
    {
      origin: ORIGIN,
      fallback: DETAILS_FALLBACK,
      report: 'direct',
      record: 'server',
      errorAction: errorPointsDetails,
      quietOnAuth: true,
    },
    function* load(): SagaIterator<DayRecord | Quiet> {
      const { start, end } = payload ?? {};
      // Days go into the path: only the form the route reads.
      if (!hifenDateToDatetime(start) || !hifenDateToDatetime(end)) throw new AppFailure(DETAILS_FALLBACK);
      const user: string | undefined = yield select(getUser);
      const route = API_ROUTES.EMPLOYEE_DAY_RECORDS(user ?? '', start as string, end as string);
      // Comes after the day check, so malformed days fail even offline.
      if (yield call(stopsOffline)) return QUIET;
      const page: { _items?: DayRecord[] } = yield call(authGet, { origin: ORIGIN, route });
      // Only the first item counts; an empty or absent list becomes the fallback failure.
      const day = page._items?.[0];
      if (!day) throw new AppFailure(DETAILS_FALLBACK);
      // Punches 08:00, 12:00, 17:00 become 17:00, 12:00, 08:00; a day without punches gets an
      // empty list.
      const record: DayRecord = { ...day, time_entries: [...(day.time_entries ?? [])].reverse() };
      yield put(successPointsDetails(record));
      return record;
    },
  );
}

export const pointsDetailsRoot = watchLatest({
  [requestPointsDetails.type]: getPointsDetails,
});
