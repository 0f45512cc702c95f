import type { PersistConfig, PersistedState, Transform } from 'redux-persist';

import { log } from '../config/logger';
import { errorReporting } from '../platform/errorReporting';
import type { KeyValueStorage } from '../platform/storage';
import { readOfflineList } from './points/offline/entries';
import type { OfflineEntry } from './points/list/slice';
import { resetLoading } from './actions';
import { branchReducers, type RootState } from './rootReducer';

export const PERSIST_KEY = '@cronuva/0.0.0';
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;
export const PERSIST_VERSION = 1;
export const PERSIST_TIMEOUT = 50000;

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

type BranchReducer = (state: unknown, action: { type: string }) => unknown;

/** A branch node's `error` back to none (the node itself when it holds none). */
function withoutError(node: unknown): unknown {
  if (!isPlain(node) || !('error' in node) || node.error === null) return node;
  return { ...node, error: null };
}

/**
 * What of a branch is kept between runs: its data, never the state of a request (a load out, a
 * failure). The loading flags go as "RESET_LOADING" puts them, and every error record goes, also in
 * the branches of a group; a branch with neither is the same object.
 */
export function settledBranch(key: string, branch: unknown): unknown {
  const reducer = (branchReducers as Record<string, BranchReducer>)[key];
  if (!reducer || !isPlain(branch)) return branch;
  const settled = reducer(branch, resetLoading());
  if (!isPlain(settled)) return settled;
  if ('error' in settled) return withoutError(settled);
  let changed = false;
  const inner: Plain = {};
  for (const [name, node] of Object.entries(settled)) {
    inner[name] = withoutError(node);
    changed = changed || inner[name] !== node;
  }
  return changed ? inner : settled;
}

/** Where stored offline entries that cannot be read are kept: never shown, never sent. */
export const UNREADABLE_OFFLINES_KEY = '@cronuva/offlines-unreadable';

/**
 * A stored branch over its initial value: what is stored wins, a member missing from it takes its
 * initial value, and a member of another kind than its initial value (one that starts as null may
 * hold anything) falls back to it. Null when the stored value itself is of the wrong kind.
 */
export function mergeBranch(stored: unknown, initial: unknown, problems: string[], path: string): unknown {
  if (!isPlain(initial)) {
    if (initial === null || initial === undefined || kind(stored) === kind(initial)) return stored;
    problems.push(`${path} of the wrong kind`);
    return initial;
  }
  if (!isPlain(stored)) {
    problems.push(`${path} of the wrong kind`);
    return initial;
  }
  const merged: Plain = { ...stored };
  for (const [key, value] of Object.entries(initial)) {
    merged[key] = key in stored ? mergeBranch(stored[key], value, problems, `${path}.${key}`) : value;
  }
  return merged;
}

/**
 * The offline entries of a stored `points` branch, taken whatever else of the branch is wrong:
 * every readable one is kept, the others are returned apart.
 */
function storedOfflines(points: unknown): { entries: OfflineEntry[]; unreadable: unknown[] } {
  const list = isPlain(points) ? points.list : undefined;
  return readOfflineList(isPlain(list) ? list.offlines : undefined);
}

async function keepUnreadable(storage: KeyValueStorage, values: unknown[]): Promise<void> {
  const text = await storage.getItem(UNREADABLE_OFFLINES_KEY);
  const before = text === null ? [] : safeParse(text);
  const kept = Array.isArray(before) ? before : before === undefined ? [text] : [before];
  await storage.setItem(UNREADABLE_OFFLINES_KEY, JSON.stringify([...kept, ...values]));
}

/**
 * Reads the stored entry. Each stored branch replaces its initial value (missing members filled
 * in); only a branch that is not JSON or not of its initial kind starts over, and never the waiting
 * offline entries that can be read. Problems are reported once per start.
 */
export function createStoredStateReader(initialState: RootState) {
  return async function getStoredState(
    config: PersistConfig<RootState>,
  ): Promise<PersistedState | undefined> {
    const storage = config.storage as KeyValueStorage;
    const text = await storage.getItem(`persist:${config.key}`);
    if (text === null || text === undefined) return undefined;
    const problems: string[] = [];
    let outer: unknown;
    try {
      outer = JSON.parse(text);
    } catch {
      problems.push('entry is not JSON');
    }
    const restored: Plain = {};
    let unreadable: unknown[] = [];
    if (isPlain(outer)) {
      const transforms = (config.transforms ?? []) as Transform<unknown, unknown>[];
      for (const [key, raw] of Object.entries(outer)) {
        if (key === '_persist') {
          restored[key] = typeof raw === 'string' ? safeParse(raw) : raw;
          continue;
        }
        if (!(key in initialState)) continue;
        const value = typeof raw === 'string' ? safeParse(raw) : undefined;
        const initial = initialState[key as keyof RootState];
        let branch: unknown;
        if (value === undefined || (isPlain(initial) && !isPlain(value))) {
          problems.push(`branch ${key} unreadable`);
          if (key !== 'points') continue;
          branch = initial;
        } else {
          branch = mergeBranch(value, initial, problems, key);
        }
        if (key === 'points') {
          const offlines = storedOfflines(value);
          unreadable = offlines.unreadable;
          const points = branch as RootState['points'];
          branch = { ...points, list: { ...points.list, offlines: offlines.entries } };
        }
        restored[key] = transforms.reduceRight<unknown>(
          (sub, transform) => transform.out(sub, key, outer as never),
          branch,
        );
      }
    } else if (outer !== undefined) {
      problems.push('entry is not an object');
    }
    if (unreadable.length > 0) {
      problems.push(`${unreadable.length} offline entries unreadable, kept apart`);
      try {
        await keepUnreadable(storage, unreadable);
      } catch (error) {
        problems.push(`unreadable entries not kept: ${String((error as Error)?.message ?? error)}`);
      }
    }
    if (problems.length) {
      log('@store/persistence - restore', { problems });
      errorReporting.captureMessage(`@store/persistence - restored with repairs: ${problems.join(', ')}`);
    }
    return restored as unknown as PersistedState;
  };
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
