import { requestBranch } from '../../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const payrollsListSlice = requestBranch<Record<string, unknown>, 'payrollsList'>('payrollsList');
export const payrollsListActions = payrollsListSlice.actions;
export const payrollsListReducer = payrollsListSlice.reducer;
