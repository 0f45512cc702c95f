/*
 * Puts expo-store-review behind the shared interface; canRequest looks for a store action only
 * once availability is confirmed, and errors reach the caller.
 */
import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './types';

export type { StoreReview } from './types';

export const storeReview: StoreReview = {
  async canRequest() {
    return (await ExpoStoreReview.isAvailableAsync()) && (await ExpoStoreReview.hasAction());
  },
  async request() {
    await ExpoStoreReview.requestReview();
  },
};
