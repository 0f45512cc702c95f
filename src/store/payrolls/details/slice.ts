import { requestBranch } from '../../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const payrollsDetailsSlice = requestBranch<Record<string, unknown>, 'payrollsDetails'>(
  'payrollsDetails',
);
export const payrollsDetailsActions = payrollsDetailsSlice.actions;
export const payrollsDetailsReducer = payrollsDetailsSlice.reducer;
