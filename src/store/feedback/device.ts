import { Platform } from 'react-native';

import { deviceFacts } from '../../platform/deviceFacts';

/** What feedback and survey answers tell about the phone, in lower case. */
export function deviceFactsBody(): { app_version: string; os_version: string; os_name: string } {
  const lower = (value: string | null | undefined) => String(value ?? '').toLowerCase();
  return {
    app_version: lower(deviceFacts.appVersion()),
    os_version: lower(deviceFacts.osVersion()),
    os_name: lower(Platform.OS),
  };
}
