import { useCallback } from 'react';

import { log } from '../../config/logger';
import { linking } from './index';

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

/** `openDeviceSettings` for a screen. */
export function useOpenSettings(): () => Promise<boolean> {
  return openDeviceSettings;
}

/** Opens a web address outside the app; a failure is only logged (the screen stays as it is). */
export function useOpenUrl(): (url: string) => void {
  return useCallback((url: string) => {
    linking.openURL(url).catch((error: unknown) => log('@screens/SignIn/openURL error', { url, error }));
  }, []);
}
