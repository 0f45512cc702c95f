/*
 * Derives platform flags and screen measures from the OS name and screen size, and serves them
 * through getters. The first read of any getter measures the screen and caches the result for all
 * of them, so a later change of size is not picked up. `deviceFacts` itself is pure and can be
 * called with other sizes.
 */
import { Dimensions, Platform } from 'react-native';

export interface DeviceFacts {
  OS: string;
  IS_ANDROID: boolean;
  IS_IOS: boolean;
  SCREEN: {
    WIDTH: number;
    HEIGHT: number;
    DIMENSION: number;
    SIZE: number;
    PLUS: boolean;
    SMALL: boolean;
    MINI: boolean;
    SAFE: number;
  };
}

const TALL_RATIO = 1.78;

export function deviceFacts(os: string, width: number, height: number): DeviceFacts {
  const name = os.toLowerCase();
  // A zero width gives 0 instead of Infinity or NaN, which then counts as SMALL. A 390 by 844
  // screen gives about 2.16, above TALL_RATIO, so PLUS.
  const dimension = width > 0 ? height / width : 0;
  return {
    OS: name,
    IS_ANDROID: name === 'android',
    IS_IOS: name === 'ios' || name === 'ipados',
    SCREEN: {
      WIDTH: width,
      HEIGHT: height,
      DIMENSION: dimension,
      SIZE: dimension,
      PLUS: dimension > TALL_RATIO,
      SMALL: dimension < TALL_RATIO,
      MINI: width <= 360,
      SAFE: 0,
    },
  };
}

let cached: DeviceFacts | undefined;

function current(): DeviceFacts {
  if (!cached) {
    const { width, height } = Dimensions.get('screen');
    cached = deviceFacts(Platform.OS, width, height);
  }
  return cached;
}

// Computed on first read, not at import, so that the screen size is known by then.
export const DEVICE: DeviceFacts = {
  get OS() {
    return current().OS;
  },
  get IS_ANDROID() {
    return current().IS_ANDROID;
  },
  get IS_IOS() {
    return current().IS_IOS;
  },
  get SCREEN() {
    return current().SCREEN;
  },
};
