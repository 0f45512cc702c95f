import type { PersistConfig, PersistedState } from 'redux-persist';

import { log } from '../../config/logger';
import { sentryLogger } from '../../services/reporting';
import { secureStorage } from '../../platform/secureStorage';
import type { RequestState } from '../helpers';
import type { RootState } from '../rootReducer';
import type { SignData } from './slice';

/** The one protected entry of the app: the session token. */
export const TOKEN_KEY = 'cronuva.session.token';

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
    const restored = (await read(config)) as Restored;
    let token: string | null;
    try {
      token = await secureStorage.getItem(TOKEN_KEY);
    } catch (error) {
      // The app starts signed out rather than not at all.
      sentryLogger(error, `${origin} - readToken`);
      return restored;
    }
    if (!token) return restored;
    const sign = restored?.sign;
    const id = sign?.data?._id;
    if (!sign || typeof id !== 'string' || id === '') {
      log(`@${origin} - token without employee, deleted`);
      await dropToken(origin);
      return restored;
    }
    return { ...restored, sign: { ...sign, data: { ...sign.data, token } } } as PersistedState;
  };
}
