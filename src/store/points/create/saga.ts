import type { PayloadAction } from '@reduxjs/toolkit';
import {
  actionChannel,
  all,
  call,
  cancelled,
  delay,
  getContext,
  put,
  select,
  take,
} from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../../config/logger';
import { API_ROUTES, HEALTH_URL, cronuvaApi } from '../../../services/api';
import { AppFailure } from '../../../services/failure';
import { authPost, netCheck } from '../../steps';
import { brDateToDate, dayText, recordsClock, timeText, toMoment, uuidCreate } from '../../../utils';
import {
  selectAllowsOfflineRecord,
  selectRecordsOffset,
  selectRequiresGeotag,
} from '../../account/selectors';
import { connectionChange } from '../../actions';
import { QUIET, runRequest, type Quiet } from '../../request';
import type { RootState } from '../../rootReducer';
import { watchLatest } from '../../saga';
import { getUser } from '../../sign/selectors';
import { acquire } from '../../../platform/storage/tabs';
import { asideEpoch, dropAside, sentWhileAside, setAside } from '../list/aside';
import { anySending, doneSending, markSending } from '../list/inFlight';
import { markUnsure, reconcile, SENDING_SECTION, settleSent } from '../list/journal';
import { forgetPunch, notePunch, punchSection } from './punchJournal';
import { flushStored, isUnknownOutcome, keepAsOffline, resultsOf } from './unconfirmed';
import { punchRecovery } from './recovery';
import {
  isLocation,
  itemOutcome,
  offlinesBody,
  readAnswer,
  resultMessage,
  type ReadAnswer,
  type TimeItem,
} from '../list/offlines';
import { selectOfflines, selectSyncing } from '../list/selectors';
import { pointsListActions, type OfflineEntry, type SyncOfflinesRequest } from '../list/slice';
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
  OFFLINE_FAILED_MESSAGE,
  ALL_OFFLINES_REFUSED_MESSAGE,
  SOME_OFFLINES_REFUSED_MESSAGE,
  SYNC_FAILED_MESSAGE,
  UNCONFIRMED_KEPT_MESSAGE,
  UNCONFIRMED_CHECK_MESSAGE,
} from './messages';

/** The pause before a punch whose answer was lost is sent again. */
export const RESEND_PAUSE_MS = 500;

/** The pause before an offline capture reports back, so the screen's spinner does not flicker. */
export const OFFLINE_PAUSE_MS = 200;

const CLOCK_CHECK_TIMEOUT = 5000;

const TIME_FORM = /^\d{2}:\d{2}$/;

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
 * Marks the accepted entries as sent; those the server answered for otherwise are no longer unsure,
 * unless an earlier sending of them went unanswered: the server checks a punch before it looks for
 * the same one, so a refusal does not say that it lacks the earlier one.
 */
