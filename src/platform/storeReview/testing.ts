import type { StoreReview } from './types';

export interface FakeStoreReview extends StoreReview {
  available: boolean;
  /** How many times the prompt was asked for. */
  requests: number;
  /** When set, request rejects with it. */
  failWith: Error | null;
  reset(): void;
}

export function createFakeStoreReview(): FakeStoreReview {
  const fake: FakeStoreReview = {
    available: true,
    requests: 0,
    failWith: null,
    async canRequest() {
      return fake.available;
    },
    async request() {
      fake.requests += 1;
      if (fake.failWith) throw fake.failWith;
    },
    reset() {
      fake.available = true;
      fake.requests = 0;
      fake.failWith = null;
    },
  };
  return fake;
}

export const storeReview = createFakeStoreReview();
