import type { Clipboard } from './types';

export type { Clipboard } from './types';

// The async clipboard needs a secure page (https or loopback) and the page's focus.
export const clipboard: Clipboard = {
  async setText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
      throw new Error('the clipboard is not available in this browser');
    }
    await navigator.clipboard.writeText(text);
  },
};
