import { createBranch, requestState, type RequestState } from '../helpers';

export interface SettingsState extends RequestState<Record<string, unknown>> {
  isDevMode: boolean;
  isBetaMode: boolean;
}

export const settingsSlice = createBranch({
  name: 'settings',
  initialState: {
    ...requestState<Record<string, unknown>>(),
    isDevMode: false,
    isBetaMode: false,
  } as SettingsState,
  reducers: {},
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const settingsActions = settingsSlice.actions;
export const settingsReducer = settingsSlice.reducer;
