import { requestBranch } from '../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const salarySlice = requestBranch<Record<string, unknown>, 'salary'>('salary');
export const salaryActions = salarySlice.actions;
export const salaryReducer = salarySlice.reducer;
