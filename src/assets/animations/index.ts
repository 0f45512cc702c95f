import type { LottieAnimation } from '../../platform/animation/types';
import angry from './zubo-angry.json';
import excited from './zubo-excited.json';
import failure from './zubo-failure.json';
import feedback from './zubo-feedback.json';
import happy from './zubo-happy.json';
import normal from './zubo-normal.json';
import rate from './zubo-rate.json';
import sad from './zubo-sad.json';
import success from './zubo-success.json';
import vacation from './zubo-vacation.json';

// Zubo, the app's mascot, drawn for this app; generate-zubo.mjs writes these files. `success` and
// `failure` are the older names of SUBMIT and FAIL.
export const ZUBO_JSONS = {
  success,
  failure,
  SUBMIT: success,
  FAIL: failure,
  FEEDBACK: feedback,
  RATE: rate,
  VACATION: vacation,
  SAD: sad,
  ANGRY: angry,
  NORMAL: normal,
  HAPPY: happy,
  EXCITED: excited,
} satisfies Record<string, LottieAnimation>;
