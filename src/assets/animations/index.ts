import type { LottieAnimation } from '../../platform/animation/types';
import failure from './zubo-failure.json';
import success from './zubo-success.json';

// Zubo, the app's mascot, drawn for this app; generate-zubo.mjs writes these files.
type ZuboKey =
  | 'success'
  | 'failure'
  | 'SUBMIT'
  | 'FAIL'
  | 'FEEDBACK'
  | 'RATE'
  | 'VACATION'
  | 'SAD'
  | 'ANGRY'
  | 'NORMAL'
  | 'HAPPY'
  | 'EXCITED';

export const ZUBO_JSONS: Record<ZuboKey, LottieAnimation> = {
  success,
  failure,
  SUBMIT: success,
  FAIL: failure,
  FEEDBACK: success,
  RATE: success,
  VACATION: success,
  SAD: failure,
  ANGRY: failure,
  NORMAL: success,
  HAPPY: success,
  EXCITED: success,
};
