import { acquire as acquireHere } from './sections';

export { releaseHeld } from './sections';

interface LockManager {
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

function lockManager(): LockManager | null {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

/**
 * Waits for the section `name`, held across every tab of the site through a Web Lock (a tab that
 * closes frees it). Without Web Locks (an old browser), only this tab's sections exclude each other.
 */
export async function acquire(name: string, holder = ''): Promise<() => void> {
  const locks = lockManager();
  if (!locks) return acquireHere(name, holder);
  // Within one tab the queue keeps the order of requests; the lock then keeps the other tabs out.
  const releaseHere = await acquireHere(name, holder);
  return new Promise((resolve) => {
    locks
      .request(
        `cronuva:${name}`,
        () =>
          new Promise<void>((held) =>
            resolve(() => {
              held();
              releaseHere();
            }),
          ),
      )
      .catch(() => resolve(releaseHere));
  });
}

/** Calls `listener` whenever another tab writes or removes `key`. */
export function watchKey(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
