import { View } from 'react-native';

import type { SliderProps } from './types';

export type { SliderProps } from './types';

/** A slider tests move with fireEvent(slider, 'slidingStart') and fireEvent(slider, 'valueChange', n). */
export function Slider({ accessibilityLabel, value, minimumValue, maximumValue, ...props }: SliderProps) {
  return (
    <View
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: value }}
      {...props}
    />
  );
}
