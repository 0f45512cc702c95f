import { requestBranch } from '../../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const vacationCreateSlice = requestBranch<Record<string, unknown>, 'vacationCreate'>('vacationCreate');
export const vacationCreateActions = vacationCreateSlice.actions;
export const vacationCreateReducer = vacationCreateSlice.reducer;
