import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  onValueChange: (value: number) => void;
  /** The thumb was grabbed (a drag or a tap on the track begins). */
  onSlidingStart?: () => void;
  onSlidingComplete?: () => void;
  thumbColor: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}
