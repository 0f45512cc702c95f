/*
 * Gives callers the settings branch whole, or its loading and dev mode flags.
 */
import type { RootState } from '../rootReducer';

export const selectIsDevMode = (state: RootState): boolean => state.settings.isDevMode;
export const selectSettings = (state: RootState) => state.settings;
export const selectSettingsLoading = (state: RootState): boolean => state.settings.loading;
