import { requestBranch } from '../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const signatureCreateSlice = requestBranch<Record<string, unknown>, 'signatureCreate'>(
  'signatureCreate',
);
export const signatureCreateActions = signatureCreateSlice.actions;
export const signatureCreateReducer = signatureCreateSlice.reducer;
