/*
 * Reads whether the welcome steps are still due; true at first.
 */
import type { RootState } from '../rootReducer';

export const selectHasInitial = (state: RootState): boolean => state.welcome.data.hasInitial;
