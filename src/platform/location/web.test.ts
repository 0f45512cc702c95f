import type * as WebLocation from './index.web';

// The app's tests route this module to a fake; here the browser's one runs over a stand-in
// navigator.geolocation whose one-shot requests never answer, as Chromium's does for a fresh fix
// asked for while a watch holds the position it already reported.
const { geolocationModule, locationService } = jest.requireActual<typeof WebLocation>('./index.web');

type Success = (position: GeolocationPosition) => void;

const browser = {
  watches: new Map<number, Success>(),
  oneShots: [] as PositionOptions[],
  next: 1,
};

const reading = (latitude: number, timestamp: number) =>
  ({
    coords: {
      latitude,
      longitude: -48.25,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp,
  }) as unknown as GeolocationPosition;

const ownNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      ...globalThis.navigator,
      geolocation: {
        getCurrentPosition: (_ok: Success, _fail: unknown, options: PositionOptions) =>
          browser.oneShots.push(options),
        watchPosition: (ok: Success) => {
          const id = browser.next++;
          browser.watches.set(id, ok);
          return id;
        },
        clearWatch: (id: number) => browser.watches.delete(id),
      },
    },
  });
});
afterAll(() => {
  if (ownNavigator) Object.defineProperty(globalThis, 'navigator', ownNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/** Settles within a turn of the event loop, or says it is still waiting. */
const soon = <T>(promise: Promise<T>) =>
  Promise.race([promise, new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 0))]);

describe('positions in the browser', () => {
  it("while the app's watch runs, one-shot requests are answered with its latest position", async () => {
    const id = geolocationModule.watchPosition(
      () => undefined,
      () => undefined,
      {
        interval: 1000,
        fastestInterval: 500,
      },
    );
    // Before the watch's first position, the browser is asked.
    expect(await soon(locationService.getCurrentPosition({ timeoutMs: 20000 }))).toBe('waiting');
    expect(browser.oneShots).toEqual([{ enableHighAccuracy: false, maximumAge: 0, timeout: 20000 }]);

    browser.watches.get(id)?.(reading(-26.5, 1000));
    browser.watches.get(id)?.(reading(-26.6, 2000));
    await expect(soon(locationService.getCurrentPosition())).resolves.toMatchObject({
      coords: { latitude: -26.6 },
      timestamp: 2000,
    });
    await expect(soon(geolocationModule.getCurrentPosition({ maximumAge: 120000 }))).resolves.toMatchObject({
      coords: { latitude: -26.6 },
    });

    geolocationModule.clearWatch(id);
    expect(await soon(geolocationModule.getCurrentPosition({ maximumAge: 120000 }))).toBe('waiting');
    expect(browser.oneShots).toHaveLength(2);
  });
});
