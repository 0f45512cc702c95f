/*
 * Turns expo-location's permission answers, provider status and positions into the app's own
 * shapes and offers them through two objects, a location service and a geolocation module. In
 * both, a one-shot read tries the last known position first when the caller accepts an age, then
 * asks for a fresh fix under an optional time-out. The geolocation module can also ask for the
 * permission beforehand, and it shares one map of watches between starting and ending them.
 */
import * as Location from 'expo-location';

import type { GeolocationModule, LocationService, PermissionAnswer, Position, WatchId } from './types';

export type {
  GeolocationModule,
  GeolocationOptions,
  LocationService,
  PermissionAnswer,
  Position,
  ProviderStatus,
  ServicePositionOptions,
  WatchId,
  WatchOptions,
} from './types';

/**
 * Any status other than the two named here becomes 'undetermined', so callers meet just three
 * values.
 */
function answerOf(response: Location.LocationPermissionResponse): PermissionAnswer {
  const status =
    response.status === 'granted' || response.status === 'denied' ? response.status : 'undetermined';
  return { status, granted: response.granted, canAskAgain: response.canAskAgain };
}

/**
 * `mocked` is present only when it is true: a reading with false and one without the field give
 * the same result.
 */
function plain(position: Location.LocationObject): Position {
  return {
    coords: { ...position.coords },
    timestamp: position.timestamp,
    ...(position.mocked === true ? { mocked: true } : {}),
  };
}

/**
 * Without a limit (undefined or 0) the promise is handed back as it is. When time runs out only
 * the waiting ends: the library's request is not cancelled, and its late answer is ignored because
 * the outer promise has already settled.
 */
function withTimeout<T>(promise: Promise<T>, ms: number | undefined): Promise<T> {
  if (!ms) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function lastKnown(maxAge: number | undefined): Promise<Position | null> {
  // No age, or an age of 0, means that a cached position is not acceptable.
  if (!maxAge) return null;
  const position = await Location.getLastKnownPositionAsync({ maxAge });
  // A simulated fix stays in the cache after the simulation is switched off: a fresh one is asked for.
  return position && position.mocked !== true ? plain(position) : null;
}

export const locationService: LocationService = {
  async getPermission() {
    return answerOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return answerOf(await Location.requestForegroundPermissionsAsync());
  },
  async getProviderStatus() {
    const status = await Location.getProviderStatusAsync();
    return {
      gpsAvailable: status.gpsAvailable,
      networkAvailable: status.networkAvailable,
      locationServicesEnabled: status.locationServicesEnabled,
    };
  },
  async getCurrentPosition(options = {}) {
    const cached = await lastKnown(options.maxAgeMs);
    if (cached) return cached;
    const position = Location.getCurrentPositionAsync({
      accuracy: options.accuracy === 'high' ? Location.Accuracy.High : Location.Accuracy.Balanced,
      mayShowUserSettingsDialog: options.mayShowSettingsDialog,
    });
    // The limit covers the fresh request alone; the cache lookup before it is not timed.
    return plain(await withTimeout(position, options.timeoutMs));
  },
};

// The phone's geolocation module is served by the same native location library: positions with a
// time-out and a maximum age, and a watch started and ended by an identifier.
let askPermission = false;
let nextWatch = 1;
const watches = new Map<WatchId, Promise<Location.LocationSubscription | null>>();

/**
 * Shows the system's question only if the permission is missing and may still be asked for. The
 * answer is not examined: the position request or watch that follows goes ahead either way.
 */
async function ensurePermission(): Promise<void> {
  if (!askPermission) return;
  const current = await Location.getForegroundPermissionsAsync();
  if (!current.granted && current.canAskAgain) await Location.requestForegroundPermissionsAsync();
}

export const geolocationModule: GeolocationModule = {
  setAskPermission(ask) {
    askPermission = ask;
  },
  async getCurrentPosition(options = {}) {
    await ensurePermission();
    const cached = await lastKnown(options.maximumAge);
    if (cached) return cached;
    const position = Location.getCurrentPositionAsync({
      accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    });
    return plain(await withTimeout(position, options.timeout));
  },
  watchPosition(onPosition, onError, options) {
    const id = nextWatch;
    nextWatch += 1;
    // The promise is stored rather than the subscription, so the identifier can be returned at
    // once while the permission and the start are still pending. A failed start is reported
    // through `onError` and leaves null, which `clearWatch` passes over.
    const subscription = ensurePermission()
      .then(() =>
        Location.watchPositionAsync(
          { accuracy: Location.Accuracy.High, timeInterval: options.interval },
          (position) => onPosition(plain(position)),
          (reason) => onError(new Error(reason)),
        ),
      )
      .catch((error: unknown) => {
        onError(error);
        return null;
      });
    watches.set(id, subscription);
    return id;
  },
  // An unknown or already cleared identifier does nothing.
  clearWatch(id) {
    const subscription = watches.get(id);
    watches.delete(id);
    // The watch may still be starting: it is ended as soon as it exists.
    subscription?.then((running) => running?.remove()).catch(() => undefined);
  },
};
