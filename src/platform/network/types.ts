export interface NetworkInfo {
  /** false when the device reports no network at all; null when it cannot tell. */
  hasNetwork(): Promise<boolean | null>;
  /** Calls back whenever the device's network state changes. Gives the unsubscribe function. */
  onChange(listener: () => void): () => void;
}
