import { requestBranch } from '../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const signSlice = requestBranch<Record<string, unknown>, 'sign'>('sign');
export const signActions = signSlice.actions;
export const signReducer = signSlice.reducer;
