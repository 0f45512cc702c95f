import { useCallback, useEffect } from 'react';

import { log } from '../../config/logger';
import { notifications, type NotificationEvent } from '../../platform/notifications';
import { useAsyncAction } from '../useAsyncAction';
import { notificationsActions } from './slice';

export type { NotificationEvent } from '../../platform/notifications';

/** false in the browser build: no push there, and local notifications never fire. */
export const PUSH_SUPPORTED = notifications.pushSupported;

/** Listens to notifications received while the app runs and to taps, while `key` stays the same. */
export function useNotificationEvents(
  handle: (event: NotificationEvent, tap: boolean) => void,
  key: unknown,
): void {
  useEffect(() => {
    const offReceived = notifications.onReceived((event) => handle(event, false));
    const offResponse = notifications.onResponse((event) => handle(event, true));
    return () => {
      offReceived();
      offResponse();
    };
  }, [handle, key]);
}

/** The tap that started the app, if any. */
export function lastNotificationResponse(): Promise<NotificationEvent | null> {
  return notifications.lastResponse();
}

/** The unread count, then the first page again, one after the other; every wait is bounded. */
export function useRefreshNotifications(): () => Promise<void> {
  const run = useAsyncAction();
  return useCallback(async () => {
    const count = await run.outcome(notificationsActions.getUnreads);
    log('@hooks/refreshNotifications/unreads', { outcome: count.kind });
    const list = await run.outcome(notificationsActions.request);
    log('@hooks/refreshNotifications/list', { outcome: list.kind });
  }, [run]);
}
