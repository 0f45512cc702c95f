import { useCallback, useEffect, useRef, useState } from 'react';

import { EXPIRATION_SECONDS } from '../../config/version';
import type { Position } from '../../platform/location/types';
import { useLocation, useLocationWatcher } from '../../store/location/hooks';

export const CLOCK_TICK_MS = 1000;

interface Countdown {
  running: boolean;
  /** epoch ms */
  expiry: number;
}

const fresh = (): Countdown => ({ running: false, expiry: Date.now() + EXPIRATION_SECONDS * 1000 });

/**
 * The register screen's clock, position and its validity: a one-shot position is good for
 * `EXPIRATION_SECONDS`, live tracking keeps it current instead.
 */
export function useRegisterPosition(requiresGeo: boolean, initial: Position | null | undefined) {
  const [now, setNow] = useState(() => new Date());
  const [position, setPosition] = useState<Position | null>(initial ?? null);
  const [countdown, setCountdown] = useState<Countdown>(fresh);

  const onOneShot = useCallback((found: Position) => {
    const at = new Date();
    setNow(at);
    setPosition(found);
    setCountdown({ running: true, expiry: at.getTime() + EXPIRATION_SECONDS * 1000 });
  }, []);
  const locator = useLocation(onOneShot);
  const watcher = useLocationWatcher(setPosition);
  const { start, stop, watching } = watcher;
  const { update } = locator;

  // Opened without a position: live tracking finds one, and no one-shot request is made meanwhile.
  const startsTracking = useRef(requiresGeo && !initial);
  useEffect(() => {
    if (startsTracking.current) start();
    const clock = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(clock);
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whenever live tracking is off, a one-shot position is asked for.
  useEffect(() => {
    if (watching) {
      startsTracking.current = false;
      return;
    }
    if (startsTracking.current || !requiresGeo) return;
    void update();
  }, [requiresGeo, watching, update]);

  // There is no countdown without a position, with live tracking, or without the requirement; a
  // position that has run out stays expired until a new one arrives or live tracking starts.
  const counting = requiresGeo && !!position && !watching && countdown.running;
  const secondsLeft = counting ? Math.floor((countdown.expiry - now.getTime()) / 1000) : EXPIRATION_SECONDS;
  const expired = counting && secondsLeft <= 0;

  const startTracking = useCallback(() => {
    setCountdown(fresh());
    start();
  }, [start]);
  const stopCountdown = useCallback(() => setCountdown(fresh()), []);

  return {
    now,
    position,
    expired,
    secondsLeft,
    counting,
    watching,
    startTracking,
    stopTracking: stop,
    refresh: update,
    stopCountdown,
  };
}
