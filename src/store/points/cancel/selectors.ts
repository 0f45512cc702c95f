/*
 * Reads the loading flag, the error and the answer of a cancellation from the points.cancel
 * branch.
 */
import type { RootState } from '../../rootReducer';

export const selectPointCancelLoading = (state: RootState): boolean => state.points.cancel.loading;
export const selectPointCancelError = (state: RootState) => state.points.cancel.error;
export const selectPointCancelData = (state: RootState) => state.points.cancel.data;
