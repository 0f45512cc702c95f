import { DEVICE } from '../../config/device';
import { log } from '../../config/logger';
import { geolocationModule, locationService } from './index';
import { monotonicNow } from './monotonic';
import type { PermissionAnswer, Position } from './types';

export const NO_PROVIDER_MESSAGE =
  'Não é possível obter sua localização. Verifique se o recurso GPS ou Localização está ativo no seu celular e tente de novo.';

/** Positions accepted from the geolocation module's cache by the screens' one-shot requests. */
export const CACHED_POSITION_MS = 120000;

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
 * The location service's current position for the workflows. On Android without a provider the
 * request is still made (it may make the system offer to switch location on) but fails at once.
 */
export async function currentServicePosition(): Promise<Position> {
  const request = () =>
    locationService.getCurrentPosition({ mayShowSettingsDialog: true, accuracy: 'balanced', maxAgeMs: 3000 });
  if (DEVICE.IS_ANDROID && !(await providersAvailable())) {
    request().catch((error: unknown) => log('@location/currentServicePosition - ignored', { error }));
    throw { ui_message: NO_PROVIDER_MESSAGE };
  }
  return checked(await request(), 'location service');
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
): Promise<Position | null> {
  const read = async () => checked(await locationService.getCurrentPosition(), 'location service');
  return answer('@location/getLocationServicePosition', read, null, onResult, onFailure);
}

export function getGeolocationPosition(
  onResult?: (position: Position) => void,
  onFailure?: (error: unknown) => void,
): Promise<Position | null> {
  const read = async () =>
    checked(
      await geolocationModule.getCurrentPosition({ maximumAge: CACHED_POSITION_MS }),
      'geolocation module',
    );
  return answer('@location/getGeolocationPosition', read, null, onResult, onFailure);
}

export { isPosition };
