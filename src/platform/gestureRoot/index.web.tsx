import { View } from 'react-native';

import type { GestureRootProps } from './types';

export type { GestureRootProps } from './types';

// The browser build has no gesture recogniser to host (its drawer opens from the menu button), so
// the root is a plain view and the gesture library stays out of the bundle.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
