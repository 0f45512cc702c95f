import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { authGet, netCheck, sentryError } from '../../services/request';
import { brDateToDate, dayText } from '../../utils';
import { toErrorRecord } from '../helpers';
import type { PeriodsData } from '../periods/slice';
import type { RootState } from '../rootReducer';
import { watchLatest } from '../saga';
import { overviewActions, type OverviewRequest, type TimesheetSummary } from './slice';

export const OVERVIEW_FALLBACK = 'Falha ao carregar o resumo.';
export const NO_ACTIVE_PERIOD = 'Nenhum período ativo.';

const ORIGIN = '@saga/overview/getOverview';

const selectPeriods = (state: RootState) => state.periods.data;
const selectRecordsStart = (state: RootState) => state.account.data?.records_start_date;

/**
 * The failure of a load asked for before the employee's records start, or null once they have
 * started (or when the company gave no start day).
 */
export function notStartedError(recordsStart: string | null | undefined): { ui_message: string } | null {
  const start = brDateToDate(recordsStart);
  if (!start || start.getTime() <= Date.now()) return null;
  return { ui_message: `Período não iniciado.\nInício dos registros em ${dayText(start)}.` };
}

/** The checks shared with the salary load: records started, and the selection's stored state. */
export function* readPeriodsForLoad(): SagaIterator<PeriodsData | null> {
  const periods: PeriodsData | null = yield select(selectPeriods);
  const recordsStart: string | undefined = yield select(selectRecordsStart);
  const notStarted = notStartedError(recordsStart);
  if (notStarted) throw notStarted;
  return periods;
}

export function* getOverview(action: PayloadAction<unknown>): SagaIterator {
  const callbacks =
    action.type === overviewActions.getOverview.type ? (action.payload as OverviewRequest) : undefined;
  try {
    yield call(netCheck, { origin: ORIGIN });
    const data: PeriodsData | null = yield call(readPeriodsForLoad);
    const list = data?.periods ?? [];
    if (list.length === 0) throw { ui_message: NO_ACTIVE_PERIOD };
    const param = data?.period?.param ?? list[0].param;
    const summary: TimesheetSummary = yield call(authGet, {
      origin: ORIGIN,
      route: `${API_ROUTES.OVERVIEW}/summary?period=${encodeURIComponent(param)}`,
    });
    yield put(overviewActions.getOverviewSuccess(summary));
    callbacks?.onSuccess?.(summary);
  } catch (error) {
    const record = { ui_message: toErrorRecord(error, OVERVIEW_FALLBACK).ui_message };
    yield call(sentryError, { origin: ORIGIN, error });
    yield put(overviewActions.getOverviewError(record));
    callbacks?.onError?.(record);
  }
}

export const overviewRoot = watchLatest({
  [overviewActions.getOverview.type]: getOverview,
  'sign/successSignIn': getOverview,
});
