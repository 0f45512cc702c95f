import { notifications } from './index';
import type { LocalNotification, ScheduledNotification } from './types';

// The developer screen's direct hold on local notifications, to try what the reminders do.

export function scheduleTestNotification(content: LocalNotification, at: Date): Promise<string> {
  return notifications.schedule(content, at);
}

export function listScheduledNotifications(): Promise<ScheduledNotification[]> {
  return notifications.listScheduled();
}

/** Cancels every local notification the app has scheduled, the reminders' too. */
export async function cancelAllScheduledNotifications(): Promise<void> {
  const scheduled = await notifications.listScheduled();
  for (const item of scheduled) await notifications.cancel(item.identifier);
}
