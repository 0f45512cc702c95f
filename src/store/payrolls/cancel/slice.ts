import { requestBranch } from '../../helpers';

// The request triple of this branch arrives with the feature that loads it.
export const workLeaveCancelSlice = requestBranch<Record<string, unknown>, 'workLeaveCancel'>(
  'workLeaveCancel',
);
export const workLeaveCancelActions = workLeaveCancelSlice.actions;
export const workLeaveCancelReducer = workLeaveCancelSlice.reducer;
