/*
 * Reads from the emotion branch whether a send is loading.
 */
import type { RootState } from '../rootReducer';

export const selectEmotionSending = (state: RootState): boolean => state.emotion.loading;
