/*
 * Hands both linking calls to expo-linking, so a failure there rejects for the caller.
 */
import * as ExpoLinking from 'expo-linking';

import type { Linking } from './types';

export type { Linking } from './types';

export const linking: Linking = {
  async openURL(url) {
    await ExpoLinking.openURL(url);
  },
  async openSettings() {
    await ExpoLinking.openSettings();
  },
};
