import { requestBranch } from '../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const feedbackSlice = requestBranch<Record<string, unknown>, 'feedback'>('feedback');
export const feedbackActions = feedbackSlice.actions;
export const feedbackReducer = feedbackSlice.reducer;
