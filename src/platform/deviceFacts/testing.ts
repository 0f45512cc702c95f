/*
 * Builds a fake whose methods read its fields at call time, so a test can change a fact midway;
 * reset restores the defaults.
 */
import type { DeviceFacts } from './types';

export function createFakeDeviceFacts() {
  const fake = {
    physical: true,
    os: '17.4' as string | null,
    app: '1.0.0' as string | null,
    isPhysicalDevice: () => fake.physical,
    osVersion: () => fake.os,
    appVersion: () => fake.app,
    reset() {
      fake.physical = true;
      fake.os = '17.4';
      fake.app = '1.0.0';
    },
  };
  return fake satisfies DeviceFacts;
}
