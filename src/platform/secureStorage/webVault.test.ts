/*
 * Tests the web vault with Node's real WebCrypto over in-memory versions of localStorage and
 * IndexedDB, so sealing and opening really run. Each `page` call builds a new vault with nothing
 * remembered; handing it the same entries and keys plays a reload or a second tab. The cases go
 * from normal storage through unreadable entries to the fallback when a browser service is absent
 * or fails.
 */
import { webcrypto } from 'node:crypto';

import { createWebVault, ENTRY_PREFIX, type KeyStore, type WebVaultServices } from './webVault';

const crypto = webcrypto as unknown as Crypto;
const TOKEN = 'c2Vzc2lvbi10b2tlbi1vZi1hbmE.9f8e7d6c5b4a';

/** localStorage as the browser gives it: one text per name. */
function pageStorage() {
  const map = new Map<string, string>();
  return {
    map,
    // A missing name must give null, not undefined: the vault compares with null to tell that
    // there is no entry.
    getItem: (name: string) => map.get(name) ?? null,
    setItem: (name: string, value: string) => void map.set(name, String(value)),
    removeItem: (name: string) => void map.delete(name),
  };
}

/** IndexedDB's part: one key, kept across page loads. */
function keyStore(): KeyStore & { key?: CryptoKey } {
  const store: KeyStore & { key?: CryptoKey } = {
    async load() {
      return store.key;
    },
    async keep(key) {
      // The first key wins and is what every caller gets back; replacing it would make entries
      // sealed under it unreadable.
      store.key ??= key;
      return store.key;
    },
  };
  return store;
}

function page(services: Partial<WebVaultServices>) {
  const log = jest.fn();
  // `services` is spread last, so a case that passes `crypto: undefined` really takes WebCrypto
  // away.
  return { vault: createWebVault({ crypto, log, ...services }), log };
}

describe('the web vault', () => {
  it('seals the value in its own entry, and a later page load opens it', async () => {
    const entries = pageStorage();
    const keys = keyStore();
    await page({ entries, keys }).vault.setItem('session', TOKEN);

    expect([...entries.map.keys()]).toEqual([`${ENTRY_PREFIX}session`]);
    const stored = entries.map.get(`${ENTRY_PREFIX}session`) ?? '';
    expect(stored).not.toContain(TOKEN);
    // Rules out a value that was merely encoded rather than encrypted.
    expect(stored).not.toContain(Buffer.from(TOKEN).toString('base64'));
    // The vault generates its key as not extractable, so exporting it has to reject.
    await expect(crypto.subtle.exportKey('raw', keys.key!)).rejects.toThrow();

    const reloaded = page({ entries, keys }).vault;
    await expect(reloaded.getItem('session')).resolves.toBe(TOKEN);
    await reloaded.deleteItem('session');
    expect(entries.map.size).toBe(0);
    await expect(reloaded.getItem('session')).resolves.toBeNull();
  });

  it('two tabs sealing at once end up with one key that opens both', async () => {
    const entries = pageStorage();
    const keys = keyStore();
    // Both vaults find no key and generate their own, but each seals with the one `keep` returns,
    // which is the first kept.
    await Promise.all([
      page({ entries, keys }).vault.setItem('a', 'first'),
      page({ entries, keys }).vault.setItem('b', 'second'),
    ]);
    const reloaded = page({ entries, keys }).vault;
    await expect(reloaded.getItem('a')).resolves.toBe('first');
    await expect(reloaded.getItem('b')).resolves.toBe('second');
  });

  it.each([
    [
      'the key is gone (site data partly cleared)',
      (entries: ReturnType<typeof pageStorage>) => ({ entries, keys: keyStore() }),
      'session',
    ],
    [
      'the entry was copied under another name',
      (entries: ReturnType<typeof pageStorage>, keys: KeyStore) => {
        // The name is authenticated along with the data, so text sealed for `session` fails to
        // decrypt when read as `other`.
        entries.map.set(`${ENTRY_PREFIX}other`, entries.map.get(`${ENTRY_PREFIX}session`)!);
        return { entries, keys };
      },
      'other',
    ],
    [
      'the entry was altered',
      (entries: ReturnType<typeof pageStorage>, keys: KeyStore) => {
        const sealed = JSON.parse(entries.map.get(`${ENTRY_PREFIX}session`)!);
        // Changes just the first character, to `B` if it was `A` and otherwise to `A`. The text is
        // still valid base64 of the same length, so it is the authentication check that fails, not
        // the parsing.
        sealed.data = `${sealed.data[0] === 'A' ? 'B' : 'A'}${sealed.data.slice(1)}`;
        entries.map.set(`${ENTRY_PREFIX}session`, JSON.stringify(sealed));
        return { entries, keys };
      },
      'session',
    ],
  ])('when %s, the entry reads as nothing and is removed', async (_case, later, name) => {
    const entries = pageStorage();
    const keys = keyStore();
    await page({ entries, keys }).vault.setItem('session', TOKEN);

    // The entries are changed first and then read by a new vault, which has to load its key again.
    const { vault } = page(later(entries, keys));
    await expect(vault.getItem(name)).resolves.toBeNull();
    expect(entries.map.has(`${ENTRY_PREFIX}${name}`)).toBe(false);
  });

  const failingKeys: KeyStore = {
    load: () => Promise.reject(new DOMException('blocked', 'UnknownError')),
    keep: () => Promise.reject(new DOMException('blocked', 'UnknownError')),
  };

  // The first two cases fall back as soon as the vault is created; the third does so at the first
  // `setItem`, when loading the key rejects.
  it.each([
    ['no WebCrypto', { crypto: undefined, keys: keyStore() }],
    ['no IndexedDB', { keys: undefined }],
    ['an IndexedDB that fails', { keys: failingKeys }],
  ])('with %s, the value lives in memory for the page only, and the log says so', async (_case, services) => {
    const entries = pageStorage();
    const { vault, log } = page({ entries, ...services });
    await vault.setItem('session', TOKEN);
    // The second write shows that the newer value replaces the first in memory, and that the
    // fallback is logged once rather than per write.
    await vault.setItem('session', `${TOKEN}-2`);

    await expect(vault.getItem('session')).resolves.toBe(`${TOKEN}-2`);
    expect(entries.map.size).toBe(0);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/memory only/);
    // A new vault starts with an empty memory and finds no entry, so the value is gone after a
    // reload.
    await expect(page({ entries, ...services }).vault.getItem('session')).resolves.toBeNull();
  });
});
