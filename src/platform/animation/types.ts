import type { StyleProp, ViewStyle } from 'react-native';

/** An animation exported as Lottie JSON (the mascot's animations are drawn in this format). */
export type LottieAnimation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
};

export type AnimationPlayerProps = {
  source: LottieAnimation;
  /** true by default: the animation starts as soon as it is shown. */
  autoPlay?: boolean;
  loop?: boolean;
  /** 1 is the speed it was drawn at. */
  speed?: number;
  style?: StyleProp<ViewStyle>;
};
