import type { Linking } from './types';

export type { Linking } from './types';

// The library would replace the app's own page with the address; a new tab keeps the app open.
export const linking: Linking = {
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openSettings() {
    throw new Error('the system settings are not available on the web');
  },
};
