import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { useIsAppFocused } from '../../components';
import { EXPIRATION_SECONDS } from '../../config/version';
import { monotonicNow } from '../../platform/location/monotonic';
import type { Position } from '../../platform/location/types';
import { useLocation, useLocationWatcher } from '../../platform/location/hooks';

export const CLOCK_TICK_MS = 1000;
/** While the phone reports simulated positions, a real one is asked for this often. */
export const SIMULATED_RETRY_MS = 5000;

const VALIDITY_MS = EXPIRATION_SECONDS * 1000;

/** A position with the monotonic time it was obtained. */
interface Held {
  position: Position;
  obtainedAt: number;
}

interface Tick {
  /** the wall clock, for the clock shown */
  now: Date;
  /** the monotonic clock, for the validity */
  at: number;
}

const tickNow = (): Tick => ({ now: new Date(), at: monotonicNow() });

/**
 * The validity counts from when the position reached the app: the finder marks the ones it hands
 * over, and anything else counts from now. A mark ahead of this clock comes from an earlier run of
 * the app and cannot be trusted, so that position is taken as run out.
 */
function hold(position: Position, at: number): Held {
  const stamp = position.obtainedAt;
  if (typeof stamp !== 'number' || !Number.isFinite(stamp)) return { position, obtainedAt: at };
  return { position, obtainedAt: stamp <= at ? stamp : at - VALIDITY_MS };
}

/**
 * The register screen's clock, position and its validity: a position is good for
 * `EXPIRATION_SECONDS` from when it was obtained, counted on a clock that changing the device's
 * time does not move; live tracking keeps it current instead. A simulated position (Android's mock
 * locations) is never offered for a punch: the screen waits for a real one.
 */
export function useRegisterPosition(requiresGeo: boolean, initial: Position | null | undefined) {
  const [tick, setTick] = useState(tickNow);
  const [held, setHeld] = useState<Held | null>(() => (initial ? hold(initial, tick.at) : null));
  // Set while an entry is being sent, so that the position does not run out under it.
  const [paused, setPaused] = useState(false);

  const receive = useCallback((found: Position) => {
    const next = tickNow();
    setTick(next);
    setHeld(hold(found, next.at));
    setPaused(false);
  }, []);
  const locator = useLocation(receive);
  const watcher = useLocationWatcher(receive);
  const { start, stop, watching } = watcher;
  const { update } = locator;

  // Opened without a position: live tracking finds one, and no one-shot request is made meanwhile.
  const startsTracking = useRef(requiresGeo && !initial);
  useEffect(() => {
    if (startsTracking.current) start();
    const clock = setInterval(() => setTick(tickNow()), CLOCK_TICK_MS);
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

  // Back on the screen (after a message, "Tentar novamente", or from another app): the countdown
  // runs again and a new position is asked for.
  const isFocused = useIsFocused();
  const isAppFocused = useIsAppFocused();
  const shown = isFocused && isAppFocused;
  const wasShown = useRef(shown);
  useEffect(() => {
    const back = shown && !wasShown.current;
    wasShown.current = shown;
    if (!back) return;
    setPaused(false);
    setTick(tickNow());
    if (requiresGeo && !watching) void update();
  }, [shown, requiresGeo, watching, update]);

  const simulated = requiresGeo && held?.position.mocked === true;
  const position = held && !simulated ? held.position : null;

  // A simulated fix may be followed by a real one as soon as the simulation is switched off.
  useEffect(() => {
    if (!simulated || watching || !shown) return;
    let waiting = false;
    const retry = setInterval(() => {
      if (waiting) return;
      waiting = true;
      void update().finally(() => {
        waiting = false;
      });
    }, SIMULATED_RETRY_MS);
    return () => clearInterval(retry);
  }, [simulated, watching, shown, update]);

  // There is no countdown without a position, with live tracking, or without the requirement.
  const counting = requiresGeo && !!held && !!position && !watching && !paused;
  const secondsLeft = counting
    ? Math.floor((held.obtainedAt + VALIDITY_MS - tick.at) / 1000)
    : EXPIRATION_SECONDS;
  const expired = counting && secondsLeft <= 0;

  const startTracking = useCallback(() => {
    setPaused(false);
    start();
  }, [start]);
  const stopTracking = useCallback(() => {
    setPaused(false);
    stop();
  }, [stop]);
  const stopCountdown = useCallback(() => setPaused(true), []);

  return {
    now: tick.now,
    position,
    simulated,
    expired,
    secondsLeft,
    counting,
    watching,
    startTracking,
    stopTracking,
    refresh: update,
    stopCountdown,
  };
}
