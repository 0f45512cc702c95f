import { API_URLS, isLoopbackUrl } from '../../config/urls';
import { createMemorySchedule } from './memorySchedule';
import type { NotificationEvent, Notifications } from './types';

export type * from './types';

const memory = createMemorySchedule();
const received = new Set<(event: NotificationEvent) => void>();
const responses = new Set<(event: NotificationEvent) => void>();
const listen = (set: typeof received) => (listener: (event: NotificationEvent) => void) => {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
};

// A build against the local stand-in server (the demo and the browser journeys) can be handed a
// notification as a phone would receive it, to show the in-app sheet; the data goes through the
// same checks as a real push. Builds for a real server have no such entry.
if (typeof window !== 'undefined' && isLoopbackUrl(API_URLS.PROD)) {
  (window as unknown as Record<string, unknown>).__cronuvaDeliverNotification = (
    content: NotificationEvent extends { notification?: { request?: { content?: infer C } } } ? C : never,
    tap = false,
  ) => {
    const event: NotificationEvent = { notification: { request: { content } } };
    (tap ? responses : received).forEach((listener) => listener(event));
  };
}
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
  onPushTokenChange() {
    return () => undefined;
  },
  async setBadge(count) {
    const nav = globalThis.navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
    await nav?.setAppBadge?.(count).catch(() => undefined);
  },
  async dismissDelivered() {},
  schedule: memory.schedule,
  cancel: memory.cancel,
  listScheduled: memory.listScheduled,
  onReceived: listen(received),
  onResponse: listen(responses),
  async lastResponse() {
    return null;
  },
};
