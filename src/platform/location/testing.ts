/*
 * A controllable location service and geolocation module for tests, both closing over one `fake`
 * object. Tests set the answers on its fields, run the code, then read `calls`; requests look the
 * fields up when they are made, so a change counts from the next call. Watches deliver nothing by
 * themselves: a test pushes positions or errors through `emit` and `emitError`. Since the state
 * outlives a single test when the shared instance is used, `reset` brings back the starting
 * answers and drops the running watches.
 */
import type {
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

/** What a one-shot request answers: a position, a failure, or a promise the test settles later. */
export type FakeOutcome = Position | Error | (() => Promise<Position>);

/**
 * What a caller passed to `watchPosition`, kept so that tests can call it back or inspect its
 * options.
 */
interface FakeWatch {
  onPosition: (position: Position) => void;
  onError: (error: unknown) => void;
  options: WatchOptions;
}

export function fakePosition(latitude: number, longitude: number): Position {
  return { coords: { latitude, longitude, accuracy: 5, altitude: null }, timestamp: 0 };
}

/**
 * These starting answers are spread into new objects wherever they are used, so a test that edits
 * a field of the fake cannot change them for later tests.
 */
const UNDETERMINED: PermissionAnswer = { status: 'undetermined', granted: false, canAskAgain: true };
const GRANTED: PermissionAnswer = { status: 'granted', granted: true, canAskAgain: true };
const ALL_ON: ProviderStatus = { gpsAvailable: true, networkAvailable: true, locationServicesEnabled: true };

/**
 * A function is called anew for each request, so a test can return a promise it holds open and
 * settle it at a chosen moment.
 */
function settle(outcome: FakeOutcome | Error): Promise<Position> {
  if (outcome instanceof Error) return Promise.reject(outcome);
  if (typeof outcome === 'function') return outcome();
  return Promise.resolve(outcome);
}

export interface FakeLocation {
  /** What reading the permission answers. */
  permission: PermissionAnswer;
  /** What asking for it answers; the permission then becomes this. */
  requestAnswer: PermissionAnswer;
  /**
   * An Error here makes the provider status request reject.
   */
  providers: ProviderStatus | Error;
  servicePosition: FakeOutcome;
  geoPosition: FakeOutcome;
  askPermission: boolean;
  calls: {
    getPermission: number;
    requestPermission: number;
    service: ServicePositionOptions[];
    geo: GeolocationOptions[];
    watches: number;
  };
  watches: Map<WatchId, FakeWatch>;
  /** Delivers a position to every running watch. */
  emit(position: Position): void;
  emitError(error: unknown): void;
  reset(): void;
  locationService: LocationService;
  geolocationModule: GeolocationModule;
}

/**
 * The location service and the geolocation module in one controllable fake. Every call is counted,
 * so tests can tell whether the system dialog was asked for or a watch started.
 */
export function createFakeLocation(): FakeLocation {
  const watches = new Map<WatchId, FakeWatch>();
  // Not set back by `reset`: after two watches and a reset the next identifier is 3, so a late
  // `clearWatch(1)` cannot end a newer watch.
  let nextWatch = 1;
  const fake: FakeLocation = {
    permission: { ...UNDETERMINED },
    requestAnswer: { ...GRANTED },
    providers: { ...ALL_ON },
    servicePosition: fakePosition(-23.55052, -46.633309),
    geoPosition: fakePosition(-23.55052, -46.633309),
    askPermission: false,
    calls: { getPermission: 0, requestPermission: 0, service: [], geo: [], watches: 0 },
    watches,
    emit(position: Position) {
      // Goes over a copy, so a callback may start or clear watches: one started during the round
      // waits for the next emit, and one cleared during it is still called this time.
      [...watches.values()].forEach((watch) => watch.onPosition(position));
    },
    emitError(error: unknown) {
      [...watches.values()].forEach((watch) => watch.onError(error));
    },
    reset() {
      fake.permission = { ...UNDETERMINED };
      fake.requestAnswer = { ...GRANTED };
      fake.providers = { ...ALL_ON };
      fake.servicePosition = fakePosition(-23.55052, -46.633309);
      fake.geoPosition = fakePosition(-23.55052, -46.633309);
      fake.askPermission = false;
      // A new object replaces the old counts, so read them through `fake.calls`; a reference taken
      // earlier keeps the old numbers.
      fake.calls = { getPermission: 0, requestPermission: 0, service: [], geo: [], watches: 0 };
      watches.clear();
    },
    locationService: {
      async getPermission() {
        fake.calls.getPermission += 1;
        return { ...fake.permission };
      },
      async requestPermission() {
        fake.calls.requestPermission += 1;
        // Asking changes the stored permission: by default reading gives "undetermined" before the
        // request and "granted" after it.
        fake.permission = { ...fake.requestAnswer };
        return { ...fake.permission };
      },
      async getProviderStatus() {
        if (fake.providers instanceof Error) throw fake.providers;
        return { ...fake.providers };
      },
      getCurrentPosition(options = {}) {
        // Recorded before the outcome is settled, so failed and pending requests are counted too.
        fake.calls.service.push(options);
        return settle(fake.servicePosition);
      },
    },
    geolocationModule: {
      setAskPermission(ask) {
        // Only records the choice; the fake's position requests and watches never ask for
        // permission because of it.
        fake.askPermission = ask;
      },
      getCurrentPosition(options = {}) {
        fake.calls.geo.push(options);
        return settle(fake.geoPosition);
      },
      watchPosition(onPosition, onError, options) {
        const id = nextWatch;
        nextWatch += 1;
        fake.calls.watches += 1;
        watches.set(id, { onPosition, onError, options });
        return id;
      },
      clearWatch(id) {
        watches.delete(id);
      },
    },
  };
  return fake;
}

/**
 * One instance for the test files that route src/platform/location here themselves:
 * `jest.mock('<path>/platform/location', () => require('<path>/platform/location/testing').fakeLocation)`.
 */
export const fakeLocation = createFakeLocation();
