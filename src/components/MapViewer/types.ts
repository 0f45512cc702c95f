/*
 * Props shared by the native and browser surfaces; the coordinates must already be checked.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type MapSurfaceProps = {
  latitude: number;
  longitude: number;
  style?: StyleProp<ViewStyle>;
};
