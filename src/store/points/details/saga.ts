/*
 * Loads one employee's day record and puts it in the store with its punches reversed. The latest
 * request wins through `watchLatest`, and `runRequest` wraps the load and turns what it throws
 * into the error action. A quiet answer passes through without a success.
 */
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { AppFailure } from '../../../services/failure';
import { hifenDateToDatetime } from '../../../utils';
import { directGet, QUIET, runRequest, type Quiet } from '../../request';
import { watchLatest } from '../../saga';
import { getUser } from '../../sign/selectors';
import { authEndsQuietly } from '../cancel/failure';
import type { DayRecord } from '../list/records';
import { errorPointsDetails, requestPointsDetails, successPointsDetails } from './slice';

export const DETAILS_FALLBACK = 'Falha ao carregar detalhes do ponto.';

export function* getPointsDetails({ payload }: ReturnType<typeof requestPointsDetails>): SagaIterator {
  yield call(
    runRequest<DayRecord>,
    {
      origin: '@saga/pointsDetails/getPointsDetails',
      fallback: DETAILS_FALLBACK,
      report: 'direct',
      ...authEndsQuietly<DayRecord>(errorPointsDetails, undefined, DETAILS_FALLBACK),
    },
    function* load(): SagaIterator<DayRecord | Quiet> {
      // A missing payload leaves both days undefined, which the check below turns into the
      // fallback message.
      const { start, end } = payload ?? {};
      // Days go into the path: only the form the route reads.
      if (!hifenDateToDatetime(start) || !hifenDateToDatetime(end)) throw new AppFailure(DETAILS_FALLBACK);
      const user: string | undefined = yield select(getUser);
      const route = `employees/${encodeURIComponent(user ?? '')}/day-records/${start}/${end}`;
      const page: { _items?: DayRecord[] } | Quiet = yield call(directGet<{ _items?: DayRecord[] }>, route);
      // Returned before the page is read, since `QUIET` is a marker with no items.
      if (page === QUIET) return QUIET;
      const day = page._items?.[0];
      // An empty page counts as a failure, so a success always carries a record.
      if (!day) throw new AppFailure(DETAILS_FALLBACK);
      // `reverse` works in place, hence the copy: 08:00, 12:00 becomes 12:00, 08:00.
      const record: DayRecord = { ...day, time_entries: [...(day.time_entries ?? [])].reverse() };
      yield put(successPointsDetails(record));
      return record;
    },
  );
}

export const pointsDetailsRoot = watchLatest({
  [requestPointsDetails.type]: getPointsDetails,
});
