/*
 * Answers questions about the phone from Expo's modules, reading them at each call and giving null
 * for a missing version.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

export const deviceFacts: DeviceFacts = {
  isPhysicalDevice: () => Device.isDevice,
  osVersion: () => Device.osVersion ?? null,
  appVersion: () => Application.nativeApplicationVersion ?? null,
};
