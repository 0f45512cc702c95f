import type { PersistConfig, PersistedState } from 'redux-persist';

import { log } from '../../config/logger';
import { sentryLogger } from '../../services/reporting';
import { secureStorage } from '../../platform/secureStorage';
import type { RequestState } from '../helpers';
import type { RootState } from '../rootReducer';
import type { SignData } from './slice';

/** The one protected entry of the app: the session token, with the employee it belongs to. */
export const TOKEN_KEY = 'cronuva.session.token';

interface StoredSession {
  token: string;
  /** Absent in entries of earlier builds, which held the bare token. */
  id?: string;
}

/** The protected entry's text: the token is kept with its employee's id, written in one go. */
export function sessionText(token: string, id: string | undefined): string {
  return JSON.stringify(id ? { id, token } : { token });
}

/** Reads the protected entry, also the bare token of earlier builds; null when it is unusable. */
export function readSessionText(text: string): StoredSession | null {
  if (!text.startsWith('{')) return { token: text };
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const { token, id } = value as Record<string, unknown>;
    if (typeof token !== 'string' || token === '') return null;
    return typeof id === 'string' && id !== '' ? { token, id } : { token };
  } catch {
    return null;
  }
}

type StoredStateReader = (config: PersistConfig<RootState>) => Promise<PersistedState | undefined>;

type Restored = (PersistedState & { sign?: RequestState<SignData> }) | undefined;

async function dropToken(origin: string): Promise<void> {
  try {
    await secureStorage.deleteItem(TOKEN_KEY);
  } catch (error) {
    sentryLogger(error, `${origin} - deleteToken`);
  }
}

/**
 * Wraps the reader of the persisted entry so that the restored `sign` branch gets its token back
 * from protected storage before the persistence gate opens: the first screen already knows whether
 * the employee is signed in. A token without the employee id it belongs to cannot be used, so it
 * is deleted.
 */
export function withStoredToken(read: StoredStateReader): StoredStateReader {
  return async (config) => {
    const origin = 'store/sign/restore';
    // Both reads go out at once: on the web the token's comes from a browser database and a
    // decryption, which would otherwise only start once the store's entry is read.
    const tokenRead = secureStorage.getItem(TOKEN_KEY);
    tokenRead.catch(() => undefined);
    const restored = (await read(config)) as Restored;
    let text: string | null;
    try {
      text = await tokenRead;
    } catch (error) {
      // The app starts signed out rather than not at all.
      sentryLogger(error, `${origin} - readToken`);
      return restored;
    }
    if (!text) return restored;
    const stored = readSessionText(text);
    const sign = restored?.sign;
    const id = sign?.data?._id;
    if (!stored || !sign || typeof id !== 'string' || id === '') {
      log(`@${origin} - token without employee, deleted`);
      await dropToken(origin);
      return restored;
    }
    // A stop between writing a new session's token and writing the store leaves the previous
    // employee in the store: that pair must never be used (waiting entries would go out as the
    // other employee), so the app starts signed out.
    if (stored.id !== undefined && stored.id !== id) {
      log(`@${origin} - token of another employee, deleted`);
      await dropToken(origin);
      return restored;
    }
    const { token } = stored;
    return { ...restored, sign: { ...sign, data: { ...sign.data, token } } } as PersistedState;
  };
}
