import { log } from '../../config/logger';
import { linking } from '../../platform/linking';

/** Opens the app's own page of the system settings; false where there is none (the browser). */
export async function openDeviceSettings(): Promise<boolean> {
  try {
    await linking.openSettings();
    return true;
  } catch (error) {
    log('@screens/Permissions/openDeviceSettings - unavailable', { error });
    return false;
  }
}

/** What the browser build says instead, since a page cannot open the browser's settings. */
export const BROWSER_SETTINGS_MESSAGE =
  'Ajuste a permissão de localização nas configurações do navegador e tente novamente.';
