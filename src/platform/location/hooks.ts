import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../config/logger';
import { geolocationModule } from './index';
import type { Position, WatchId } from './types';
import {
  CACHED_POSITION_MS,
  checkLocationPermission,
  findFirstPosition,
  getGeolocationPosition,
  getLocationAvailability,
  getLocationServicePosition,
  isPosition,
} from './positions';

export { FIND_DEADLINE_MS, NO_POSITION_MESSAGE, type PositionSource } from './positions';

export const WATCH_INTERVAL_MS = 1000;
export const WATCH_FASTEST_INTERVAL_MS = 500;

type OnPosition = ((position: Position) => void) | undefined;

/** Keeps the latest callback without making the hook's functions change with every render. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}

/** One-shot positions for a screen; `update()` never fails (a failure is only logged). */
export function useLocation(onPosition?: OnPosition) {
  const [geo, setGeo] = useState<Position | null>(null);
  const callback = useLatest(onPosition);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback(async () => {
    try {
      const position = await geolocationModule.getCurrentPosition({ maximumAge: CACHED_POSITION_MS });
      if (!isPosition(position)) throw new Error('no coordinates');
      if (!mounted.current) return;
      callback.current?.(position);
      setGeo(position);
    } catch (error) {
      log('@hooks/useLocation/update - failed', { error });
    }
  }, [callback]);

  return { geo, update };
}

/** A position watch for a screen: one at a time, ended when the screen goes away. */
export function useLocationWatcher(onPosition?: OnPosition) {
  const [geo, setGeo] = useState<Position | null>(null);
  const [watching, setWatching] = useState(false);
  const watchId = useRef<WatchId | null>(null);
  const callback = useLatest(onPosition);

  const stop = useCallback(() => {
    if (watchId.current !== null) geolocationModule.clearWatch(watchId.current);
    watchId.current = null;
    setWatching(false);
  }, []);

  const start = useCallback(() => {
    if (watchId.current !== null) return;
    watchId.current = geolocationModule.watchPosition(
      (position) => {
        if (watchId.current === null || !isPosition(position)) return;
        callback.current?.(position);
        setGeo(position);
      },
      (error) => log('@hooks/useLocationWatcher/watch - error', { error }),
      { interval: WATCH_INTERVAL_MS, fastestInterval: WATCH_FASTEST_INTERVAL_MS },
    );
    setWatching(true);
  }, [callback]);

  useEffect(
    () => () => {
      if (watchId.current !== null) geolocationModule.clearWatch(watchId.current);
      watchId.current = null;
    },
    [],
  );

  return { geo, watching, start, stop };
}

// One object for the whole run, so a screen's effects that depend on it never re-run.
const LOCATION_CHECKS = {
  checkLocationPermission,
  findFirstPosition,
  getLocationAvailability,
  getLocationServicePosition,
  getGeolocationPosition,
} as const;

export type LocationChecks = typeof LOCATION_CHECKS;

/** The one-shot permission, availability and position reads for the permission screens. Never fail. */
export function useLocationChecks(): LocationChecks {
  return LOCATION_CHECKS;
}
