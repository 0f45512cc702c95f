import type { PayloadAction } from '@reduxjs/toolkit';
import { call, delay, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { authGet, netCheck } from '../steps';
import { readPeriodsForLoad } from '../overview/saga';
import type { PeriodsData } from '../periods/slice';
import { runRequest } from '../request';
import { watchLatest } from '../saga';
import { salaryActions, type SalaryEstimate, type SalaryRequest } from './slice';
import { SALARY_FALLBACK, NO_PERIOD_FOUND } from './messages';

const ORIGIN = '@saga/salary/getSalary';

export function* getSalary({ payload }: PayloadAction<SalaryRequest>): SagaIterator {
  yield call(
    runRequest<SalaryEstimate>,
    {
      origin: ORIGIN,
      fallback: SALARY_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: salaryActions.getSalaryError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* load(): SagaIterator<SalaryEstimate> {
      yield call(netCheck, { origin: ORIGIN });
      yield delay(100);
      const data: PeriodsData | null = yield call(readPeriodsForLoad);
      // No data and an empty list end alike: with null, data?.periods is undefined, the fallback
      // [] has length 0, and the run stops here.
      if ((data?.periods ?? []).length === 0) throw new AppFailure(NO_PERIOD_FOUND);
      // No period parameter: the server answers for the current one.
      const estimate: SalaryEstimate = yield call(authGet, { origin: ORIGIN, route: API_ROUTES.SALARY });
      yield put(salaryActions.getSalarySuccess(estimate));
      return estimate;
    },
  );
}

/**
 * A second request during the 100 ms wait cancels the first run before it has asked for an
 * estimate.
 */
export const salaryRoot = watchLatest({ [salaryActions.getSalary.type]: getSalary });
