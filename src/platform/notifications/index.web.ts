import type { Notifications } from './types';

export type { AndroidChannel, Notifications } from './types';

// Browsers show no notifications for an open page and have no channels.
export const notifications: Notifications = {
  presentInForeground() {},
  async setAndroidChannel() {},
};
