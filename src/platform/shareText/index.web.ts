import { clipboard } from '../clipboard';
import type { TextSharing } from './types';

export type { TextShareResult, TextSharing } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// React Native's Share rejects in most browsers: the browser's own sheet where there is one,
// else the text goes to the clipboard and the screen says so.
export const textSharing: TextSharing = {
  async share(message) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the employee's choice, not a failure to fall back from.
        if (isAbort(error)) return 'shared';
        // Refused (no user gesture, unsupported text): the clipboard below still works.
      }
    }
    await clipboard.setText(message);
    return 'copied';
  },
};
