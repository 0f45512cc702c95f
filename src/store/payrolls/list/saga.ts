import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, race, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../../services/api';
import { AppFailure } from '../../../services/failure';
import { authGet, netCheck } from '../../steps';
import { resetLoading, successSignOut } from '../../actions';
import { readPeriodsForLoad } from '../../overview/saga';
import { NO_ACTIVE_PERIOD } from '../../overview/messages';
import { selectPeriods } from '../../periods/selectors';
import { periodsActions, type PeriodsData } from '../../periods/slice';
import { runRequest } from '../../request';
import {
  payrollsListActions,
  type ClosedTimesheet,
  type PayrollsListRequest,
  type PayrollsPage,
} from './slice';
import { PAYROLLS_FALLBACK } from './messages';

const ORIGIN = '@saga/payrollsList/get';
/** The page size asked for; the server may give fewer per page, and the list follows its total. */
const PAGE_SIZE = 100;
/** Only a bound against a server that never ends its list. */
const MAX_PAGES = 100;

/**
 * The periods, loaded first when this run of the app has none yet (an offline start): without
 * them an employee with periods would read "Nenhum período ativo.".
 */
function* periodsForList(isConnected: boolean): SagaIterator<PeriodsData | null> {
  const loaded: PeriodsData | null = yield call(readPeriodsForLoad);
  if (loaded || !isConnected) return loaded;
  yield put(periodsActions.getPeriods(undefined));
  yield race([
    take(periodsActions.getPeriodsSuccess.type),
    take(periodsActions.getPeriodsError.type),
    take(resetLoading.type),
    take(successSignOut.type),
  ]);
  const periods: PeriodsData | null = yield select(selectPeriods);
  return periods;
}

/** The timesheets of a page not listed yet (a server that ignores `page` repeats the first). */
function unseen(page: PayrollsPage | undefined, seen: Set<string>): ClosedTimesheet[] {
  const items = Array.isArray(page?._items) ? page._items : [];
  return items.filter((sheet) => {
    const id = sheet?._id;
    if (typeof id !== 'string') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * Every closed timesheet, page after page until the answers' `_meta.total` is reached: a short page
 * is no end, since a server may cap `max_results` below what was asked for.
 */
function* allTimesheets(): SagaIterator<PayrollsPage> {
  const items: ClosedTimesheet[] = [];
  const seen = new Set<string>();
  let last: PayrollsPage | undefined;
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    last = yield call(authGet, {
      origin: ORIGIN,
      route: `${API_ROUTES.PAYROLLS_LIST}?max_results=${PAGE_SIZE}&page=${page}`,
    });
    const added = unseen(last, seen);
    items.push(...added);
    const total = last?._meta?.total;
    if (added.length === 0 || typeof total !== 'number' || items.length >= total) break;
  }
  return { ...last, _items: items, _meta: { ...last?._meta, total: items.length, page: 1 } };
}

export function* getPayrollsList({ payload }: PayloadAction<PayrollsListRequest>): SagaIterator {
  yield call(
    runRequest<PayrollsPage>,
    {
      origin: ORIGIN,
      fallback: PAYROLLS_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: payrollsListActions.getError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* load(): SagaIterator<PayrollsPage> {
      const isConnected: boolean = yield call(netCheck, { origin: ORIGIN });
      const periods: PeriodsData | null = yield call(periodsForList, isConnected);
      // "No active period" only for a list the server gave and that is empty.
      if (periods && (periods.periods ?? []).length === 0) throw new AppFailure(NO_ACTIVE_PERIOD);
      const list: PayrollsPage = yield call(allTimesheets);
      yield put(payrollsListActions.getSuccess(list));
      return list;
    },
  );
}
