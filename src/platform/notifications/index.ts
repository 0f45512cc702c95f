import * as ExpoNotifications from 'expo-notifications';

import type { Notifications } from './types';

export type { AndroidChannel, Notifications } from './types';

export const notifications: Notifications = {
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
};
