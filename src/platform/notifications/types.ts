export interface AndroidChannel {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
}

export interface Notifications {
  /** Notifications arriving while the app is open show their alert, play the sound and set the badge. */
  presentInForeground(): void;
  /** Creates or updates an Android channel at the maximum importance. */
  setAndroidChannel(channel: AndroidChannel): Promise<void>;
}
