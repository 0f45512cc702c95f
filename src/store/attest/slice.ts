import { requestBranch } from '../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const attestSlice = requestBranch<Record<string, unknown>, 'attest'>('attest');
export const attestActions = attestSlice.actions;
export const attestReducer = attestSlice.reducer;
