import { REHYDRATE } from 'redux-persist';
import type { SagaIterator } from 'redux-saga';
import { call, fork, put, select, take } from 'redux-saga/effects';

import { log } from '../../../config/logger';
import { sentryLogger } from '../../../services/reporting';
import { storage } from '../../../platform/storage';
import { acquire, watchKey } from '../../../platform/storage/tabs';
import { cachedJson } from '../../entrySerializer';
import { getUser } from '../../sign/selectors';
import { readOfflineList } from './entries';
import { selectOfflines } from '../list/selectors';
import { storeWritesReady } from './writeBarrier';
import { pointsListActions, type OfflineEntry } from '../list/slice';

/**
 * The waiting entries also live under a key of their own, beside the persisted store. The web build
 * may run in several tabs, each writing its whole store over the same entry; this key is only ever
 * changed by read-merge-write under a lock, so a capture in one tab survives the other tab's writes.
 * `gone` lists the entries that must never come back: sent, cancelled, or discarded on purpose.
 * `unsure` lists the entries the server may already have: a sending of them went out and its answer
 * was never heard (lost, or the app was killed before it could note it). They are not cancelled
 * until a sending settles them.
 */
export const SHARED_OFFLINES_KEY = '@cronuva/offlines';
/** The section in which one tab sends or deletes waiting entries; the others wait. */
export const SENDING_SECTION = 'offlines-sending';
const KEY_SECTION = 'offlines-key';
const GONE_LIMIT = 2000;

interface Shared {
  entries: OfflineEntry[];
  gone: string[];
  unsure: string[];
}

// The key as this tab last read or wrote it. Reading and checking a thousand entries again on each
// capture cost several times the whole store's write; the text is still read every time, so a
// change by another tab is seen.
let known: { text: string; shared: Shared } | null = null;

async function readShared(): Promise<Shared> {
  const text = await storage.getItem(SHARED_OFFLINES_KEY);
  if (text === null) return { entries: [], gone: [], unsure: [] };
  if (known !== null && known.text === text) return known.shared;
  const shared = parseShared(text);
  known = { text, shared };
  return shared;
}

function parseShared(text: string): Shared {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const { entries, unreadable } = readOfflineList(record.entries ?? []);
  if (unreadable.length > 0)
    log('@store/points/journal - unreadable entries skipped', { count: unreadable.length });
  const uuids = (value: unknown) =>
    Array.isArray(value) ? value.filter((uuid): uuid is string => typeof uuid === 'string') : [];
  return { entries, gone: uuids(record.gone), unsure: uuids(record.unsure) };
}

/** One read-merge-write of the key, under its lock. */
async function change(update: (shared: Shared) => Shared): Promise<Shared> {
  await storeWritesReady();
  const release = await acquire(KEY_SECTION);
  try {
    const before = await readShared();
    const after = update(before);
    const gone = after.gone.slice(-GONE_LIMIT);
    const goneSet = new Set(gone);
    const seen = new Set<string>();
    const entries = after.entries.filter(
      (entry) => !goneSet.has(entry.uuid) && !seen.has(entry.uuid) && !!seen.add(entry.uuid),
    );
    const unsure = [...new Set(after.unsure)].filter((uuid) => !goneSet.has(uuid)).slice(-GONE_LIMIT);
    const text = cachedJson(unsure.length > 0 ? { entries, gone, unsure } : { entries, gone }) as string;
    known = null;
    if (entries.length === 0 && gone.length === 0 && unsure.length === 0)
      await storage.removeItem(SHARED_OFFLINES_KEY);
    else {
      await storage.setItem(SHARED_OFFLINES_KEY, text);
      known = { text, shared: { entries, gone, unsure } };
    }
    return { entries, gone, unsure };
  } finally {
    release();
  }
}

/** Entries added to and removed from this store's list; removal here is not a tombstone. */
export function recordChange(added: readonly OfflineEntry[], removed: readonly string[]): Promise<Shared> {
  const gone = new Set(removed);
  return change((shared) => ({
    ...shared,
    entries: [...shared.entries.filter((entry) => !gone.has(entry.uuid)), ...added],
  }));
}

/** Entries that must never be sent again, from any tab. */
export function markGone(uuids: readonly string[]): Promise<Shared> {
  return change((shared) => ({ ...shared, gone: [...shared.gone, ...uuids] }));
}

/**
 * Notes, on disk and before they go out, the entries a sending is about to send; returns those
 * that were already unsure before it.
 */
export async function markUnsure(uuids: readonly string[]): Promise<Set<string>> {
  const sending = new Set(uuids);
  let before = new Set<string>();
  await change((shared) => {
    before = new Set(shared.unsure.filter((uuid) => sending.has(uuid)));
    return { ...shared, unsure: [...shared.unsure, ...uuids] };
  });
  return before;
}

