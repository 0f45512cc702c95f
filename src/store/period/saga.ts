import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { authGet, netCheck, sentryError } from '../../services/request';
import { datetimeMoreThanMinutes } from '../../utils';
import { toErrorRecord } from '../helpers';
import type { RootState } from '../rootReducer';
import { watchLatest } from '../saga';
import { periodActions, type CurrentPeriod, type CurrentPeriodRequest } from './slice';

export const CURRENT_PERIOD_REFRESH_MINUTES = 1;
export const CURRENT_PERIOD_THROTTLED = `O período já foi atualizado. Aguarde ${CURRENT_PERIOD_REFRESH_MINUTES} minutinho para atualizar novamente.`;
export const CURRENT_PERIOD_FALLBACK = 'Erro ao carregar dados do período atual.';

const ORIGIN = '@saga/period/getCurrentPeriod';

interface SummaryBody {
  summary?: { worked_time?: string };
  hours_bank?: { final_balance?: string };
}

const selectLastUpdate = (state: RootState) => state.period.lastUpdate;

/**
 * Once a minute at most. A last load stamped ahead of the clock (the phone's time was turned back)
 * does not count, or the totals could stay frozen for hours.
 */
export function mayReload(lastUpdate: string | null): boolean {
  if (datetimeMoreThanMinutes(lastUpdate, CURRENT_PERIOD_REFRESH_MINUTES)) return true;
  const at = lastUpdate ? Date.parse(lastUpdate) : NaN;
  return Number.isFinite(at) && at > Date.now();
}

export function* getCurrentPeriod({ payload }: PayloadAction<CurrentPeriodRequest>): SagaIterator {
  try {
    const isConnected: boolean = yield call(netCheck, { origin: ORIGIN, disableOfflineCatch: true });
    if (!isConnected) {
      yield put(periodActions.setLoading(false));
      return;
    }
    const lastUpdate: string | null = yield select(selectLastUpdate);
    if (!mayReload(lastUpdate)) {
      throw { ui_message: CURRENT_PERIOD_THROTTLED };
    }
    const body: SummaryBody | null = yield call(authGet, {
      origin: ORIGIN,
      route: '/employees/timesheet/summary?period=current',
    });
    const result: CurrentPeriod = {
      worked_time: body?.summary?.worked_time,
      final_balance: body?.hours_bank?.final_balance,
    };
    yield put(periodActions.getCurrentPeriodSuccess(result));
    payload?.onSuccess?.(result);
  } catch (error) {
    const record = { ui_message: toErrorRecord(error, CURRENT_PERIOD_FALLBACK).ui_message };
    yield call(sentryError, { origin: ORIGIN, error });
    yield put(periodActions.getCurrentPeriodError(record));
    payload?.onError?.(record);
  }
}

export const currentPeriodRoot = watchLatest({
  [periodActions.getCurrentPeriod.type]: getCurrentPeriod,
});
