import type { PayloadAction } from '@reduxjs/toolkit';
import { call, delay, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { authGet, netCheck, sentryError } from '../../services/request';
import { toErrorRecord } from '../helpers';
import { readPeriodsForLoad } from '../overview/saga';
import type { PeriodsData } from '../periods/slice';
import { watchLatest } from '../saga';
import { salaryActions, type SalaryEstimate, type SalaryRequest } from './slice';

export const SALARY_FALLBACK = 'Falha ao carregar dados.';
export const NO_PERIOD_FOUND = 'Período não encontrado.';

const ORIGIN = '@saga/salary/getSalary';

export function* getSalary({ payload }: PayloadAction<SalaryRequest>): SagaIterator {
  try {
    yield call(netCheck, { origin: ORIGIN });
    yield delay(100);
    const data: PeriodsData | null = yield call(readPeriodsForLoad);
    if ((data?.periods ?? []).length === 0) throw { ui_message: NO_PERIOD_FOUND };
    // No period parameter: the server answers for the current one.
    const estimate: SalaryEstimate = yield call(authGet, { origin: ORIGIN, route: API_ROUTES.SALARY });
    yield put(salaryActions.getSalarySuccess(estimate));
    payload?.onSuccess?.(estimate);
  } catch (error) {
    const record = { ui_message: toErrorRecord(error, SALARY_FALLBACK).ui_message };
    yield call(sentryError, { origin: ORIGIN, error });
    yield put(salaryActions.getSalaryError(record));
    payload?.onError?.(record);
  }
}

export const salaryRoot = watchLatest({ [salaryActions.getSalary.type]: getSalary });
