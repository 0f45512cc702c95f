export interface AndroidChannel {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
}

export interface PermissionState {
  granted: boolean;
  canAskAgain: boolean;
}

/** The content of a notification as the app reads it; data comes from outside and is unchecked. */
export interface NotificationContent {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
}

/** A notification received while the app runs, or the employee's tap on one. */
export interface NotificationEvent {
  notification?: { request?: { content?: NotificationContent } };
}

export interface LocalNotification {
  title: string;
  body: string;
  data: Record<string, string | number>;
}

/** One local notification waiting on the device. */
export interface ScheduledNotification {
  identifier: string;
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> | null };
  /** Only `seconds` (since the epoch) is read. */
  trigger: { seconds?: number } | null;
}

export type Unsubscribe = () => void;

export interface Notifications {
  /** false where there is no push service (the web): push workflows stop there. */
  readonly pushSupported: boolean;
  /** false where nothing fires (the web): the schedule is kept in memory only. */
  readonly localSupported: boolean;
  /** Notifications arriving while the app is open show their alert, play the sound and set the badge. */
  presentInForeground(): void;
  /** Creates or updates an Android channel at the maximum importance. */
  setAndroidChannel(channel: AndroidChannel): Promise<void>;
  getPermission(): Promise<PermissionState>;
  /** Shows the system prompt when the system still allows it. */
  requestPermission(): Promise<PermissionState>;
  /** The push token of the app's project; rejects without a project or when the service is out of reach. */
  getPushToken(projectId: string): Promise<string | undefined>;
  /** The push service replaced the phone's token: the one the app holds no longer reaches it. */
  onPushTokenChange(listener: () => void): Unsubscribe;
  setBadge(count: number): Promise<void>;
  /** Removes the delivered notifications of the app from the tray for which `which` holds. */
  dismissDelivered(which: (data: Record<string, unknown>) => boolean): Promise<void>;
  schedule(content: LocalNotification, at: Date): Promise<string>;
  cancel(identifier: string): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
  onReceived(listener: (event: NotificationEvent) => void): Unsubscribe;
  onResponse(listener: (event: NotificationEvent) => void): Unsubscribe;
  /** The tap that started the app, if any (delivered before any listener existed). */
  lastResponse(): Promise<NotificationEvent | null>;
}
