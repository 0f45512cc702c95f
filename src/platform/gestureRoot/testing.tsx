import { View } from 'react-native';

import type { GestureRootProps } from './types';

/** A gesture root for tests: a plain view that records how often it was drawn. */
export function createFakeGestureRoot() {
  const fake = {
    renders: 0,
    GestureRoot({ style, children }: GestureRootProps) {
      fake.renders += 1;
      return <View style={style}>{children}</View>;
    },
    reset() {
      fake.renders = 0;
    },
  };
  return fake;
}
