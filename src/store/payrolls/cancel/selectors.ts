/*
 * Reads the loading flag, error and data of the absence cancellation from the root state.
 */
import type { RootState } from '../../rootReducer';

export const selectWorkLeaveCancelLoading = (state: RootState): boolean => state.payrolls.cancel.loading;
export const selectWorkLeaveCancelError = (state: RootState) => state.payrolls.cancel.error;
export const selectWorkLeaveCancelData = (state: RootState) => state.payrolls.cancel.data;
