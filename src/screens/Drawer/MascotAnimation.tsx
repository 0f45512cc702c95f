import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useIsAppFocused } from '../../components/useIsAppFocused';
import { useReducedMotion } from '../../components/useReducedMotion';
import { DEVICE } from '../../config/device';
import { AnimationPlayer, type LottieAnimation } from '../../platform/animation';

export type MascotAnimationProps = {
  source?: LottieAnimation | null;
  loop?: boolean;
  speed?: number;
  /** The square's side; the screen's width minus 60 by default. */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * One of the mascot's animations. It plays from the start again each time the app returns to the
 * foreground, and is held at its first frame while the app is away.
 */
export function MascotAnimation({ source, loop, speed, size, style }: MascotAnimationProps) {
  const focused = useIsAppFocused();
  const still = useReducedMotion();
  const [run, setRun] = useState(0);
  useEffect(() => {
    if (!focused) return undefined;
    // A short delay lets the screen settle before the first frame plays.
    const timer = setTimeout(() => setRun((n) => n + 1), 50);
    return () => clearTimeout(timer);
  }, [focused]);
  if (!source) return null;
  const side = size ?? DEVICE.SCREEN.WIDTH - 60;
  return (
    <AnimationPlayer
      key={`${run}-${focused ? 'on' : 'off'}`}
      source={source}
      loop={loop}
      speed={speed}
      autoPlay={focused && !still}
      style={[{ width: side, height: side }, style]}
    />
  );
}
