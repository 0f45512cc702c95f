/*
 * Reads the `loading` and `disabled` values of the versions state.
 */
import type { RootState } from '../rootReducer';

export const selectVersionsLoading = (state: RootState): boolean => state.versions.loading;
export const selectVersionsDisabled = (state: RootState) => state.versions.disabled;
