/*
 * Tells whether a feedback request is still under way.
 */
import type { RootState } from '../rootReducer';

export const selectFeedbackSending = (state: RootState): boolean => state.feedback.loading;
