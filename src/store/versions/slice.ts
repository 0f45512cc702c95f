import { createBranch, requestState, type RequestState } from '../helpers';

export interface VersionsState extends RequestState<Record<string, unknown>> {
  disabled: boolean;
  canAskAt: string | null;
}

export const versionsSlice = createBranch({
  name: 'versions',
  initialState: {
    ...requestState<Record<string, unknown>>(),
    disabled: false,
    canAskAt: null,
  } as VersionsState,
  reducers: {},
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const versionsActions = versionsSlice.actions;
export const versionsReducer = versionsSlice.reducer;
