export interface DeviceFacts {
  /** false on a simulator or emulator. */
  isPhysicalDevice(): boolean;
  osVersion(): string | null;
  /** The installed app's own version text. */
  appVersion(): string | null;
}
