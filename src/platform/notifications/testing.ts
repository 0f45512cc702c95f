import type { AndroidChannel, Notifications } from './types';

export function createFakeNotifications() {
  const fake: Notifications & { foreground: boolean; channels: AndroidChannel[]; reset(): void } = {
    foreground: false,
    channels: [],
    presentInForeground() {
      fake.foreground = true;
    },
    async setAndroidChannel(channel) {
      fake.channels.push(channel);
    },
    reset() {
      fake.channels.length = 0;
    },
  };
  return fake;
}
