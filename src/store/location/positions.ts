import { DEVICE } from '../../config/device';
import { log } from '../../config/logger';
import { geolocationModule, locationService } from '../../platform/location';
import type { PermissionAnswer, Position } from '../../platform/location/types';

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
  const position = await request();
  if (!isPosition(position)) throw new Error('the location service gave no coordinates');
  return position;
}

/** Asks for the foreground permission (the system dialog shows when it still may). Never fails. */
export async function checkLocationPermission(
  onResult?: (answer: PermissionAnswer) => void,
  onFailure?: (error: unknown) => void,
): Promise<boolean> {
  const origin = '@location/checkLocationPermission';
  try {
    const answer = await locationService.requestPermission();
    tell(origin, onResult, answer);
    return answer.granted === true && answer.status === 'granted';
  } catch (error) {
    log(`${origin} - failed`, { error });
    tell(origin, onFailure, error);
    return false;
  }
}

/** Whether any position source is on: GPS, network, or the location services switch. */
export async function getLocationAvailability(
  onResult?: (available: boolean) => void,
  onFailure?: (error: unknown) => void,
): Promise<boolean | null> {
  const origin = '@location/getLocationAvailability';
  try {
    const status = await locationService.getProviderStatus();
    const available =
      status.gpsAvailable === true ||
      status.networkAvailable === true ||
      status.locationServicesEnabled === true;
    tell(origin, onResult, available);
    return available;
  } catch (error) {
    log(`${origin} - failed`, { error });
    tell(origin, onFailure, error);
    return null;
  }
}

export async function getLocationServicePosition(
  onResult?: (position: Position) => void,
  onFailure?: (error: unknown) => void,
): Promise<Position | null> {
  const origin = '@location/getLocationServicePosition';
  try {
    const position = await locationService.getCurrentPosition();
    if (!isPosition(position)) throw new Error('the location service gave no coordinates');
    tell(origin, onResult, position);
    return position;
  } catch (error) {
    log(`${origin} - failed`, { error });
    tell(origin, onFailure, error);
    return null;
  }
}

export async function getGeolocationPosition(
  onResult?: (position: Position) => void,
  onFailure?: (error: unknown) => void,
): Promise<Position | null> {
  const origin = '@location/getGeolocationPosition';
  try {
    const position = await geolocationModule.getCurrentPosition({ maximumAge: CACHED_POSITION_MS });
    if (!isPosition(position)) throw new Error('the geolocation module gave no coordinates');
    tell(origin, onResult, position);
    return position;
  } catch (error) {
    log(`${origin} - failed`, { error });
    tell(origin, onFailure, error);
    return null;
  }
}

export { isPosition };
