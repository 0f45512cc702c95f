import type { PersistConfig, PersistedState, Transform } from 'redux-persist';

import { log } from '../config/logger';
import { errorReporting } from '../platform/errorReporting';
import type { KeyValueStorage } from '../platform/storage';
import type { RootState } from './rootReducer';

export const PERSIST_KEY = '@cronuva/0.0.0';
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;
export const PERSIST_VERSION = 1;
export const PERSIST_TIMEOUT = 50000;

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

/**
 * A stored branch is usable when it is an object with every member of the branch's initial value,
 * each of the same kind (a member that starts as null may hold anything). Nested groups are
 * checked one level down.
 */
export function hasBranchShape(stored: unknown, initial: unknown, depth = 0): boolean {
  if (!isPlain(initial)) return kind(stored) === kind(initial);
  if (!isPlain(stored)) return false;
  return Object.entries(initial).every(([key, value]) => {
    if (!(key in stored)) return false;
    if (value === null || value === undefined) return true;
    if (isPlain(value) && depth < 1) return hasBranchShape(stored[key], value, depth + 1);
    return kind(stored[key]) === kind(value);
  });
}

/**
 * Reads the stored entry. What cannot be read (no JSON, a truncated text, a branch of the wrong
 * shape) is left out, so that part of the state starts from its initial value; the problem is
 * reported once per start.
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
        if (value === undefined || !hasBranchShape(value, initial)) {
          problems.push(`branch ${key} unreadable`);
          continue;
        }
        restored[key] = transforms.reduceRight<unknown>(
          (sub, transform) => transform.out(sub, key, outer as never),
          value,
        );
      }
    } else if (outer !== undefined) {
      problems.push('entry is not an object');
    }
    if (problems.length) {
      log('@store/persistence - restore', { problems });
      errorReporting.captureMessage(
        `@store/persistence - restored with initial values: ${problems.join(', ')}`,
      );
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
