import { View } from 'react-native';

import type { AnimationPlayerProps } from './types';

export type { AnimationPlayerProps, LottieAnimation } from './types';

// Stands in for the player in tests: shows which animation would play, by its name.
export function AnimationPlayer({
  source,
  autoPlay = true,
  loop = false,
  speed = 1,
  style,
}: AnimationPlayerProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={source.nm ?? 'animação'}
      accessibilityValue={{ text: `${speed}x${loop ? ', em repetição' : ''}${autoPlay ? '' : ', parada'}` }}
      style={style}
    />
  );
}
