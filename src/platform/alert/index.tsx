import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export type { AlertButton, AlertOptions, SystemAlert } from './types';

// Android cuts an alert's title to a line or two and scrolls only its message: a long text shown
// without a message (a debug list) goes in the message, so that it can be read and the buttons show.
const LONG_TITLE = 80;
const isLong = (text: string) => text.length > LONG_TITLE || text.includes('\n');

export const systemAlert: SystemAlert = {
  show(title, message, buttons, options) {
    // Android closes a cancelable alert on a tap outside; iOS alerts have no outside to tap.
    if (!message && isLong(title)) Alert.alert('', title, buttons, options);
    else Alert.alert(title, message, buttons, options);
  },
};

/** The phone draws its own alerts (in the system's theme); nothing to mount. */
export function AlertHost(_props: { dark?: boolean }) {
  return null;
}
