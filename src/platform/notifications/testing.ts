/*
 * Builds an in-memory notifications module whose state tests can set and inspect directly. The
 * app-facing methods read that state or count their calls, while `rollToken` and `emit` play the
 * system's part by calling the subscribed listeners. Scheduling is delegated to the memory
 * schedule, whose entries are exposed as `scheduled`. `reset` restores the starting values between
 * tests.
 */
import { createMemorySchedule } from './memorySchedule';
import type { AndroidChannel, NotificationEvent, Notifications, PermissionState } from './types';

type Listener = (event: NotificationEvent) => void;

export function createFakeNotifications() {
  const memory = createMemorySchedule();
  const received = new Set<Listener>();
  const responses = new Set<Listener>();
  const tokenChanges = new Set<() => void>();
  // Methods refer to `fake` instead of `this`, so they still work when passed around detached from
  // the object.
  const fake = {
    pushSupported: true,
    localSupported: true,
    foreground: false,
    channels: [] as AndroidChannel[],
    permission: { granted: true, canAskAgain: true } as PermissionState,
    /** What the system prompt answers; the current permission when null. */
    promptAnswer: null as PermissionState | null,
    prompts: 0,
    token: 'ExponentPushToken[fake-1]' as string | undefined,
    /** Set: the push service cannot be reached, and a token request fails with it. */
    tokenError: null as Error | null,
    tokenRequests: 0,
    badge: 0,
    dismissed: 0,
    /** The data of the notifications in the tray. */
    delivered: [] as Record<string, unknown>[],
    scheduleCalls: 0,
    cancelCalls: 0,
    coldStart: null as NotificationEvent | null,
    scheduled: memory.entries,
    presentInForeground() {
      fake.foreground = true;
    },
    async setAndroidChannel(channel: AndroidChannel) {
      fake.channels.push(channel);
    },
    async getPermission() {
      return { ...fake.permission };
    },
    async requestPermission() {
      fake.prompts += 1;
      // The answer becomes the current permission, so a later `getPermission` agrees with it. It
      // stays set and answers later prompts as well.
      if (fake.promptAnswer) fake.permission = { ...fake.promptAnswer };
      return { ...fake.permission };
    },
    async getPushToken() {
      // Counted before the possible throw, so failed requests show up in the count too.
      fake.tokenRequests += 1;
      if (fake.tokenError) throw fake.tokenError;
      return fake.token;
    },
    onPushTokenChange(listener: () => void) {
      tokenChanges.add(listener);
      return () => tokenChanges.delete(listener);
    },
    /** The push service replaces the phone's token (the app is told, as the platform tells it). */
    rollToken(token: string) {
      // Set before the listeners run, so one that asks for the token at once gets the new one.
      fake.token = token;
      tokenChanges.forEach((listener) => listener());
    },
    async setBadge(count: number) {
      fake.badge = count;
    },
    async dismissDelivered(which: (data: Record<string, unknown>) => boolean) {
      // Counts calls, not notifications: with three in the tray and two matching, this rises by 1
      // and one entry stays.
      fake.dismissed += 1;
      fake.delivered = fake.delivered.filter((data) => !which(data));
    },
    async schedule(...args: Parameters<typeof memory.schedule>) {
      fake.scheduleCalls += 1;
      return memory.schedule(...args);
    },
    async cancel(identifier: string) {
      fake.cancelCalls += 1;
      return memory.cancel(identifier);
    },
    listScheduled: memory.listScheduled,
    onReceived(listener: Listener) {
      received.add(listener);
      return () => received.delete(listener);
    },
    onResponse(listener: Listener) {
      responses.add(listener);
      return () => responses.delete(listener);
    },
    async lastResponse() {
      return fake.coldStart;
    },
    /** Delivers a notification to the app's listeners (`tap`: the employee pressed it). */
    emit(event: NotificationEvent, tap = false) {
      (tap ? responses : received).forEach((listener) => listener(event));
    },
    // Token-change listeners are not included in this count.
    listeners: () => received.size + responses.size,
    // Subscriptions and `foreground` survive a reset, so code that subscribed once keeps receiving
    // events in later tests.
    reset() {
      // Emptied in place, so a reference a test already holds sees the reset; `delivered` gets a
      // new array instead.
      fake.channels.length = 0;
      fake.permission = { granted: true, canAskAgain: true };
      fake.promptAnswer = null;
      fake.prompts = 0;
      fake.token = 'ExponentPushToken[fake-1]';
      fake.tokenError = null;
      fake.tokenRequests = 0;
      fake.badge = 0;
      fake.dismissed = 0;
      fake.delivered = [];
      fake.scheduleCalls = 0;
      fake.cancelCalls = 0;
      fake.coldStart = null;
      fake.pushSupported = true;
      fake.localSupported = true;
      memory.clear();
    },
  };
  // Checks the fake against the interface but keeps its wider type, so tests can reach the extra
  // fields and change `pushSupported`, which the interface marks readonly.
  return fake satisfies Notifications;
}

export type FakeNotifications = ReturnType<typeof createFakeNotifications>;
