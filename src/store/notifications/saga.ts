import type { PayloadAction } from '@reduxjs/toolkit';
import { call, delay, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../config/logger';
import { notifications } from '../../platform/notifications';
import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { authGet, authPost, netCheck } from '../steps';
import { resetLoading } from '../actions';
import type { RootState } from '../rootReducer';
import { QUIET, runRequest, type Quiet } from '../request';
import { watchLatest } from '../saga';
import { getUser } from '../sign/selectors';
import { pageRoute, unreadRoute } from './routes';
import {
  INITIAL_NOTIFICATIONS,
  notificationsActions,
  type NotificationsData,
  type NotificationsRequest,
  type ReadAllRequest,
  type ServerNotification,
  type UnreadsRequest,
} from './slice';
import { LIST_FALLBACK, UNREADS_FALLBACK, READ_ALL_FALLBACK } from './messages';

interface ListAnswer {
  _items?: ServerNotification[];
  _meta?: { total?: number; page?: number };
}

const selectData = (state: RootState): NotificationsData => state.notifications.data ?? INITIAL_NOTIFICATIONS;
const selectStartDate = (state: RootState): unknown => state.account.data?.records_start_date;

/**
 * Guards against a stored size of 0 or less: 20 stays 20, while 0 becomes 8.
 */
const pageSize = (data: NotificationsData) => (data.max_results > 0 ? data.max_results : 8);

/** Items already held win; a notification that moved between pages is not shown twice. */
function merge(held: ServerNotification[], incoming: ServerNotification[]): ServerNotification[] {
  // Rows without an `_id` are left out of the set because they cannot be compared; they are all
  // kept. Holding a and b, an incoming b and c give a, b, c in that order.
  const seen = new Set(held.map((item) => item._id).filter(Boolean));
  const out = [...held];
  for (const item of incoming) {
    if (item && typeof item === 'object' && (!item._id || !seen.has(item._id))) {
      out.push(item);
      // Adding the id at once also catches a row that occurs twice within the same page, which is
      // why `firstPage` merges into an empty list.
      if (item._id) seen.add(item._id);
    }
  }
  return out;
}

const listTail = (origin: string, payload: NotificationsRequest) => ({
  origin,
  fallback: LIST_FALLBACK,
  report: 'step' as const,
  record: 'message' as const,
  errorAction: notificationsActions.requestError,
  onSuccess: payload?.onSuccess,
  onError: payload?.onError,
});

/**
 * Serves both `request` and `requestRefresh`. The difference lies in the reducers: the first
 * empties the rows before this runs, the second leaves them on screen until the answer replaces
 * them.
 */
export function* firstPage(action: PayloadAction<NotificationsRequest>): SagaIterator {
  const origin = '@saga/notifications/request';
  yield call(
    runRequest<NotificationsData>,
    listTail(origin, action.payload),
    function* load(): SagaIterator<NotificationsData> {
      yield call(netCheck, { origin });
      yield delay(100);
      const stored: NotificationsData = yield select(selectData);
      const startDate: unknown = yield select(selectStartDate);
      const size = pageSize(stored);
      const answer: ListAnswer = yield call(authGet, { origin, route: pageRoute(1, size, startDate) });
      // An answer without a list keeps the stored rows: none after `request`, the ones on screen
      // after a refresh. An empty list is a real answer and does clear them.
      const items = Array.isArray(answer?._items) ? merge([], answer._items) : stored.items;
      // Read again because a count may have finished while the page was loading; using
      // `stored.unreads` would put the older number back.
      const now: NotificationsData = yield select(selectData);
      const data: NotificationsData = {
        unreads: now.unreads,
        page: 1,
        total: answer?._meta?.total ?? stored.total,
        items,
        max_results: size,
      };
      yield put(notificationsActions.requestSuccess(data));
      return data;
    },
  );
}

/**
 * Asks for the page after the stored one and appends it. `stored` is the list as it was before the
 * request and `now` as it is after it; comparing the two tells whether the page still fits.
 */
export function* nextPage(action: PayloadAction<NotificationsRequest>): SagaIterator {
  const origin = '@saga/notifications/requestMore';
  yield call(runRequest<NotificationsData>, listTail(origin, action.payload), function* more(): SagaIterator<
    NotificationsData | Quiet
  > {
    yield call(netCheck, { origin });
    const stored: NotificationsData = yield select(selectData);
    const startDate: unknown = yield select(selectStartDate);
    const page = stored.page || 1;
    const size = pageSize(stored);
    const answer: ListAnswer = yield call(authGet, { origin, route: pageRoute(page + 1, size, startDate) });
    const now: NotificationsData = yield select(selectData);
    // The list was loaded again from its start meanwhile: this page belongs to the old list.
    if (now.items !== stored.items || now.page !== stored.page) {
      log(`${origin} - discarded, the list was reloaded`, { page: page + 1 });
      // Clears `loadingMore` alone; `requestSuccess` would put the old rows back and lower the
      // flags of a reload still running.
      yield put(notificationsActions.moreDiscarded());
      return QUIET;
    }
    const data: NotificationsData = {
      unreads: now.unreads,
      page: answer?._meta?.page ?? page,
      total: answer?._meta?.total ?? stored.total,
      items: merge(stored.items, Array.isArray(answer?._items) ? answer._items : []),
      max_results: size,
    };
    yield put(notificationsActions.requestSuccess(data));
    return data;
  });
}

// Work reminders stay in the tray: reading the server's list says nothing about them.
const isServerNotification = (data: Record<string, unknown>) => !('timeReminder' in data);

export function* unreadCount(action: PayloadAction<UnreadsRequest>): SagaIterator {
  const origin = '@saga/notifications/getUnreads';
  yield call(
    runRequest<number>,
    {
      origin,
      fallback: UNREADS_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: notificationsActions.getUnreadsError,
      onSuccess: action.payload?.onSuccess,
      onError: action.payload?.onError,
    },
    function* count(): SagaIterator<number | Quiet> {
      const isConnected: boolean = yield call(netCheck, { origin, disableOfflineCatch: true });
      if (!isConnected) {
        // Neither the success nor the error action follows on this path, so without the reset
        // `unreadsLoading` would stay true.
        yield put(resetLoading());
        return QUIET;
      }
      const startDate: unknown = yield select(selectStartDate);
      const answer: ListAnswer = yield call(authGet, { origin, route: unreadRoute(startDate) });
      const total = answer?._meta?.total;
      // The count comes from the answer's total, not from its rows, which may be one page of many.
      // A total of 12 gives 12; a missing, negative or non-numeric one gives 0.
      const unreads = typeof total === 'number' && total > 0 ? total : 0;
      // A failing badge or tray is logged and goes no further: the count is still stored and
      // returned. If `setBadge` throws, the dismissal is skipped too.
      try {
        yield call([notifications, notifications.setBadge], unreads);
        if (unreads === 0) yield call([notifications, notifications.dismissDelivered], isServerNotification);
      } catch (error) {
        log(`${origin} - badge failed`, { error });
      }
      yield put(notificationsActions.getUnreadsSuccess(unreads));
      return unreads;
    },
  );
}

export function* readAll(action: PayloadAction<ReadAllRequest>): SagaIterator {
  const origin = '@saga/notifications/readAll';
  yield call(
    runRequest<unknown>,
    {
      origin,
      fallback: READ_ALL_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: notificationsActions.readAllError,
      onSuccess: action.payload?.onSuccess,
      onError: action.payload?.onError,
    },
    function* read(): SagaIterator<unknown> {
      yield call(netCheck, { origin });
      const stored: NotificationsData = yield select(selectData);
      let answer: unknown;
      // The count may still be on its way (or stale) when the list is opened: an unread row in
      // the list just loaded is reason enough to mark all read.
      const hasUnread = stored.unreads > 0 || stored.items.some((item) => item?.status === 'active');
      if (hasUnread) {
        const employee: string | undefined = yield select(getUser);
        if (!employee) throw new AppFailure('Sessão encerrada.');
        // The request carries no body.
        answer = yield call(authPost, { origin, route: API_ROUTES.EMPLOYEE_READ_ALL(employee), body: null });
      }
      yield call([notifications, notifications.setBadge], 0);
      yield put(notificationsActions.readAllSuccess(answer));
      return answer;
    },
  );
}

// After marking read the count is taken again through the count's own watcher, so that a newer
// count always replaces an older one still running.
function* recount(): SagaIterator {
  yield put(notificationsActions.getUnreads());
}

/**
 * `recount` hangs on the success action, so a failed `readAll` starts no new count.
 */
export const notificationsRoot = watchLatest({
  [notificationsActions.request.type]: firstPage,
  [notificationsActions.requestRefresh.type]: firstPage,
  [notificationsActions.requestMore.type]: nextPage,
  [notificationsActions.getUnreads.type]: unreadCount,
  [notificationsActions.readAllSuccess.type]: recount,
  [notificationsActions.readAll.type]: readAll,
});
