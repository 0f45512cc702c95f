import { requestBranch } from '../../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const surveyCreateSlice = requestBranch<Record<string, unknown>, 'surveyCreate'>('surveyCreate');
export const surveyCreateActions = surveyCreateSlice.actions;
export const surveyCreateReducer = surveyCreateSlice.reducer;
