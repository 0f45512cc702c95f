/*
 * Gives components the dark theme flag without exposing the branch's shape.
 */
import type { RootState } from '../rootReducer';

export const selectIsDark = (state: RootState): boolean => state.theme.isDark;
