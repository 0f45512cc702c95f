import { createMemorySchedule } from './memorySchedule';
import type { Notifications } from './types';

export type * from './types';

const memory = createMemorySchedule();
const unsupported = () => Promise.reject(new Error('push notifications are not available on the web'));

// A page gets no push and fires no local notifications; the reminders' schedule is kept in memory
// (for the tests and the debug screen) and nothing fires from it.
export const notifications: Notifications = {
  pushSupported: false,
  localSupported: false,
  presentInForeground() {},
  async setAndroidChannel() {},
  async getPermission() {
    return { granted: false, canAskAgain: false };
  },
  async requestPermission() {
    return { granted: false, canAskAgain: false };
  },
  getPushToken: unsupported,
  async setBadge(count) {
    const nav = globalThis.navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
    await nav?.setAppBadge?.(count).catch(() => undefined);
  },
  async dismissDelivered() {},
  schedule: memory.schedule,
  cancel: memory.cancel,
  listScheduled: memory.listScheduled,
  onReceived: () => () => undefined,
  onResponse: () => () => undefined,
  async lastResponse() {
    return null;
  },
};
