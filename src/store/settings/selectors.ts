import type { RootState } from '../rootReducer';

export const selectIsDevMode = (state: RootState): boolean => state.settings.isDevMode;
