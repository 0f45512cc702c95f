/*
 * Builds the web's vault once, when the module loads, from whichever browser services exist; one
 * that is missing goes in as undefined, and the vault then keeps values in memory.
 */
import { log } from '../../config/logger';
import type { SecureStorage } from './types';
import { createWebVault, indexedDbKeyStore } from './webVault';

export type { SecureStorage } from './types';

function localEntries(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Some browsers throw on the mere access when site data is blocked.
    return undefined;
  }
}

/**
 * `crypto.subtle` is checked separately because browsers leave it out on pages outside a secure
 * context.
 */
export const secureStorage: SecureStorage = createWebVault({
  crypto: typeof crypto !== 'undefined' && crypto.subtle ? crypto : undefined,
  entries: localEntries(),
  keys: typeof indexedDB === 'undefined' ? undefined : indexedDbKeyStore(indexedDB),
  log,
});
