import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export type { AlertButton, AlertOptions, SystemAlert } from './types';

export const systemAlert: SystemAlert = {
  show(title, message, buttons, options) {
    // Android closes a cancelable alert on a tap outside; iOS alerts have no outside to tap.
    Alert.alert(title, message, buttons, options);
  },
};

/** The phone draws its own alerts (in the system's theme); nothing to mount. */
export function AlertHost(_props: { dark?: boolean }) {
  return null;
}
