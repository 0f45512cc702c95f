/*
 * Loads the employee's vacation requests and files new ones, both over the work-leaves route. The
 * list is read page by page and stored once, as a single page; a new request has its dates checked
 * before anything is sent. Both workflows hand their steps to `runRequest` along with the fallback
 * text, error action and callbacks, and the root runs their two watchers together.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, delay, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { authGet, authPost, netCheck } from '../steps';
import { runRequest } from '../request';
import { watchLatest, watchFirst } from '../saga';
import { getUser } from '../sign/selectors';
import { cleanDetails, dayNumber, leaveDay } from '../attest/leaveDates';
import type { WorkLeave } from '../attest/slice';
import { vacationCreateActions, type VacationRequest } from './create/slice';
import { vacationsListActions, type VacationsListRequest, type VacationsPage } from './list/slice';
import { VACATION_FALLBACK, VACATIONS_LIST_FALLBACK, VACATION_INVERTED, DATES_INVALID } from './messages';

export const LIST_PAUSE_MS = 100;
/** The most the server gives in one page; a longer history is read page by page. */
export const VACATIONS_PAGE_SIZE = 100;
/**
 * Caps the reading at 20 pages of 100, so at most 2000 requests, whatever total the server names.
 */
const MAX_PAGES = 20;

/**
 * Encoded because the braces, quotes and spaces of the JSON filter cannot stand in a query string
 * as they are.
 */
const WHERE = encodeURIComponent('{"leave_type": "vacation"}');
export const vacationsRoute = (page: number) =>
  `${API_ROUTES.WORK_LEAVES}?where=${WHERE}&max_results=${VACATIONS_PAGE_SIZE}&page=${page}`;

/** Every page of the employee's vacation requests, as one page. */
function* allVacations(origin: string): SagaIterator<VacationsPage> {
  const first: VacationsPage = yield call(authGet, { origin, route: vacationsRoute(1) });
  const items = [...(first?._items ?? [])];
  // Without a total from the server the first page counts as everything, and the loop below never
  // starts.
  const total = first?._meta?.total ?? items.length;
  // With a total of 250 and full pages, page 2 brings the items to 200 and page 3 to 250, which
  // ends the loop.
  for (let page = 2; items.length < total && page <= MAX_PAGES; page += 1) {
    const next: VacationsPage = yield call(authGet, { origin, route: vacationsRoute(page) });
    const more = next?._items ?? [];
    // The total may promise more than the pages hold; an empty page ends the reading instead of
    // asking on up to the cap.
    if (more.length === 0) break;
    items.push(...more);
  }
  // Everything but the items comes from the first page, its `_meta` included.
  return { ...first, _items: items };
}

export function* requestVacations({
  payload,
}: PayloadAction<VacationsListRequest | undefined>): SagaIterator {
  const origin = '@saga/vacations/requestVacations';
  yield call(
    runRequest<VacationsPage>,
    {
      origin,
      fallback: VACATIONS_LIST_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: vacationsListActions.requestVacationsError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* load(): SagaIterator<VacationsPage> {
      yield call(netCheck, { origin });
      // A run cancelled during this pause sends no list request.
      yield delay(LIST_PAUSE_MS);
      const answer: VacationsPage = yield call(allVacations, origin);
      // Stored only after the last page: if a later page fails, the pages already read are
      // dropped.
      yield put(vacationsListActions.requestVacationsSuccess(answer));
      return answer;
    },
  );
}

export function* requestVacation({ payload }: PayloadAction<VacationRequest | undefined>): SagaIterator {
  const origin = '@saga/vacations/requestVacation';
  yield call(
    runRequest<WorkLeave>,
    {
      origin,
      fallback: VACATION_FALLBACK,
      report: 'step',
      record: 'sent',
      errorAction: vacationCreateActions.requestVacationError,
      quietOnAuth: true,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* send(): SagaIterator<WorkLeave> {
      const start = leaveDay(payload?.data?.dateStart);
      const end = leaveDay(payload?.data?.dateEnd);
      if (!start || !end) throw new AppFailure(DATES_INVALID);
      // Compares day numbers, not the formatted texts. Equal days pass, so a vacation of a single
      // day is allowed.
      if ((dayNumber(payload?.data?.dateEnd) ?? 0) < (dayNumber(payload?.data?.dateStart) ?? 0)) {
        throw new AppFailure(VACATION_INVERTED);
      }
      const employee: string | undefined = yield select(getUser);
      // Details that come out empty are left out of the body altogether.
      const details = cleanDetails(payload?.data?.details);
      const body = {
        employee,
        leave_type: 'vacation',
        start_date: start,
        end_date: end,
        ...(details ? { details } : {}),
      };
      const answer: WorkLeave = yield call(authPost, { origin, route: API_ROUTES.WORK_LEAVES, body });
      yield put(vacationCreateActions.requestVacationSuccess(answer));
      return answer;
    },
  );
}

const listRoot = watchLatest({ [vacationsListActions.requestVacations.type]: requestVacations });
/**
 * As with the signature upload, a second press while one is being sent is ignored, so the same
 * vacation is not filed twice.
 */
const createRoot = watchFirst({ [vacationCreateActions.requestVacation.type]: requestVacation });

/** The vacation requests: the list and the creation side by side. */
export function* vacationsRoot(): SagaIterator {
  // `all` ties the two together: an error escaping from one watcher cancels the other.
  yield all([call(createRoot), call(listRoot)]);
}
