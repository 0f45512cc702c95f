/** The foreground permission as the system reports it. */
export interface PermissionAnswer {
  /** "undetermined" until the employee has been asked. */
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
}

/** Which position providers the device has switched on. */
export interface ProviderStatus {
  gpsAvailable?: boolean;
  networkAvailable?: boolean;
  locationServicesEnabled: boolean;
}

/** A position, always a plain object (it travels in route parameters and the store). */
export interface Position {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
    [field: string]: unknown;
  };
  timestamp?: number;
  /** Android: the position came from a mock-location provider (an app that simulates positions). */
  mocked?: boolean;
  /** `monotonicNow()` when the app received it; only meaningful within one run of the app. */
  obtainedAt?: number;
}

export interface ServicePositionOptions {
  accuracy?: 'balanced' | 'high';
  /** A cached position up to this old (ms) is accepted. */
  maxAgeMs?: number;
  /** Lets the system ask the employee to switch location on. */
  mayShowSettingsDialog?: boolean;
  /** The request fails when no position has come within this time (ms). */
  timeoutMs?: number;
}

export interface GeolocationOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export interface WatchOptions {
  /** ms between updates */
  interval: number;
  /** ms; the fastest rate the app accepts */
  fastestInterval: number;
}

export type WatchId = number;

/** The system's location service: permission, provider status and one-shot positions. */
export interface LocationService {
  getPermission(): Promise<PermissionAnswer>;
  /** Shows the system dialog when it still may. */
  requestPermission(): Promise<PermissionAnswer>;
  getProviderStatus(): Promise<ProviderStatus>;
  getCurrentPosition(options?: ServicePositionOptions): Promise<Position>;
}

/** The geolocation module: one-shot positions and a position watch. */
export interface GeolocationModule {
  /** Whether the module asks for the permission itself when it lacks it. */
  setAskPermission(ask: boolean): void;
  getCurrentPosition(options?: GeolocationOptions): Promise<Position>;
  watchPosition(
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
    options: WatchOptions,
  ): WatchId;
  clearWatch(id: WatchId): void;
}
