/*
 * Checks when whenStartSettled runs its callbacks, on the web and on a phone. The module keeps its
 * state in top-level variables and reads the platform as it loads, so each test loads its own copy
 * through startOn. Fake timers then stand for the passing of the start.
 */
import type { Platform as PlatformType } from 'react-native';

import type * as AfterStartModule from './afterStart';

type AfterStart = typeof AfterStartModule;

/** A fresh copy of the module, as a build for `os` starts it. */
function startOn(os: typeof PlatformType.OS): AfterStart {
  let module: AfterStart | undefined;
  jest.isolateModules(() => {
    // Taken from the isolated registry and changed before afterStart loads, since that module
    // reads Platform.OS once, at load.
    const { Platform } = jest.requireActual<{ Platform: typeof PlatformType }>('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    module = jest.requireActual<AfterStart>('./afterStart');
  });
  return module as AfterStart;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('whenStartSettled', () => {
  it('on the web waits for the start to settle, once for every caller, and a cancelled run never comes', () => {
    const { whenStartSettled } = startOn('web');
    const first = jest.fn();
    const cancelled = jest.fn();
    whenStartSettled(first);
    const cancel = whenStartSettled(cancelled);
    // 1000 ms is short of the 1500 ms settling time, so both callbacks are still waiting and one
    // can be cancelled.
    jest.advanceTimersByTime(1000);
    cancel();
    expect(first).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(first).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();

    const late = jest.fn();
    whenStartSettled(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('on a phone runs at once: the code is already in the bundle', () => {
    const { whenStartSettled } = startOn('android');
    const run = jest.fn();
    whenStartSettled(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
