import { Share } from 'react-native';

import type { TextSharing } from './types';

export type { TextShareResult, TextSharing } from './types';

export const textSharing: TextSharing = {
  async share(message) {
    // Whether the employee picked an app or dismissed the sheet is not used.
    await Share.share({ message });
    return 'shared';
  },
};
