import { DEVICE } from '../../config/device';
import { log } from '../../config/logger';
import { geolocationModule, locationService } from './index';
import { monotonicNow } from './monotonic';
import { AppFailure } from '../../utils/failure';
import type { GeolocationOptions, PermissionAnswer, Position } from './types';

export const NO_PROVIDER_MESSAGE =
  'Não é possível obter sua localização. Verifique se o recurso GPS ou Localização está ativo no seu celular e tente de novo.';

/** Positions accepted from the geolocation module's cache by the screens' one-shot requests. */
export const CACHED_POSITION_MS = 120000;

/** How long the finder looks for a first position before it goes on without one. */
export const FIND_DEADLINE_MS = 20000;

export const NO_POSITION_MESSAGE =
  'Não foi possível obter sua localização. Verifique se o recurso GPS ou Localização está ativado no seu celular e tente de novo.';

/** How long a screen's one-shot request may wait for its provider (ms). */
export interface OneShotOptions {
  timeoutMs?: number;
}

type Callback<T> = ((value: T) => void) | undefined;

function tell<T>(origin: string, callback: Callback<T>, value: T): void {
  try {
    callback?.(value);
  } catch (failure) {
    log(`${origin} - callback failed`, { failure });
  }
}

function isPosition(value: unknown): value is Position {
  const coords = (value as Position | null)?.coords;
  return (
    !!coords &&
    typeof coords.latitude === 'number' &&
    typeof coords.longitude === 'number' &&
    Number.isFinite(coords.latitude) &&
    Number.isFinite(coords.longitude)
  );
}

/** Whether the device reports GPS or network positioning (the services switch alone does not count). */
export async function providersAvailable(): Promise<boolean> {
  const status = await locationService.getProviderStatus();
  return status.gpsAvailable === true || status.networkAvailable === true;
}

/**
 * On Android without a provider the request is still made (it may make the system offer to switch
 * location on) but fails at once with the app's own text.
 */
export async function requestWithProvider<T>(origin: string, request: () => Promise<T>): Promise<T> {
  if (DEVICE.IS_ANDROID && !(await providersAvailable())) {
    request().catch((error: unknown) => log(`${origin} - ignored`, { error }));
    throw new AppFailure(NO_PROVIDER_MESSAGE);
  }
  return request();
}

/** The location service's current position for the workflows. */
export async function currentServicePosition(): Promise<Position> {
  const position = await requestWithProvider('@location/currentServicePosition', () =>
    locationService.getCurrentPosition({ mayShowSettingsDialog: true, accuracy: 'balanced', maxAgeMs: 3000 }),
  );
  return checked(position, 'location service');
}

/** The geolocation module's current position for the workflows; it may ask for the permission. */
export async function currentGeolocationPosition(options: GeolocationOptions): Promise<Position> {
  geolocationModule.setAskPermission(true);
  const position = await requestWithProvider('@saga/geolocation/getGeolocation', () =>
    geolocationModule.getCurrentPosition(options),
  );
  return checked(position, 'geolocation module');
}

/** Reads once, hands the value or the failure to the caller's callbacks, and never fails itself. */
async function answer<T, F>(
  origin: string,
  read: () => Promise<T>,
  fallback: F,
  onResult?: (value: T) => void,
  onFailure?: (error: unknown) => void,
): Promise<T | F> {
  try {
    const value = await read();
    tell(origin, onResult, value);
    return value;
  } catch (error) {
    log(`${origin} - failed`, { error });
    tell(origin, onFailure, error);
    return fallback;
  }
}

/** A position with coordinates, marked with the time it reached the app (its validity counts from then). */
function checked(position: Position, source: string): Position {
  if (!isPosition(position)) throw new Error(`the ${source} gave no coordinates`);
  return { ...position, obtainedAt: monotonicNow() };
}

/** Asks for the foreground permission (the system dialog shows when it still may). Never fails. */
export async function checkLocationPermission(
  onResult?: (answer: PermissionAnswer) => void,
  onFailure?: (error: unknown) => void,
): Promise<boolean> {
  const given = await answer(
    '@location/checkLocationPermission',
    () => locationService.requestPermission(),
    null,
    onResult,
    onFailure,
  );
  return given !== null && given.granted === true && given.status === 'granted';
}

/** Whether any position source is on: GPS, network, or the location services switch. */
export function getLocationAvailability(
  onResult?: (available: boolean) => void,
  onFailure?: (error: unknown) => void,
): Promise<boolean | null> {
  const read = async () => {
    const status = await locationService.getProviderStatus();
    return (
      status.gpsAvailable === true ||
      status.networkAvailable === true ||
      status.locationServicesEnabled === true
    );
  };
  return answer('@location/getLocationAvailability', read, null, onResult, onFailure);
}

export function getLocationServicePosition(
  onResult?: (position: Position) => void,
  onFailure?: (error: unknown) => void,
  { timeoutMs }: OneShotOptions = {},
): Promise<Position | null> {
  const options = timeoutMs ? { timeoutMs } : undefined;
  const read = async () => checked(await locationService.getCurrentPosition(options), 'location service');
  return answer('@location/getLocationServicePosition', read, null, onResult, onFailure);
}

export function getGeolocationPosition(
  onResult?: (position: Position) => void,
  onFailure?: (error: unknown) => void,
  { timeoutMs }: OneShotOptions = {},
): Promise<Position | null> {
  const options = { maximumAge: CACHED_POSITION_MS, ...(timeoutMs ? { timeout: timeoutMs } : {}) };
  const read = async () => checked(await geolocationModule.getCurrentPosition(options), 'geolocation module');
  return answer('@location/getGeolocationPosition', read, null, onResult, onFailure);
}

export type PositionSource = 'service' | 'geolocation';

export interface FoundPosition {
  position: Position;
  source: PositionSource;
}

export interface FindOptions {
  deadlineMs?: number;
  /** Ends the search at once, with no position (the screen went away). */
  signal?: AbortSignal;
}

/**
 * Both providers at once: the first position with coordinates wins. Null when both have failed, or
 * when neither has one by the deadline (a provider may never answer, or wait behind a watch).
 * Never fails.
 */
export function findFirstPosition({
  deadlineMs = FIND_DEADLINE_MS,
  signal,
}: FindOptions = {}): Promise<FoundPosition | null> {
  return new Promise((resolve) => {
    let settled = false;
    let unanswered = 2;
    const finish = (found: FoundPosition | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(deadline);
      signal?.removeEventListener('abort', stop);
      resolve(found);
    };
    const stop = () => finish(null);
    const deadline = setTimeout(() => {
      log('@location/findFirstPosition - no position in time', { deadlineMs });
      finish(null);
    }, deadlineMs);
    if (signal?.aborted) return stop();
    signal?.addEventListener('abort', stop);

    const ask = (source: PositionSource, read: () => Promise<Position | null>) => {
      void read().then((position) => {
        if (position) finish({ position, source });
        unanswered -= 1;
        if (unanswered === 0) finish(null);
      });
    };
    const within = { timeoutMs: deadlineMs };
    ask('service', () => getLocationServicePosition(undefined, undefined, within));
    ask('geolocation', () => getGeolocationPosition(undefined, undefined, within));
  });
}

export { isPosition };
