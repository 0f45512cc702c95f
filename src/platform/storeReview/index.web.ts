import type { StoreReview } from './types';

export type { StoreReview } from './types';

// Browsers have no store prompt: the rating goes straight to the app's own alert.
export const storeReview: StoreReview = {
  async canRequest() {
    return false;
  },
  async request() {
    throw new Error('the store review is not available on the web');
  },
};
