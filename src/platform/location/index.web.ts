import type {
  GeolocationModule,
  GeolocationOptions,
  LocationService,
  PermissionAnswer,
  Position,
  WatchId,
} from './types';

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

// The browser's geolocation: the permission comes from navigator.permissions, and asking for it is
// asking for a position (the browser shows its prompt then).

const PERMISSION_DENIED = 1;
const DEFAULT_TIMEOUT_MS = 30000;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

function plain(position: GeolocationPosition): Position {
  const { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed } = position.coords;
  return {
    coords: { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed },
    timestamp: position.timestamp,
  };
}

/** A plain failure with the browser's code (1 denied, 2 unavailable, 3 time-out). */
function failure(error: GeolocationPositionError | Error): Error & { code?: number } {
  if (error instanceof Error) return error;
  return Object.assign(new Error(error.message || 'geolocation failed'), { code: error.code });
}

// While a watch runs, the browser answers a request for a fresh fix only at the watch's next change,
// which a phone lying still may never make: the watch's latest position is the current one then.
const watched = new Map<WatchId, Position | null>();

function fromRunningWatch(): Position | null {
  let latest: Position | null = null;
  for (const position of watched.values()) {
    if (position && (!latest || (position.timestamp ?? 0) >= (latest.timestamp ?? 0))) latest = position;
  }
  return latest;
}

function currentPosition(options: PositionOptions): Promise<Position> {
  const fromWatch = fromRunningWatch();
  if (fromWatch) return Promise.resolve({ ...fromWatch, coords: { ...fromWatch.coords } });
  const api = geolocation();
  if (!api) return Promise.reject(new Error('geolocation is not available in this browser'));
  return new Promise((resolve, reject) => {
    api.getCurrentPosition(
      (position) => resolve(plain(position)),
      (error) => reject(failure(error)),
      options,
    );
  });
}

async function queryPermission(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    const answer = await navigator.permissions.query({ name: 'geolocation' });
    return answer.state;
  } catch {
    return null;
  }
}

function answerOf(state: PermissionState | null): PermissionAnswer {
  if (state === 'granted') return { status: 'granted', granted: true, canAskAgain: true };
  // A browser remembers a refusal for the site: only its own settings can undo it.
  if (state === 'denied') return { status: 'denied', granted: false, canAskAgain: false };
  return { status: 'undetermined', granted: false, canAskAgain: true };
}

export const locationService: LocationService = {
  async getPermission() {
    return answerOf(await queryPermission());
  },
  async requestPermission() {
    const state = await queryPermission();
    if (state === 'granted' || state === 'denied') return answerOf(state);
    try {
      await currentPosition({ maximumAge: Infinity, timeout: 30000 });
      return answerOf('granted');
    } catch (error) {
      if ((error as { code?: number }).code === PERMISSION_DENIED) return answerOf('denied');
      return answerOf(await queryPermission());
    }
  },
  async getProviderStatus() {
    // A browser does not tell its providers apart; it either offers geolocation or not.
    return { locationServicesEnabled: geolocation() !== undefined };
  },
  getCurrentPosition(options = {}) {
    return currentPosition({
      enableHighAccuracy: options.accuracy === 'high',
      maximumAge: options.maxAgeMs ?? 0,
      timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    });
  },
};

export const geolocationModule: GeolocationModule = {
  setAskPermission() {
    // The browser always asks by itself.
  },
  getCurrentPosition(options: GeolocationOptions = {}) {
    return currentPosition({
      enableHighAccuracy: options.enableHighAccuracy,
      timeout: options.timeout ?? DEFAULT_TIMEOUT_MS,
      maximumAge: options.maximumAge ?? 0,
    });
  },
  watchPosition(onPosition, onError) {
    const api = geolocation();
    if (!api) {
      onError(new Error('geolocation is not available in this browser'));
      return -1;
    }
    // The browser chooses its own update rate; the intervals have no equivalent here.
    const id = api.watchPosition(
      (position) => {
        const delivered = plain(position);
        if (watched.has(id)) watched.set(id, delivered);
        onPosition(delivered);
      },
      (error) => onError(failure(error)),
      { enableHighAccuracy: true, maximumAge: 0 },
    ) as WatchId;
    watched.set(id, null);
    return id;
  },
  clearWatch(id) {
    watched.delete(id);
    if (id >= 0) geolocation()?.clearWatch(id);
  },
};
