import { call, getContext, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../../config/logger';
import { HttpError, isHttpError } from '../../../services/api';
import { getUser } from '../../sign/selectors';
import { markUnsure } from './journal';
import type { TimeItem } from './types';
import { pointsListActions, type OfflineEntry } from '../list/slice';
import type { AddTimesAnswer } from '../create/slice';

/** A failure after which the server may or may not have the punch: no answer came back. */
export function isUnknownOutcome(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  return error.response === undefined && error.code !== HttpError.ERR_CANCELED;
}

export function resultsOf(answer: unknown): unknown[] | null {
  const times = (answer as AddTimesAnswer | null)?.times;
  return Array.isArray(times) ? times : null;
}

/** Waits until the store is written (a store without persistence, in tests, has nothing to wait for). */
export function* flushStored(): SagaIterator {
  const flushStore: (() => Promise<void>) | undefined = yield getContext('flushStore');
  if (flushStore) yield call(flushStore);
}

/**
 * Keeps a punch whose answer was never heard as an offline entry, under the punch's own `uuid`,
 * on disk when this returns. The server may have it already: the entry cannot be cancelled until
 * a sending settles it, and that sending is answered as repeated if the server has it.
 */
export function* keepAsOffline(origin: string, item: TimeItem, uuid: string): SagaIterator {
  const owner: string | undefined = yield select(getUser);
  const entry: OfflineEntry = {
    uuid,
    source: 'offline',
    type: 'offline',
    tag_type: 'offline',
    date: item.date,
    time: item.time,
  };
  if (item.location) entry.location = item.location;
  if (owner) entry.owner = owner;
  yield put(pointsListActions.addOfflines([entry]));
  try {
    yield call(markUnsure, [entry.uuid]);
  } catch (error) {
    // Kept all the same: reported as failed, the punch would be made again and counted twice.
    log(`${origin} - not noted as unsure`, { message: (error as Error | null)?.message });
  }
  yield call(flushStored);
}
