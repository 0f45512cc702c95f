import { requestBranch } from '../../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const payrollSignSlice = requestBranch<Record<string, unknown>, 'payrollSign'>('payrollSign');
export const payrollSignActions = payrollSignSlice.actions;
export const payrollSignReducer = payrollSignSlice.reducer;