function* forgetSent(
  accepted: string[],
  answered: readonly string[],
  unsureBefore: Set<string>,
): SagaIterator {
  const settled = answered.filter((uuid) => !unsureBefore.has(uuid));
  if (accepted.length === 0 && settled.length === 0) return;
  try {
    yield call(settleSent, accepted, settled);
  } catch (error) {
    // The list below still loses them; only another tab's stale copy could send them again. The
    // others only stay protected from a cancellation until a sending is accepted.
    log('@saga/pointsCreate/forgetSent - failed', { message: (error as Error | null)?.message });
  }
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

export function* registerPointOffline({
  payload,
}: PayloadAction<PointsCreateRequest | undefined>): SagaIterator {
  const origin = '@saga/pointsCreate/registerPointOffline';
  const { data, onSuccess, onError } = payload ?? {};
  yield call(
    runRequest<OfflineEntry[]>,
    {
      origin,
      fallback: OFFLINE_FAILED_MESSAGE,
      report: 'step',
      errorAction: pointsCreateActions.requestError,
      onSuccess,
      onError,
    },
    function* keep(): SagaIterator<OfflineEntry[] | Quiet> {
      const isConnected: boolean = yield call(netCheck, { origin, disableOfflineCatch: true });
      if (isConnected) {
        yield put(pointsCreateActions.request(payload));
        return QUIET;
      }
      const owner: string | undefined = yield select(getUser);
      const now = recordsClock(yield select(selectRecordsOffset));
      const entry: OfflineEntry = {
        uuid: uuidCreate(),
        source: 'offline',
        type: 'offline',
        tag_type: 'offline',
        date: typeof data?.date === 'string' && brDateToDate(data.date) ? data.date : dayText(now),
        time: typeof data?.time === 'string' && TIME_FORM.test(data.time) ? data.time : timeText(now),
      };
      if (isLocation(data?.location)) entry.location = [data.location[0], data.location[1]];
      if (owner) entry.owner = owner;
      // Stored before the pause: a newer capture that cancels this run cannot drop it.
      yield put(pointsListActions.addOfflines([entry]));
      const current: string | undefined = yield select(getUser);
      if (owner && current !== owner) {
        // The session ended as it was stored: it belongs to its employee, not to the next one.
        yield put(pointsListActions.removeOfflines([entry.uuid]));
        yield call(setAside, owner, [entry]);
      }
      yield delay(OFFLINE_PAUSE_MS);
      // On disk before the employee is told it is kept.
      yield call(flushStored);
      const offlines: OfflineEntry[] = yield select(selectOfflines);
      yield put(pointsCreateActions.requestSuccess(offlines));
      return offlines;
    },
  );
}

/**
 * Applies a sending's answer to the entries it sent: accepted ones leave the list, refused ones
 * keep the server's reason. When the session ended meanwhile, the sent entries were set aside for
 * their employee, so the accepted ones leave that place instead.
 */
function* settle(sender: string | undefined, read: ReadAnswer, epoch: number): SagaIterator {
  const asideMeanwhile = asideEpoch() !== epoch;
  if (asideMeanwhile) sentWhileAside.remember(read.accepted);
  const current: string | undefined = yield select(getUser);
  if (current === sender) {
    yield put(pointsListActions.settleOfflines({ accepted: read.accepted, refused: read.refused }));
  }
  // A set-aside copy may also remain from a restore that a kill interrupted.
  if (sender && read.accepted.length > 0) {
    try {
      yield call(dropAside, sender, read.accepted);
    } catch (error) {
      // A copy left behind is harmless: the shared key marks these entries as sent.
      log('@saga/pointsCreate/settle - set-aside copy not dropped', {
        message: (error as Error | null)?.message,
      });
    }
  }
}

/** Punches sent in one request at most: the server refuses a longer list whole. */
export const SYNC_BATCH = 2000;

export function* registerOfflines({ payload }: PayloadAction<SyncOfflinesRequest>): SagaIterator {
  const origin = '@saga/pointsCreate/registerOfflines';
  const { onSuccess, onError } = payload ?? {};
  let release: (() => void) | undefined;
  let sent: OfflineEntry[] = [];
  let more = false;
  let holder: string | undefined;
  yield call(
    runRequest<unknown[]>,
    {
      origin,
      fallback: SYNC_FAILED_MESSAGE,
      report: 'step',
      errorAction: pointsListActions.syncOfflinesError,
      cleanup: () => {
        doneSending(
          sent.map((entry) => entry.uuid),
          holder,
        );
        release?.();
      },
      onSuccess,
      onError,
    },
    function* send(): SagaIterator<unknown[] | Quiet> {
      yield call(netCheck, { origin });
      // One tab sends at a time; what another tab sent meanwhile leaves this list first.
      holder = yield getContext('holder');
      release = yield call(acquire, SENDING_SECTION, holder);
      yield call(reconcile);
      let list: OfflineEntry[] = yield select(selectOfflines);
      const unnamed = list.filter((entry) => !entry.uuid).length;
      if (unnamed > 0) {
        yield put(pointsListActions.identifyOfflines(unnamed));
        list = yield select(selectOfflines);
      }
      const sender: string | undefined = yield select(getUser);
      // Another employee's entries are never sent with this session. The server takes a bounded
      // number of punches per request: a longer list goes out in turns, the rest queued after this one.
      const own = list.filter((entry) => !entry.owner || entry.owner === sender);
      sent = own.slice(0, SYNC_BATCH);
      more = own.length > sent.length;
      if (sent.length === 0) {
        yield put(pointsListActions.syncOfflinesSuccess());
        return QUIET;
      }
      const epoch = asideEpoch();
      const uuids = sent.map((entry) => entry.uuid);
      markSending(uuids, holder);
      // On disk before they go out: a kill before the answer is noted must not let them be cancelled.
      const unsureBefore: Set<string> = yield call(markUnsure, uuids);
      let answer: unknown;
      try {
        answer = yield call(authPost, {
          origin,
          route: API_ROUTES.TIME_ENTRIES_CREATE,
          body: offlinesBody(sent),
        });
      } catch (error) {
        // An answer that came back (even a refusal of the whole request) says they were not taken.
        if (!isUnknownOutcome(error)) yield call(forgetSent, [], uuids, unsureBefore);
        throw error;
      }
      const read = readAnswer(sent, answer);
      log(`${origin} - answer`, {
        sent: sent.length,
        accepted: read.accepted.length,
        refused: read.refused.length,
        unknown: read.unknown.length,
        repeated: read.repeated,
      });
      // A result left out says nothing: those stay unsure.
      yield call(
        forgetSent,
        read.accepted,
        read.refused.map((refused) => refused.uuid),
        unsureBefore,
      );
      yield call(settle, sender, read, epoch);
      if (read.accepted.length === 0 && read.refused.length === 0) {
        throw new Error('the answer says nothing readable of the sent entries');
      }
      if (read.refused.length === sent.length)
        throw new AppFailure(read.firstMessage ?? ALL_OFFLINES_REFUSED_MESSAGE);
      if (read.refused.length > 0 || read.unknown.length > 0) {
        throw new AppFailure(read.firstMessage ?? SOME_OFFLINES_REFUSED_MESSAGE);
      }
      yield put(pointsListActions.syncOfflinesSuccess());
      if (more) yield put(pointsListActions.syncOfflines(undefined));
      return read.successes;
    },
  );
}

// Entries the server refused already wait for the employee's "Sincronizar": sent again on every
// return of the connection, they would only be refused again.
const selectWaiting = (state: RootState) => {
  const user = getUser(state);
  return (
    !!user &&
    selectOfflines(state).some((entry) => (!entry.owner || entry.owner === user) && !entry.failureMessage)
  );
};

/**
 * When the server answers again and entries wait, they are sent once, through the same queue as
 * the other sendings (labour rules expect offline marks to be sent at the first moment online).
 */
export function* syncOnReconnect({ payload }: PayloadAction<unknown>): SagaIterator {
  if (payload !== true) return;
  const waiting: boolean = yield select(selectWaiting);
  const syncing: boolean = yield select(selectSyncing);
  const holder: string | undefined = yield getContext('holder');
  if (!waiting || syncing || anySending(holder)) return;
  log('@saga/pointsCreate/syncOnReconnect - sending', {});
  yield put(pointsListActions.syncOfflines(undefined));
}

/**
 * Sendings run one after another, never cancelled: an answer that is not read would leave entries
 * the server already has in the list, and the next sending would send them again.
 */
export function* syncOfflinesQueue(): SagaIterator {
  const requests = yield actionChannel(pointsListActions.syncOfflines.type);
  while (true) {
    const action: PayloadAction<SyncOfflinesRequest> = yield take(requests);
    yield call(registerOfflines, action);
  }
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
