import CommunitySlider from '@react-native-community/slider';

import type { SliderProps } from './types';

export type { SliderProps } from './types';

// The track is drawn by the screen behind the slider, so the slider's own track is invisible.
export function Slider({ thumbColor, onSlidingStart, onSlidingComplete, ...props }: SliderProps) {
  return (
    <CommunitySlider
      {...props}
      thumbTintColor={thumbColor}
      minimumTrackTintColor="transparent"
      maximumTrackTintColor="transparent"
      onSlidingStart={() => onSlidingStart?.()}
      onSlidingComplete={() => onSlidingComplete?.()}
    />
  );
}
