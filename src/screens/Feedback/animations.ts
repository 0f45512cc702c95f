import { ZUBO_JSONS } from '../../assets/animations';
import type { LottieAnimation } from '../../platform/animation';

const animations = ZUBO_JSONS as Record<string, LottieAnimation | undefined>;

/** The mascot receiving a message, else its plain success. */
export const FEEDBACK_ANIMATION: LottieAnimation = animations.FEEDBACK ?? ZUBO_JSONS.success;
export const FAIL_ANIMATION: LottieAnimation = animations.FAIL ?? ZUBO_JSONS.failure;
