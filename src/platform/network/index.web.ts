import type { NetworkInfo } from './types';

export type { NetworkInfo } from './types';

// The browser says whether it has a network at all (navigator.onLine) and when that changes; the
// connection's own changes (wifi to mobile) come from the Network Information API where there is
// one. Whether the server answers is the app's own health check, not this module's.
type Connection = { addEventListener?: (type: 'change', listener: () => void) => void } & {
  removeEventListener?: (type: 'change', listener: () => void) => void;
};

const connection = (): Connection | undefined =>
  (globalThis.navigator as { connection?: Connection } | undefined)?.connection;

export const networkInfo: NetworkInfo = {
  async hasNetwork() {
    const online = (globalThis.navigator as { onLine?: unknown } | undefined)?.onLine;
    return typeof online === 'boolean' ? online : null;
  },
  onChange(listener) {
    const changed = () => listener();
    globalThis.addEventListener?.('online', changed);
    globalThis.addEventListener?.('offline', changed);
    connection()?.addEventListener?.('change', changed);
    return () => {
      globalThis.removeEventListener?.('online', changed);
      globalThis.removeEventListener?.('offline', changed);
      connection()?.removeEventListener?.('change', changed);
    };
  },
};
