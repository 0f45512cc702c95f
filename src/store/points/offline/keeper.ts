// The offline queue's keeper: what happens to the stored entries besides their sending
// (LIFECYCLE.md): a deletion, the older build's key, a sign-out's set-aside copy and its return.
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { call, delay, fork, getContext, put, select, spawn, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../../config/logger';
import { storage } from '../../../platform/storage';
import { AppFailure } from '../../../services/failure';
import { sentryLogger } from '../../../services/reporting';
import { requestSignOut, setSign, successSignIn, successSignOut } from '../../actions';
import { runRequest } from '../../request';
import type { RootState } from '../../rootReducer';
import { watchLatest } from '../../saga';
import { getUser } from '../../sign/selectors';
import { acquire } from '../../../platform/storage/tabs';
import { dropAside, dropAsideCopies, readAllAside, sentWhileAside, setAside } from './aside';
import { isSending } from './inFlight';
import { isUnsure, markGone, reconcile, recordChange, SENDING_SECTION } from './journal';
import { holdStoreWrites } from './writeBarrier';
import { legacyEntryOf } from './entries';
import { selectOfflines } from '../list/selectors';
import { pointsListActions, type DeleteOfflineRequest, type OfflineEntry } from '../list/slice';
import { NOT_FOUND_MESSAGE, DELETE_FAILED_MESSAGE, SENDING_MESSAGE } from '../list/messages';

export const LEGACY_OFFLINES_KEY = 'offlinePoints';
export const DELETE_PAUSE_MS = 100;

export function* deleteOffline({ payload }: PayloadAction<DeleteOfflineRequest | undefined>): SagaIterator {
  const origin = '@saga/pointsList/deleteOffline';
  const uuid = payload?.data?.uuid;
  let release: (() => void) | undefined;
  yield call(
    runRequest<{ offlines: OfflineEntry[] }>,
    {
      origin,
      fallback: DELETE_FAILED_MESSAGE,
      report: 'step',
      record: 'device',
      errorAction: pointsListActions.deleteOfflineError,
      cleanup: () => release?.(),
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* remove(): SagaIterator<{ offlines: OfflineEntry[] }> {
      // An entry on its way to the server can no longer be taken back.
      const holder: string | undefined = yield getContext('holder');
      if (uuid && isSending(uuid, holder))
        throw new AppFailure(SENDING_MESSAGE, { message: 'offline time entry being sent.' });
      // A sending in another tab ends first; what it sent is then no longer in the list.
      release = yield call(acquire, SENDING_SECTION, holder);
      yield call(reconcile);
      const list: OfflineEntry[] = yield select(selectOfflines);
      if (!uuid || !list.some((entry) => entry.uuid === uuid)) {
        throw new AppFailure(NOT_FOUND_MESSAGE, { message: 'offline time entrie not found.' });
      }
      // A sending whose answer was never heard (lost, or the app stopped first) may have delivered it.
      const unsure: boolean = yield call(isUnsure, uuid);
      if (unsure)
        throw new AppFailure(SENDING_MESSAGE, { message: 'offline time entry may be at the server.' });
      yield delay(DELETE_PAUSE_MS);
      // Removed from the list as it is now, not as it was read: nothing else that changed meanwhile is undone.
      yield put(pointsListActions.deleteOfflineSuccess({ uuid }));
      // On disk before the employee is told: a kill right after must not bring the entry back.
      yield call(markGone, [uuid]);
      // A sign-out stopped half-way may have set a copy aside already: that copy goes too.
      yield call(dropAsideCopies, [uuid]);
      const flushStore: (() => Promise<void>) | undefined = yield getContext('flushStore');
      if (flushStore) yield call(flushStore);
      const offlines: OfflineEntry[] = yield select(selectOfflines);
      return { offlines };
    },
  );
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

/**
 * Sets entries aside for their employees. The store's writes wait until the copy is on disk; a
 * copy that cannot be written leaves its entries in the list.
 */
function* keepAside(
  entries: readonly OfflineEntry[],
  fallbackOwner: string | undefined,
  release: () => void = holdStoreWrites(),
): SagaIterator {
  const origin = '@saga/pointsList/keepAside';
  const kept: string[] = [];
  try {
    for (const [owner, list] of byOwner(entries, fallbackOwner)) {
      try {
        yield call(setAside, owner, list);
        kept.push(...list.map((entry) => entry.uuid));
      } catch (error) {
        sentryLogger(error, `${origin} - failed`);
        yield put(pointsListActions.addOfflines(list));
      }
    }
  } finally {
    release();
  }
  return kept;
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
    } else if (action.type === successSignIn.type) {
      manual = false;
    } else if (action.type === successSignOut.type) {
      // What the ending session sent while entries were set aside concerns it alone.
      sentWhileAside.clear();
      // The hold is taken in this very dispatch, before the store writes the emptied list.
      if (!manual && before.offlines.length > 0)
        yield fork(keepAside, before.offlines, before.user, holdStoreWrites());
      if (manual && before.offlines.length > 0) {
        log('@saga/pointsList/keepOfflinesOnSignOut - discarded', { entries: before.offlines.length });
        yield fork(
          forget,
          before.offlines.map((entry) => entry.uuid),
        );
      }
      manual = false;
    }
    before = yield select(pick);
  }
}

/** Entries the employee chose to discard never come back from another tab. */
function* forget(uuids: string[]): SagaIterator {
  try {
    yield call(markGone, uuids);
  } catch (error) {
    sentryLogger(error, '@saga/pointsList/forget - failed');
  }
}

function* restore(user: string): SagaIterator {
  const origin = '@saga/pointsList/restoreOfflines';
  try {
    // Entries of another employee (an older build kept no owner per list) go to that employee.
    const list: OfflineEntry[] = yield select(selectOfflines);
    const foreign = list.filter((entry) => entry.owner && entry.owner !== user);
    if (foreign.length > 0) {
      const movedAside: string[] = yield call(keepAside, foreign, undefined);
      yield put(pointsListActions.removeOfflines(movedAside));
    }
    const all: Record<string, OfflineEntry[]> = yield call(readAllAside);
    const kept = all[user] ?? [];
    const waiting = kept.filter((entry) => !sentWhileAside.has(entry.uuid));
    if (waiting.length > 0) {
      yield put(pointsListActions.addOfflines(waiting));
      // The copy is let go only once the list holding the entries is on disk.
      const flushStore: (() => Promise<void>) | undefined = yield getContext('flushStore');
      if (flushStore) yield call(flushStore);
      yield call(recordChange, waiting, []);
    }
    if (kept.length > 0)
      yield call(
        dropAside,
        user,
        kept.map((entry) => entry.uuid),
      );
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

/** The stored side of the queue: deleting, the older build's key, and a session's set-aside entries. */
export const offlineKeeperWatchers = watchLatest({
  [pointsListActions.deleteOffline.type]: deleteOffline,
  [pointsListActions.migrateOfflines.type]: migrateOfflines,
  [successSignIn.type]: restoreOfflines,
  [setSign.type]: restoreOfflines,
});
