import { requestBranch } from '../../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const pointCancelSlice = requestBranch<Record<string, unknown>, 'pointCancel'>('pointCancel');
export const pointCancelActions = pointCancelSlice.actions;
export const pointCancelReducer = pointCancelSlice.reducer;
