/*
 * Plays an animation on the phone through the Lottie view, by default once, at normal speed and
 * starting at once.
 */
import LottieView from 'lottie-react-native';

import type { AnimationPlayerProps } from './types';

export type { AnimationPlayerProps, LottieAnimation } from './types';

export function AnimationPlayer({
  source,
  autoPlay = true,
  loop = false,
  speed = 1,
  style,
}: AnimationPlayerProps) {
  return <LottieView source={source} autoPlay={autoPlay} loop={loop} speed={speed} style={style} />;
}
