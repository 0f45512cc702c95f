import NetInfo from '@react-native-community/netinfo';

import type { NetworkInfo } from './types';

export type { NetworkInfo } from './types';

export const networkInfo: NetworkInfo = {
  async hasNetwork() {
    const state = await NetInfo.fetch();
    return state.isConnected;
  },
  onChange(listener) {
    let first = true;
    return NetInfo.addEventListener(() => {
      // NetInfo reports the current state once on subscription; only real changes matter here.
      if (first) {
        first = false;
        return;
      }
      listener();
    });
  },
};
