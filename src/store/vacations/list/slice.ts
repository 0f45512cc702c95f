import { requestBranch } from '../../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const vacationsListSlice = requestBranch<Record<string, unknown>, 'vacationsList'>('vacationsList');
export const vacationsListActions = vacationsListSlice.actions;
export const vacationsListReducer = vacationsListSlice.reducer;
