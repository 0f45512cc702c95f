import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, cancelled, delay, getContext, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../../config/logger';
import { API_ROUTES, HEALTH_URL, cronuvaApi } from '../../../services/api';
import { AppFailure } from '../../../services/failure';
import { authPost, netCheck } from '../../steps';
import { dayText, recordsClock, timeText, toMoment, uuidCreate } from '../../../utils';
import {
  selectAllowsOfflineRecord,
  selectRecordsOffset,
  selectRequiresGeotag,
} from '../../account/selectors';
import { connectionChange } from '../../actions';
import { QUIET, runRequest, type Quiet } from '../../request';
import { watchLatest } from '../../saga';
import { getUser } from '../../sign/selectors';
import { acquire } from '../../../platform/storage/tabs';
import { forgetPunch, notePunch, punchSection } from '../offline/punchJournal';
import { isUnknownOutcome, keepAsOffline, resultsOf } from '../offline/unconfirmed';
import { punchRecovery } from '../offline/recovery';
import { registerPointOffline, syncOfflinesQueue, syncOnReconnect } from '../offline/sender';
import { isLocation, itemOutcome, resultMessage } from '../offline/entries';
import type { TimeItem } from '../offline/types';
import {
  pointsCreateActions,
  isUnconfirmed,
  type AddTimesAnswer,
  type UnconfirmedPoint,
  type ManualRequest,
  type PointsCreateRequest,
} from './slice';
import {
  POINT_FAILED_MESSAGE,
  MANUAL_REFUSED_MESSAGE,
  MANUAL_FAILED_MESSAGE,
  UNCONFIRMED_KEPT_MESSAGE,
  UNCONFIRMED_CHECK_MESSAGE,
} from './messages';

/** The pause before a punch whose answer was lost is sent again. */
export const RESEND_PAUSE_MS = 500;

const CLOCK_CHECK_TIMEOUT = 5000;

/**
 * The first refusal among the results of a one-item request, as an error; none when the item was
 * registered. An answer with no readable result for the item counts as not registered, so the
 * employee is told and can try again.
 */
function refusalOf(answer: unknown, fallback: string): AppFailure | null {
  const results = resultsOf(answer) ?? [];
  const refused = results.find((result) => itemOutcome(result) === 'refused');
  if (refused !== undefined) return new AppFailure(resultMessage(refused) ?? fallback);
  if (itemOutcome(results[0]) !== 'accepted') return new AppFailure(fallback);
  return null;
}

/**
 * The answer to a punch was lost (time-out, connection gone after sending). It is sent again at
 * once with its original day and time: the server answers a punch it already has as repeated, so
 * it never counts twice, and so soon after it is still within the server's clock tolerance. When
 * that cannot be done either, the punch is kept as an offline entry (the later sending settles it
 * the same way), or, where the company allows no offline entries, the employee is asked to check.
 */
function* settleUnknown(
  origin: string,
  item: TimeItem,
  uuid: string,
): SagaIterator<AddTimesAnswer | UnconfirmedPoint> {
  // A page being left (a reload) aborts its requests as well. A document that is gone runs no
  // timer, so after this pause its punch is left to the next start, not sent from both at once.
  yield delay(RESEND_PAUSE_MS);
  try {
    const again: AddTimesAnswer = yield call(authPost, {
      origin,
      route: API_ROUTES.TIME_ENTRIES_CREATE,
      body: { times: [item] },
    });
    if (itemOutcome(resultsOf(again)?.[0]) === 'accepted') {
      log(`${origin} - confirmed by sending again`, {});
      return again;
    }
  } catch (error) {
    if (!isUnknownOutcome(error)) log(`${origin} - sending again refused`, {});
  }
  const allowsOffline: boolean = yield select(selectAllowsOfflineRecord);
  if (!allowsOffline) return { unconfirmed: true, kept: false, message: UNCONFIRMED_CHECK_MESSAGE };
  yield call(keepAsOffline, origin, item, uuid);
  return { unconfirmed: true, kept: true, message: UNCONFIRMED_KEPT_MESSAGE };
}

/**
 * Sends one online punch, noted on disk first: a reload or a kill before its outcome is settled
 * leaves it to the next start (`recoverPunches`) instead of losing it. While this runs it holds the
 * punch's section, so that another tab starting meanwhile leaves it alone.
 */
function* sendPunch(origin: string, item: TimeItem): SagaIterator<AddTimesAnswer | UnconfirmedPoint> {
  const uuid = uuidCreate();
  const owner: string | undefined = yield select(getUser);
  const holder: string | undefined = yield getContext('holder');
  const release: () => void = yield call(acquire, punchSection(uuid), holder);
  try {
    try {
      yield call(notePunch, { uuid, ...(owner ? { owner } : {}), item, at: new Date().toISOString() });
    } catch (error) {
      // Sent all the same: the employee is waiting, and only a kill before the answer needs the note.
      log(`${origin} - punch not noted`, { message: (error as Error | null)?.message });
    }
    try {
      return yield call(authPost, { origin, route: API_ROUTES.TIME_ENTRIES_CREATE, body: { times: [item] } });
    } catch (error) {
      // An answer of the server (a refusal) says it did not take the punch.
      if (!isUnknownOutcome(error)) throw error;
      return yield call(settleUnknown, origin, item, uuid);
    }
  } finally {
    // Whatever the employee is told settles it (a failure is offered again by the screen); only a
    // run cancelled before its outcome was known (or a kill) leaves the note for a later start.
    if (!(yield cancelled())) yield call(forgetNoted, origin, uuid);
    release();
  }
}

