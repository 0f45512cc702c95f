import Constants from 'expo-constants';

import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

// A browser has no installed version: the build's own version stands for it.
export const deviceFacts: DeviceFacts = {
  isPhysicalDevice: () => true,
  osVersion: () => (typeof navigator === 'undefined' ? null : navigator.userAgent.slice(0, 50)),
  appVersion: () => Constants.expoConfig?.version ?? null,
};
