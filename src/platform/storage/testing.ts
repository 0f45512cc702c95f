/*
 * In-memory key-value storage for tests, with a write counter and an optional read delay to expose
 * code that depends on timing.
 */
import type { KeyValueStorage } from './types';

export interface FakeStorage extends KeyValueStorage {
  entries: Map<string, string>;
  /**
   * Counts setItem calls, even with an unchanged value; removals are not counted.
   */
  writes: number;
  /** When set, reads wait this long (ms) before answering. */
  readDelay: number;
  reset(): void;
}

export function createFakeStorage(): FakeStorage {
  const fake: FakeStorage = {
    entries: new Map(),
    writes: 0,
    readDelay: 0,
    async getItem(key) {
      if (fake.readDelay > 0) await new Promise((resolve) => setTimeout(resolve, fake.readDelay));
      // Looked up after the wait, so a delayed read returns what was written meanwhile.
      return fake.entries.get(key) ?? null;
    },
    async setItem(key, value) {
      fake.writes += 1;
      fake.entries.set(key, value);
    },
    async removeItem(key) {
      fake.entries.delete(key);
    },
    reset() {
      fake.entries.clear();
      fake.writes = 0;
      fake.readDelay = 0;
    },
  };
  return fake;
}
