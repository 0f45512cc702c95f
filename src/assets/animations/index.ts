import type { LottieAnimation } from '../../platform/animation/types';
import failure from './zubo-failure.json';
import success from './zubo-success.json';

// Zubo, the app's mascot, drawn for this app; generate-zubo.mjs writes these files.
export const ZUBO_JSONS: { success: LottieAnimation; failure: LottieAnimation } = { success, failure };
