import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The outermost view of the app, under which touch gestures (the drawer's swipe) are recognised. */
export type GestureRootProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
