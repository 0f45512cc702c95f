import type { SecureStorage } from './types';

export interface FakeSecureStorage extends SecureStorage {
  /** What is held, by key, to inspect or to seed. */
  entries: Map<string, string>;
  /** When set, every call fails with this error (a locked keychain, a broken keystore). */
  failure: Error | null;
  reset(): void;
}

export function createFakeSecureStorage(): FakeSecureStorage {
  const fake: FakeSecureStorage = {
    entries: new Map(),
    failure: null,
    async getItem(key) {
      if (fake.failure) throw fake.failure;
      return fake.entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (fake.failure) throw fake.failure;
      fake.entries.set(key, value);
    },
    async deleteItem(key) {
      if (fake.failure) throw fake.failure;
      fake.entries.delete(key);
    },
    reset() {
      fake.entries.clear();
      fake.failure = null;
    },
  };
  return fake;
}
