import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { all, call, delay, fork, put, select, spawn, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../../config/logger';
import { sentryLogger } from '../../../config/reporting';
import { storage } from '../../../platform/storage';
import { sentryError } from '../../../services/request';
import { requestSignOut, successSignOut } from '../../actions';
import { failureRecord } from '../../location/failure';
import type { RootState } from '../../rootReducer';
import { watchLatest } from '../../saga';
import { getUser } from '../../selectors';
import { setAside, takeAside, wasSent } from './aside';
import { legacyEntryOf } from './offlines';
import { pointsListActions, type DeleteOfflineRequest, type OfflineEntry } from './slice';

export const LEGACY_OFFLINES_KEY = 'offlinePoints';
export const NOT_FOUND_MESSAGE = 'Registro offline não encontrado.';
export const DELETE_FAILED_MESSAGE = 'Falha ao cancelar o registro off-line.';
export const DELETE_PAUSE_MS = 100;

const selectOfflines = (state: RootState): OfflineEntry[] =>
  Array.isArray(state.points.list.offlines) ? state.points.list.offlines : [];

function callBack<T>(origin: string, callback: ((value: T) => void) | undefined, value: T): void {
  try {
    callback?.(value);
  } catch (failure) {
    log(`${origin} - callback failed`, { failure });
  }
}

export function* deleteOffline({ payload }: PayloadAction<DeleteOfflineRequest | undefined>): SagaIterator {
  const origin = '@saga/pointsList/deleteOffline';
  const uuid = payload?.data?.uuid;
  let offlines: OfflineEntry[];
  try {
    const list: OfflineEntry[] = yield select(selectOfflines);
    if (!uuid || !list.some((entry) => entry.uuid === uuid)) {
      throw { ui_message: NOT_FOUND_MESSAGE, message: 'offline time entrie not found.' };
    }
    yield delay(DELETE_PAUSE_MS);
    // Removed from the list as it is now, not as it was read: nothing else that changed meanwhile is undone.
    yield put(pointsListActions.deleteOfflineSuccess({ uuid }));
    offlines = yield select(selectOfflines);
  } catch (error) {
    const record = failureRecord(error, DELETE_FAILED_MESSAGE);
    log(`${origin} - error`, { error: record });
    yield call(sentryError, { origin, error });
    yield put(pointsListActions.deleteOfflineError(record));
    callBack(origin, payload?.onError, record);
    return;
  }
  callBack(origin, payload?.onSuccess, { offlines });
}

/** Imports the entries an older build kept under "offlinePoints", each with a new `uuid`. */
export function* migrateOfflines(): SagaIterator {
  const origin = '@saga/pointsList/migrateOfflines';
  try {
    const text: string | null = yield call([storage, storage.getItem], LEGACY_OFFLINES_KEY);
    if (text === null) return;
    const stored: unknown = JSON.parse(text);
    if (!Array.isArray(stored)) throw new Error('the legacy offline entries are not a list');
    if (stored.length === 0) return;
    const owner: string | undefined = yield select(getUser);
    const entries: OfflineEntry[] = [];
    const unreadable: unknown[] = [];
    stored.forEach((value) => {
      const entry = legacyEntryOf(value, owner);
      if (entry) entries.push(entry);
      else unreadable.push(value);
    });
    if (entries.length > 0) yield put(pointsListActions.addOfflines(entries));
    // What cannot be read stays under the old key rather than being thrown away.
    if (unreadable.length > 0) {
      yield call([storage, storage.setItem], LEGACY_OFFLINES_KEY, JSON.stringify(unreadable));
    } else {
      yield call([storage, storage.removeItem], LEGACY_OFFLINES_KEY);
    }
    log(`${origin} - imported`, { entries: entries.length, unreadable: unreadable.length });
  } catch (error) {
    sentryLogger(error, '[SAGA][pointsList]: migrateOfflines');
  }
}

function byOwner(
  entries: readonly OfflineEntry[],
  fallback: string | undefined,
): Map<string, OfflineEntry[]> {
  const groups = new Map<string, OfflineEntry[]>();
  entries.forEach((entry) => {
    const owner = entry.owner ?? fallback ?? '';
    groups.set(owner, [...(groups.get(owner) ?? []), entry]);
  });
  return groups;
}

function* keepAside(entries: readonly OfflineEntry[], fallbackOwner: string | undefined): SagaIterator {
  const origin = '@saga/pointsList/keepAside';
  for (const [owner, list] of byOwner(entries, fallbackOwner)) {
    try {
      yield call(setAside, owner, list);
    } catch (error) {
      sentryLogger(error, `${origin} - failed`);
    }
  }
}

/**
 * The entries waiting when a session ends are set aside for their employee, unless the employee
 * chose to sign out after being warned that they would be lost (`manual` in "sign/requestSignOut").
 * The list is read as it stood right before the reset, whatever ran in between.
 */
export function* keepOfflinesOnSignOut(): SagaIterator {
  const pick = (state: RootState) => ({ user: getUser(state), offlines: selectOfflines(state) });
  let before: ReturnType<typeof pick> = yield select(pick);
  let manual = false;
  while (true) {
    const action: UnknownAction = yield take('*');
    if (action.type === requestSignOut.type) {
      manual = manual || (action.payload as { manual?: unknown } | undefined)?.manual === true;
    } else if (action.type === 'sign/successSignIn') {
      manual = false;
    } else if (action.type === successSignOut.type) {
      if (!manual && before.offlines.length > 0) yield fork(keepAside, before.offlines, before.user);
      if (manual && before.offlines.length > 0) {
        log('@saga/pointsList/keepOfflinesOnSignOut - discarded', { entries: before.offlines.length });
      }
      manual = false;
    }
    before = yield select(pick);
  }
}

function* restore(user: string): SagaIterator {
  const origin = '@saga/pointsList/restoreOfflines';
  try {
    // Entries of another employee (an older build kept no owner per list) go to that employee.
    const list: OfflineEntry[] = yield select(selectOfflines);
    const foreign = list.filter((entry) => entry.owner && entry.owner !== user);
    if (foreign.length > 0) {
      yield call(keepAside, foreign, undefined);
      yield put(pointsListActions.removeOfflines(foreign.map((entry) => entry.uuid)));
    }
    const kept: OfflineEntry[] = yield call(takeAside, user);
    const waiting = kept.filter((entry) => !wasSent(entry.uuid));
    if (waiting.length > 0) yield put(pointsListActions.addOfflines(waiting));
    log(`${origin} - done`, { restored: waiting.length, movedAside: foreign.length });
  } catch (error) {
    sentryLogger(error, `${origin} - failed`);
  }
}

/** A new session gets back what a forced sign-out set aside for the same employee. */
export function* restoreOfflines(): SagaIterator {
  const user: string | undefined = yield select(getUser);
  // Spawned: a second sign-in must not cancel a restore between taking the entries and storing them.
  if (user) yield spawn(restore, user);
}

const pointsListWatchers = watchLatest({
  [pointsListActions.deleteOffline.type]: deleteOffline,
  [pointsListActions.migrateOfflines.type]: migrateOfflines,
  'sign/successSignIn': restoreOfflines,
  'sign/setSign': restoreOfflines,
});

export function* pointsListRoot(): SagaIterator {
  yield all([call(pointsListWatchers), call(keepOfflinesOnSignOut)]);
}
