// The offline queue's sender: an entry captured offline is stored, and the waiting entries are
// sent together, at start, on request and when the connection returns (LIFECYCLE.md).
import type { PayloadAction } from '@reduxjs/toolkit';
import { actionChannel, call, delay, getContext, put, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../../config/logger';
import { API_ROUTES } from '../../../services/api';
import { AppFailure } from '../../../services/failure';
import { authPost, netCheck } from '../../steps';
import { brDateToDate, dayText, recordsClock, timeText, uuidCreate } from '../../../utils';
import { selectRecordsOffset } from '../../account/selectors';
import { QUIET, runRequest, type Quiet } from '../../request';
import type { RootState } from '../../rootReducer';
import { getUser } from '../../sign/selectors';
import { acquire } from '../../../platform/storage/tabs';
import { asideEpoch, dropAside, sentWhileAside, setAside } from './aside';
import { anySending, doneSending, markSending } from './inFlight';
import { markUnsure, reconcile, SENDING_SECTION, settleSent } from './journal';
import { flushStored, isUnknownOutcome } from './unconfirmed';
import { isLocation, offlinesBody, readAnswer, type ReadAnswer } from './entries';
import { selectOfflines, selectSyncing } from '../list/selectors';
import { pointsListActions, type OfflineEntry, type SyncOfflinesRequest } from '../list/slice';
import { pointsCreateActions, type PointsCreateRequest } from '../create/slice';
import {
  OFFLINE_FAILED_MESSAGE,
  ALL_OFFLINES_REFUSED_MESSAGE,
  SOME_OFFLINES_REFUSED_MESSAGE,
  SYNC_FAILED_MESSAGE,
} from '../create/messages';

/** The pause before an offline capture reports back, so the screen's spinner does not flicker. */
export const OFFLINE_PAUSE_MS = 200;

const TIME_FORM = /^\d{2}:\d{2}$/;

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
