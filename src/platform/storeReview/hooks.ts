import { log } from '../../config/logger';
import { linking } from '../linking';
import { storeReview } from './index';

/** Whether the store's own review prompt can be shown now; false when asking fails. */
export async function canRequestReview(): Promise<boolean> {
  try {
    return await storeReview.canRequest();
  } catch (error) {
    log('@platform/storeReview/canRequest - failed', { error });
    return false;
  }
}

/** Shows the store's prompt; settles however it ends (a failure is only logged). */
export async function requestReview(): Promise<void> {
  try {
    await storeReview.request();
  } catch (error) {
    log('@platform/storeReview/request - failed', { error });
  }
}

/**
 * Opens the first address that opens (a store's or a network's app, then its web page); false when
 * none did.
 */
export async function openFirstUrl(addresses: readonly (string | undefined)[]): Promise<boolean> {
  for (const url of addresses) {
    if (!url) continue;
    try {
      await linking.openURL(url);
      return true;
    } catch (error) {
      log('@platform/linking/openURL - failed', { url, error });
    }
  }
  return false;
}
