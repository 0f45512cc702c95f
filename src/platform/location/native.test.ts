/*
 * Checks how positions read from the native library reach the app: the mark on simulated ones, the
 * choice between a cached and a fresh fix, and the time-out. The library is replaced by mocks
 * whose answers each test sets before it reads through the real module.
 */
import * as Location from 'expo-location';

import type * as NativeLocation from './index';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
}));

// The app's tests route this module to a fake; here the real one runs over a stand-in library.
const { geolocationModule, locationService } = jest.requireActual<typeof NativeLocation>('./index');

/**
 * Leaving `mocked` out builds a reading without the key at all, which differs from one where it is
 * false.
 */
const fix = (latitude: number, mocked?: boolean) => ({
  coords: { latitude, longitude: -48.25, accuracy: 5 },
  timestamp: 1000,
  ...(mocked === undefined ? {} : { mocked }),
});

describe('positions from the native library', () => {
  // Latitude -26.5 stands for the fresh fix throughout, set again before each test because some
  // replace it.
  beforeEach(() => jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(fix(-26.5) as never));

  it.each([
    ['a simulated one is marked', fix(-26.5, true), { mocked: true }],
    ['a real one carries no mark', fix(-26.5, false), {}],
    ['without the field (iOS) carries no mark', fix(-26.5), {}],
  ])('%s', async (_name, reading, mark) => {
    // An empty cache makes the read go on to the fresh request, even though an age is given.
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(null);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(reading as never);
    // `toEqual` would reject a `mocked: false` left in the result, so the empty mark proves that
    // the key was dropped.
    await expect(geolocationModule.getCurrentPosition({ maximumAge: 120000 })).resolves.toEqual({
      coords: reading.coords,
      timestamp: 1000,
      ...mark,
    });
  });

  it('a simulated position in the cache is passed over for a fresh one', async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(fix(-1, true) as never);
    await expect(locationService.getCurrentPosition({ maxAgeMs: 3000 })).resolves.toMatchObject({
      coords: { latitude: -26.5 },
    });
    // The counterpart: an unmarked cached fix is accepted, so latitude -2 comes back instead of
    // the fresh -26.5.
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(fix(-2) as never);
    await expect(locationService.getCurrentPosition({ maxAgeMs: 3000 })).resolves.toMatchObject({
      coords: { latitude: -2 },
    });
  });

  it('a fresh fix that does not come is given up after the time-out asked for', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the timer can end the wait.
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(new Promise(() => undefined));
    let outcome = 'waiting';
    locationService.getCurrentPosition({ timeoutMs: 20000 }).then(
      () => (outcome = 'position'),
      (error: Error) => (outcome = error.message),
    );
    // The asynchronous form also runs pending promise steps, which the read needs before it sets
    // its timer. At 19999 ms nothing has happened yet; one more millisecond reaches the 20000
    // asked for.
    await jest.advanceTimersByTimeAsync(19999);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('no position within 20000 ms');
    jest.useRealTimers();
  });
});
