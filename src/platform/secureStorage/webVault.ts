import type { SecureStorage } from './types';

/**
 * The browser has no protected credential storage. Each value is kept in its own localStorage
 * entry, sealed with AES-GCM under a key that cannot be exported and that lives in IndexedDB, so
 * what sits in localStorage is never the value itself. Without those browser services the value
 * is kept in memory only, for the life of the page.
 */
export const ENTRY_PREFIX = 'cronuva.secure.';

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

/** Where the sealing key is kept between page loads. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless another page kept one first; gives the key that is kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

type Entries = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebVaultServices {
  crypto?: Pick<Crypto, 'getRandomValues' | 'subtle'>;
  entries?: Entries;
  keys?: KeyStore;
  log: (label: string, values?: Record<string, unknown>) => void;
}

interface Sealed {
  iv: string;
  data: string;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function readSealed(text: string): Sealed | null {
  try {
    const value = JSON.parse(text) as Partial<Sealed> | null;
    return typeof value?.iv === 'string' && typeof value.data === 'string'
      ? { iv: value.iv, data: value.data }
      : null;
  } catch {
    return null;
  }
}

export function createWebVault({ crypto, entries, keys, log }: WebVaultServices): SecureStorage {
  const memory = new Map<string, string>();
  let memoryOnly = false;
  let keyRequest: Promise<CryptoKey> | null = null;

  const fallBackToMemory = (reason: string) => {
    if (memoryOnly) return;
    memoryOnly = true;
    log('@platform/secureStorage - kept in memory only until the page closes', { reason });
  };

  if (!crypto?.subtle || !entries || !keys) {
    fallBackToMemory(!crypto?.subtle ? 'no WebCrypto' : !entries ? 'no localStorage' : 'no IndexedDB');
  }

  const sealingKey = (): Promise<CryptoKey> => {
    if (!keyRequest) {
      const request = (async () => {
        const stored = await keys!.load();
        if (stored) return stored;
        const fresh = await crypto!.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return keys!.keep(fresh);
      })();
      keyRequest = request;
      // A failed attempt is not remembered; the caller carries on in memory.
      request.catch(() => {
        if (keyRequest === request) keyRequest = null;
      });
    }
    return keyRequest;
  };

  const entryName = (key: string) => `${ENTRY_PREFIX}${key}`;

  const forget = (key: string) => {
    try {
      entries?.removeItem(entryName(key));
    } catch {
      // Nothing more to do without localStorage: the memory copy is gone already.
    }
  };

  return {
    async getItem(key) {
      if (memoryOnly) return memory.get(key) ?? null;
      const text = entries!.getItem(entryName(key));
      if (text === null) return null;
      let cryptoKey: CryptoKey;
      try {
        cryptoKey = await sealingKey();
      } catch (error) {
        // The entry stays: a later page load with IndexedDB back can still open it.
        fallBackToMemory(`sealing key unavailable: ${String((error as Error)?.name ?? error)}`);
        return memory.get(key) ?? null;
      }
      const sealed = readSealed(text);
      try {
        if (!sealed) throw new Error('malformed entry');
        const plain = await crypto!.subtle.decrypt(
          { name: ALGORITHM, iv: fromBase64(sealed.iv), additionalData: encoder.encode(key) },
          cryptoKey,
          fromBase64(sealed.data),
        );
        return decoder.decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared) or altered: useless now.
        forget(key);
        log('@platform/secureStorage - unreadable entry removed', { key });
        return null;
      }
    },

    async setItem(key, value) {
      if (!memoryOnly) {
        try {
          const cryptoKey = await sealingKey();
          const iv = crypto!.getRandomValues(new Uint8Array(IV_BYTES));
          const data = await crypto!.subtle.encrypt(
            { name: ALGORITHM, iv, additionalData: encoder.encode(key) },
            cryptoKey,
            encoder.encode(value),
          );
          const sealed: Sealed = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
          entries!.setItem(entryName(key), JSON.stringify(sealed));
          return;
        } catch (error) {
          fallBackToMemory(`cannot seal: ${String((error as Error)?.name ?? error)}`);
        }
      }
      // An older sealed value must not come back on the next page load.
      forget(key);
      memory.set(key, value);
    },

    async deleteItem(key) {
      memory.delete(key);
      forget(key);
    },
  };
}

const DATABASE = 'cronuva-secure';
const STORE = 'keys';
const KEY_ID = 'sealing-key';

/** Keeps the sealing key in IndexedDB; a CryptoKey is stored as is, still not exportable. */
export function indexedDbKeyStore(factory: IDBFactory): KeyStore {
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });

  const run = async <T>(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const database = await open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      const request = operation(transaction.objectStore(STORE));
      transaction.oncomplete = () => {
        database.close();
        resolve(request.result);
      };
      transaction.onabort = () => {
        database.close();
        reject(transaction.error ?? request.error);
      };
    });
  };

  const load = async () => {
    const value = await run<unknown>('readonly', (store) => store.get(KEY_ID));
    return value ? (value as CryptoKey) : undefined;
  };

  return {
    load,
    async keep(key) {
      try {
        // `add`, not `put`: when two tabs start at once, the first key kept is the one both use.
        await run('readwrite', (store) => store.add(key, KEY_ID));
        return key;
      } catch (error) {
        const kept = await load();
        if (kept) return kept;
        throw error;
      }
    },
  };
}