/**
 * In one write: entries the server took must never be sent again; those it otherwise answered for
 * are no longer unsure.
 */
export function settleSent(accepted: readonly string[], answered: readonly string[]): Promise<Shared> {
  const settled = new Set(answered);
  return change((shared) => ({
    entries: shared.entries,
    gone: [...shared.gone, ...accepted],
    unsure: shared.unsure.filter((uuid) => !settled.has(uuid)),
  }));
}

/** Whether an entry left for good (sent, cancelled or discarded): it must never be sent again. */
export async function isGone(uuid: string): Promise<boolean> {
  return (await readShared()).gone.includes(uuid);
}

/** Whether a sending of the entry may have reached the server unheard. */
export async function isUnsure(uuid: string): Promise<boolean> {
  return (await readShared()).unsure.includes(uuid);
}

function diff(before: readonly OfflineEntry[], after: readonly OfflineEntry[]) {
  // A capture only appends: no need to compare a thousand entries by uuid.
  if (after.length >= before.length && before.every((entry, i) => after[i] === entry)) {
    return { added: after.slice(before.length), removed: [] };
  }
  const was = new Set(before.map((entry) => entry.uuid));
  const is = new Set(after.map((entry) => entry.uuid));
  return {
    added: after.filter((entry) => !was.has(entry.uuid)),
    removed: before.filter((entry) => !is.has(entry.uuid)).map((entry) => entry.uuid),
  };
}

/**
 * Brings this store's list in line with the key: entries another tab captured for this employee
 * join it, entries sent or cancelled elsewhere leave it; then this list's entries join the key.
 */
export function* reconcile(): SagaIterator {
  const shared: Shared = yield call(readShared);
  const user: string | undefined = yield select(getUser);
  const gone = new Set(shared.gone);
  const list: OfflineEntry[] = yield select(selectOfflines);
  const known = new Set(list.map((entry) => entry.uuid));
  const stale = list.filter((entry) => gone.has(entry.uuid)).map((entry) => entry.uuid);
  const joining = user
    ? shared.entries.filter((entry) => !known.has(entry.uuid) && (!entry.owner || entry.owner === user))
    : [];
  if (stale.length > 0) yield put(pointsListActions.removeOfflines(stale));
  if (joining.length > 0) yield put(pointsListActions.addOfflines(joining));
  const now: OfflineEntry[] = yield select(selectOfflines);
  const inKey = new Set(shared.entries.map((entry) => entry.uuid));
  const missing = now.filter((entry) => !inKey.has(entry.uuid));
  if (missing.length > 0) yield call(recordChange, missing, []);
  if (stale.length + joining.length + missing.length > 0) {
    log('@store/points/journal - reconciled', {
      stale: stale.length,
      joining: joining.length,
      missing: missing.length,
    });
  }
}

interface KeyChanges {
  /** Settles at the next change of the key, or at once when one came since the last call. */
  next(): Promise<void>;
  close(): void;
}

// Not redux-saga's eventChannel: the web bundle resolves that package to its default export only.
// Changes that come while the last one is handled fold into one: a reconcile reads the key afresh.
function keyChanges(): KeyChanges {
  let pending = false;
  let wake: (() => void) | null = null;
  const stop = watchKey(SHARED_OFFLINES_KEY, () => {
    if (!wake) {
      pending = true;
      return;
    }
    const resolve = wake;
    wake = null;
    resolve();
  });
  return {
    next() {
      if (pending) {
        pending = false;
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        wake = resolve;
      });
    },
    close: stop,
  };
}

function* followOtherTabs(): SagaIterator {
  const changes = keyChanges();
  try {
    while (true) {
      yield call([changes, changes.next]);
      try {
        yield call(reconcile);
      } catch (error) {
        sentryLogger(error, '@store/points/journal - follow failed');
      }
    }
  } finally {
    changes.close();
  }
}

/** Keeps the key in step with this store's list, from the end of the restore on. */
export function* offlinesJournal(): SagaIterator {
  const origin = '@store/points/journal';
  yield take(REHYDRATE);
  try {
    yield call(reconcile);
  } catch (error) {
    sentryLogger(error, `${origin} - first reconcile failed`);
  }
  yield fork(followOtherTabs);
  let written: OfflineEntry[] = yield select(selectOfflines);
  while (true) {
    const now: OfflineEntry[] = yield select(selectOfflines);
    if (now === written) {
      yield take('*');
      continue;
    }
    const { added, removed } = diff(written, now);
    written = now;
    if (added.length === 0 && removed.length === 0) continue;
    try {
      yield call(recordChange, added, removed);
    } catch (error) {
      sentryLogger(error, `${origin} - write failed`);
    }
  }
}
