/** Opening addresses outside the app. */
export interface Linking {
  /** Opens a web address in the system browser. */
  openURL(url: string): Promise<void>;
  /** Opens the app's page of the system settings; rejects where there is none (the web). */
  openSettings(): Promise<void>;
}
