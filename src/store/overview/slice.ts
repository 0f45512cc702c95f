import { requestBranch } from '../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const overviewSlice = requestBranch<Record<string, unknown>, 'overview'>('overview');
export const overviewActions = overviewSlice.actions;
export const overviewReducer = overviewSlice.reducer;
