import * as ExpoNotifications from 'expo-notifications';

import { APP_CHANNEL_ID } from './channel';
import type { Notifications, NotificationEvent, ScheduledNotification } from './types';

export type * from './types';

const asEvent = (value: unknown) => value as NotificationEvent;

// The system answers a token request with a token event too: that one is no change. Only a token
// other than the last one seen, arriving while none is asked for, is the push service replacing it.
let lastDeviceToken: string | undefined;
let tokenRequests = 0;

export const notifications: Notifications = {
  pushSupported: true,
  localSupported: true,
  presentInForeground() {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async setAndroidChannel({ id, name, vibrationPattern, lightColor }) {
    await ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      importance: ExpoNotifications.AndroidImportance.MAX,
      vibrationPattern,
      lightColor,
    });
  },
  async getPermission() {
    const { granted, canAskAgain } = await ExpoNotifications.getPermissionsAsync();
    return { granted, canAskAgain };
  },
  async requestPermission() {
    const { granted, canAskAgain } = await ExpoNotifications.requestPermissionsAsync();
    return { granted, canAskAgain };
  },
  async getPushToken(projectId) {
    tokenRequests += 1;
    try {
      const devicePushToken = await ExpoNotifications.getDevicePushTokenAsync();
      lastDeviceToken = String(devicePushToken.data);
      const answer = await ExpoNotifications.getExpoPushTokenAsync({ projectId, devicePushToken });
      return answer?.data || undefined;
    } finally {
      tokenRequests -= 1;
    }
  },
  onPushTokenChange(listener) {
    const subscription = ExpoNotifications.addPushTokenListener((token) => {
      const data = String(token.data);
      const changed = tokenRequests === 0 && data !== lastDeviceToken;
      lastDeviceToken = data;
      if (changed) listener();
    });
    return () => subscription.remove();
  },
  async setBadge(count) {
    await ExpoNotifications.setBadgeCountAsync(count);
  },
  async dismissDelivered(which) {
    const delivered = await ExpoNotifications.getPresentedNotificationsAsync();
    await Promise.all(
      delivered
        .filter((n) => which((n.request.content.data as Record<string, unknown> | null) ?? {}))
        .map((n) => ExpoNotifications.dismissNotificationAsync(n.request.identifier)),
    );
  },
  async schedule(content, at) {
    return ExpoNotifications.scheduleNotificationAsync({
      content: { ...content, sound: true, vibrate: [0, 250, 250, 250], autoDismiss: false },
      // Without a channel Android posts to the library's fallback one, not the app's (iOS ignores it).
      trigger: {
        type: ExpoNotifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: APP_CHANNEL_ID,
      },
    });
  },
  async cancel(identifier) {
    await ExpoNotifications.cancelScheduledNotificationAsync(identifier);
  },
  async listScheduled() {
    const list = await ExpoNotifications.getAllScheduledNotificationsAsync();
    return list.map((entry): ScheduledNotification => ({
      identifier: entry.identifier,
      content: {
        title: entry.content.title ?? null,
        body: entry.content.body ?? null,
        data: (entry.content.data as Record<string, unknown> | null) ?? null,
      },
      trigger: readTrigger(entry.trigger),
    }));
  },
  onReceived(listener) {
    const subscription = ExpoNotifications.addNotificationReceivedListener((n) =>
      listener(asEvent({ notification: n })),
    );
    return () => subscription.remove();
  },
  onResponse(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((r) =>
      listener(asEvent(r)),
    );
    return () => subscription.remove();
  },
  async lastResponse() {
    const response = await ExpoNotifications.getLastNotificationResponseAsync();
    return response ? asEvent(response) : null;
  },
};

// Android reports the date trigger as `value` (ms), iOS as a date component; both become seconds.
function readTrigger(trigger: unknown): { seconds?: number } | null {
  if (!trigger || typeof trigger !== 'object') return null;
  const t = trigger as { seconds?: unknown; value?: unknown; date?: unknown };
  if (typeof t.seconds === 'number') return { seconds: t.seconds };
  if (typeof t.value === 'number') return { seconds: t.value / 1000 };
  if (typeof t.date === 'number') return { seconds: t.date / 1000 };
  return {};
}
