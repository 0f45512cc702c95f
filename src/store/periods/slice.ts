import { requestBranch } from '../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const periodsSlice = requestBranch<Record<string, unknown>, 'periods'>('periods');
export const periodsActions = periodsSlice.actions;
export const periodsReducer = periodsSlice.reducer;
