import { requestBranch } from '../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const emotionSlice = requestBranch<Record<string, unknown>, 'emotion'>('emotion');
export const emotionActions = emotionSlice.actions;
export const emotionReducer = emotionSlice.reducer;
