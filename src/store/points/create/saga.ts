import type { PayloadAction } from '@reduxjs/toolkit';
import { actionChannel, all, call, delay, put, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../../config/logger';
import { API_ROUTES, HEALTH_URL, cronuvaApi } from '../../../services/api';
import { authPost, netCheck, sentryError } from '../../../services/request';
import { brDateToDate, dayText, timeText, toMoment, uuidCreate } from '../../../utils';
import { toErrorRecord } from '../../helpers';
import type { RootState } from '../../rootReducer';
import { watchLatest } from '../../saga';
import { getUser } from '../../selectors';
import { asideEpoch, dropAside, rememberSent, setAside } from '../list/aside';
import {
  isLocation,
  itemOutcome,
  offlinesBody,
  readAnswer,
  resultMessage,
  type ReadAnswer,
  type TimeItem,
} from '../list/offlines';
import { pointsListActions, type OfflineEntry, type SyncOfflinesRequest } from '../list/slice';
import {
  pointsCreateActions,
  type AddTimesAnswer,
  type ManualRequest,
  type PointsCreateRequest,
} from './slice';

export const POINT_FAILED_MESSAGE = 'Falha ao registrar ponto.';
export const MANUAL_REFUSED_MESSAGE = 'Falha ao registrar ponto manual. Tente mais tarde.';
export const MANUAL_FAILED_MESSAGE = 'Falha ao registrar ponto manual.';
export const OFFLINE_FAILED_MESSAGE = 'Falha ao registrar ponto off-line.';
export const ALL_OFFLINES_REFUSED_MESSAGE = 'Falha ao registrar os pontos off-lines.';
export const SOME_OFFLINES_REFUSED_MESSAGE = 'Alguns pontos off-lines não foram registrados.';
export const SYNC_FAILED_MESSAGE = 'Falha ao enviar registros off-line.';

/** The pause before an offline capture reports back, so the screen's spinner does not flicker. */
export const OFFLINE_PAUSE_MS = 200;

const CLOCK_CHECK_TIMEOUT = 5000;

const TIME_FORM = /^\d{2}:\d{2}$/;

const selectRequiresGeotag = (state: RootState) => state.account.data?.requirements?.requires_geotag === true;
const selectOfflines = (state: RootState): OfflineEntry[] =>
  Array.isArray(state.points.list.offlines) ? state.points.list.offlines : [];

function callBack<T>(origin: string, callback: ((value: T) => void) | undefined, value: T): void {
  try {
    callback?.(value);
  } catch (failure) {
    log(`${origin} - callback failed`, { failure });
  }
}

function resultsOf(answer: unknown): unknown[] | null {
  const times = (answer as AddTimesAnswer | null)?.times;
  return Array.isArray(times) ? times : null;
}

/**
 * The first refusal among the results of a one-item request, as an error; none when the item was
 * registered. An answer with no readable result for the item counts as not registered, so the
 * employee is told and can try again.
 */
function refusalOf(answer: unknown, fallback: string): { ui_message: string } | null {
  const results = resultsOf(answer) ?? [];
  const refused = results.find((result) => itemOutcome(result) === 'refused');
  if (refused !== undefined) return { ui_message: resultMessage(refused) ?? fallback };
  if (itemOutcome(results[0]) !== 'accepted') return { ui_message: fallback };
  return null;
}

function* fail(
  origin: string,
  error: unknown,
  fallback: string,
  onError: ((record: ReturnType<typeof toErrorRecord>) => void) | undefined,
): SagaIterator {
  const record = toErrorRecord(error, fallback);
  yield call(sentryError, { origin, error });
  yield put(pointsCreateActions.requestError(record));
  callBack(origin, onError, record);
}

export function* registerPoint({ payload }: PayloadAction<PointsCreateRequest | undefined>): SagaIterator {
  const origin = '@saga/pointsCreate/registerPoint';
  const { data, onSuccess, onError } = payload ?? {};
  let answer: AddTimesAnswer;
  try {
    const isConnected: boolean = yield call(netCheck, { origin, disableOfflineCatch: true });
    if (!isConnected) {
      yield put(pointsCreateActions.requestOffline(payload));
      return;
    }
    const requiresGeotag: boolean = yield select(selectRequiresGeotag);
    const now = new Date();
    const item: TimeItem = { source: 'remote_now', date: dayText(now), time: timeText(now) };
    if (requiresGeotag && isLocation(data?.location)) item.location = [data.location[0], data.location[1]];
    answer = yield call(authPost, { origin, route: API_ROUTES.TIME_ENTRIES_CREATE, body: { times: [item] } });
    const repeated = (resultsOf(answer) ?? []).filter(
      (result) => (result as { is_repeated?: unknown })?.is_repeated === true,
    );
    log(`${origin} - answer`, { repeated: repeated.length });
    const refusal = refusalOf(answer, POINT_FAILED_MESSAGE);
    if (refusal) throw refusal;
    yield put(pointsCreateActions.requestSuccess(answer));
  } catch (error) {
    yield call(fail, origin, error, POINT_FAILED_MESSAGE, onError);
    return;
  }
  callBack(origin, onSuccess, answer);
}

export function* registerPointManual({ payload }: PayloadAction<ManualRequest | undefined>): SagaIterator {
  const origin = '@saga/pointsCreate/registerPointManual';
  const { data, onSuccess, onError } = payload ?? {};
  try {
    yield call(netCheck, { origin });
    const picked = toMoment(data?.date ?? null);
    if (!picked) throw new Error('the manual entry has no readable date');
    const item: TimeItem = { source: 'manual', date: dayText(picked), time: timeText(picked) };
    const justification = data?.justification;
    if (typeof justification === 'string' && justification.trim() !== '') item.justification = justification;
    const answer: unknown = yield call(authPost, {
      origin,
      route: API_ROUTES.TIME_ENTRIES_CREATE,
      body: { times: [item] },
    });
    const refusal = refusalOf(answer, MANUAL_REFUSED_MESSAGE);
    if (refusal) throw refusal;
  } catch (error) {
    yield call(fail, origin, error, MANUAL_FAILED_MESSAGE, onError);
    return;
  }
  callBack(origin, onSuccess, undefined);
  yield put(pointsCreateActions.requestSuccess());
}

export function* registerPointOffline({
  payload,
}: PayloadAction<PointsCreateRequest | undefined>): SagaIterator {
  const origin = '@saga/pointsCreate/registerPointOffline';
  const { data, onSuccess, onError } = payload ?? {};
  let offlines: OfflineEntry[];
  try {
    const isConnected: boolean = yield call(netCheck, { origin, disableOfflineCatch: true });
    if (isConnected) {
      yield put(pointsCreateActions.request(payload));
      return;
    }
    const owner: string | undefined = yield select(getUser);
    const now = new Date();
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
    offlines = yield select(selectOfflines);
    yield put(pointsCreateActions.requestSuccess(offlines));
  } catch (error) {
    yield call(fail, origin, error, OFFLINE_FAILED_MESSAGE, onError);
    return;
  }
  callBack(origin, onSuccess, offlines);
}

/**
 * Applies a sending's answer to the entries it sent: accepted ones leave the list, refused ones
 * keep the server's reason. When the session ended meanwhile, the sent entries were set aside for
 * their employee, so the accepted ones leave that place instead.
 */
function* settle(sender: string | undefined, read: ReadAnswer, epoch: number): SagaIterator {
  const asideMeanwhile = asideEpoch() !== epoch;
  if (asideMeanwhile) rememberSent(read.accepted);
  const current: string | undefined = yield select(getUser);
  if (current === sender) {
    yield put(pointsListActions.settleOfflines({ accepted: read.accepted, refused: read.refused }));
  }
  if (asideMeanwhile && sender && read.accepted.length > 0) yield call(dropAside, sender, read.accepted);
}

export function* registerOfflines({ payload }: PayloadAction<SyncOfflinesRequest>): SagaIterator {
  const origin = '@saga/pointsCreate/registerOfflines';
  const { onSuccess, onError } = payload ?? {};
  let successes: unknown[];
  try {
    yield call(netCheck, { origin });
    let list: OfflineEntry[] = yield select(selectOfflines);
    const unnamed = list.filter((entry) => !entry.uuid).length;
    if (unnamed > 0) {
      yield put(pointsListActions.identifyOfflines(unnamed));
      list = yield select(selectOfflines);
    }
    const sender: string | undefined = yield select(getUser);
    // Another employee's entries are never sent with this session.
    const sent = list.filter((entry) => !entry.owner || entry.owner === sender);
    if (sent.length === 0) {
      yield put(pointsListActions.syncOfflinesSuccess());
      return;
    }
    const epoch = asideEpoch();
    const answer: unknown = yield call(authPost, {
      origin,
      route: API_ROUTES.TIME_ENTRIES_CREATE,
      body: offlinesBody(sent),
    });
    const read = readAnswer(sent, answer);
    log(`${origin} - answer`, {
      sent: sent.length,
      accepted: read.accepted.length,
      refused: read.refused.length,
      unknown: read.unknown.length,
      repeated: read.repeated,
    });
    yield call(settle, sender, read, epoch);
    if (read.accepted.length === 0 && read.refused.length === 0) {
      throw new Error('the answer says nothing readable of the sent entries');
    }
    if (read.refused.length === sent.length)
      throw { ui_message: read.firstMessage ?? ALL_OFFLINES_REFUSED_MESSAGE };
    if (read.refused.length > 0 || read.unknown.length > 0) {
      throw { ui_message: read.firstMessage ?? SOME_OFFLINES_REFUSED_MESSAGE };
    }
    successes = read.successes;
    yield put(pointsListActions.syncOfflinesSuccess());
  } catch (error) {
    const record = toErrorRecord(error, SYNC_FAILED_MESSAGE);
    yield call(sentryError, { origin, error });
    yield put(pointsListActions.syncOfflinesError(record));
    callBack(origin, onError, record);
    return;
  }
  callBack(origin, onSuccess, successes);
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
});

export function* pointsCreateRoot(): SagaIterator {
  yield all([call(pointsCreateWatchers), call(syncOfflinesQueue)]);
}
