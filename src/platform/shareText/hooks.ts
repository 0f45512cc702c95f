import { textSharing } from './index';

export type { TextShareResult } from './types';

/** Hands a text to the share sheet (or, in a browser without one, the clipboard). */
export function shareText(message: string) {
  return textSharing.share(message);
}
