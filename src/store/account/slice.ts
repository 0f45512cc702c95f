import { requestBranch } from '../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const accountSlice = requestBranch<Record<string, unknown>, 'account'>('account');
export const accountActions = accountSlice.actions;
export const accountReducer = accountSlice.reducer;