function* forgetNoted(origin: string, uuid: string): SagaIterator {
  try {
    yield call(forgetPunch, uuid);
  } catch (error) {
    // Left behind, it is settled at the next start: answered as repeated, or already gone.
    log(`${origin} - punch note not dropped`, { message: (error as Error | null)?.message });
  }
}

export function* registerPoint({ payload }: PayloadAction<PointsCreateRequest | undefined>): SagaIterator {
  const origin = '@saga/pointsCreate/registerPoint';
  const { data, onSuccess, onError } = payload ?? {};
  yield call(
    runRequest<AddTimesAnswer | UnconfirmedPoint>,
    {
      origin,
      fallback: POINT_FAILED_MESSAGE,
      report: 'step',
      errorAction: pointsCreateActions.requestError,
      onSuccess,
      onError,
    },
    function* register(): SagaIterator<AddTimesAnswer | UnconfirmedPoint | Quiet> {
      const isConnected: boolean = yield call(netCheck, { origin, disableOfflineCatch: true });
      if (!isConnected) {
        yield put(pointsCreateActions.requestOffline(payload));
        return QUIET;
      }
      const requiresGeotag: boolean = yield select(selectRequiresGeotag);
      // The wall time of the employee's records, which the server reads it on, whatever the phone's zone.
      const now = recordsClock(yield select(selectRecordsOffset));
      const item: TimeItem = { source: 'remote_now', date: dayText(now), time: timeText(now) };
      if (requiresGeotag && isLocation(data?.location)) item.location = [data.location[0], data.location[1]];
      const answer: AddTimesAnswer | UnconfirmedPoint = yield call(sendPunch, origin, item);
      if (isUnconfirmed(answer)) {
        // Never reported as failed: "Tentar novamente" would then count the punch twice.
        yield put(pointsCreateActions.requestSuccess(answer));
        return answer;
      }
      const repeated = (resultsOf(answer) ?? []).filter(
        (result) => (result as { is_repeated?: unknown })?.is_repeated === true,
      );
      log(`${origin} - answer`, { repeated: repeated.length });
      const refusal = refusalOf(answer, POINT_FAILED_MESSAGE);
      if (refusal) throw refusal;
      yield put(pointsCreateActions.requestSuccess(answer));
      return answer;
    },
  );
}

export function* registerPointManual({ payload }: PayloadAction<ManualRequest | undefined>): SagaIterator {
  const origin = '@saga/pointsCreate/registerPointManual';
  const { data, onSuccess, onError } = payload ?? {};
  // The screen hears back before the branch's success clears what it shows.
  yield call(
    runRequest<undefined>,
    {
      origin,
      fallback: MANUAL_FAILED_MESSAGE,
      report: 'step',
      errorAction: pointsCreateActions.requestError,
      afterSuccess: () => pointsCreateActions.requestSuccess(),
      onSuccess,
      onError,
    },
    function* registerManual(): SagaIterator<undefined> {
      yield call(netCheck, { origin });
      const picked = toMoment(data?.date ?? null);
      if (!picked) throw new Error('the manual entry has no readable date');
      const item: TimeItem = { source: 'manual', date: dayText(picked), time: timeText(picked) };
      // Blanks are no justification: the server would refuse them where one is required.
      const justification = typeof data?.justification === 'string' ? data.justification.trim() : '';
      if (justification !== '') item.justification = justification;
      const answer: unknown = yield call(authPost, {
        origin,
        route: API_ROUTES.TIME_ENTRIES_CREATE,
        body: { times: [item] },
      });
      const refusal = refusalOf(answer, MANUAL_REFUSED_MESSAGE);
      if (refusal) throw refusal;
      return undefined;
    },
  );
}

function headerDate(headers: unknown): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const getter = (headers as { get?: unknown }).get;
  const value =
    typeof getter === 'function'
      ? (getter as (name: string) => unknown).call(headers, 'date')
      : (headers as Record<string, unknown>).date;
  return typeof value === 'string' ? value : undefined;
}

/** Measures the device clock against the server's "Date" header (whole seconds). */
export function* checkClock(): SagaIterator {
  const origin = '@saga/pointsCreate/checkClock';
  try {
    const sentAt = Date.now();
    const response: { headers?: unknown } = yield call([cronuvaApi, cronuvaApi.get], HEALTH_URL, {
      timeout: CLOCK_CHECK_TIMEOUT,
      responseType: 'text',
      validateStatus: () => true,
    });
    const receivedAt = Date.now();
    const serverTime = Date.parse(headerDate(response.headers) ?? '');
    if (Number.isNaN(serverTime)) return;
    // The header is written somewhere between sending and receiving; the middle is the best guess.
    const offsetMs = Math.round((sentAt + receivedAt) / 2 - serverTime);
    yield put(
      pointsCreateActions.checkClockSuccess({ offsetMs, checkedAt: new Date(receivedAt).toISOString() }),
    );
  } catch (error) {
    log(`${origin} - unavailable`, { message: (error as { message?: unknown } | null)?.message });
  }
}

const pointsCreateWatchers = watchLatest({
  [pointsCreateActions.request.type]: registerPoint,
  [pointsCreateActions.requestManual.type]: registerPointManual,
  [pointsCreateActions.requestOffline.type]: registerPointOffline,
  [pointsCreateActions.checkClock.type]: checkClock,
  [connectionChange.type]: syncOnReconnect,
});

export function* pointsCreateRoot(): SagaIterator {
  yield all([call(pointsCreateWatchers), call(syncOfflinesQueue), call(punchRecovery)]);
}
