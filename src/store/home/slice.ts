import { createBranch, requestState, type RequestState } from '../helpers';

export interface HomeState extends RequestState<Record<string, unknown>> {
  refreshing: boolean;
}

export const homeSlice = createBranch({
  name: 'home',
  initialState: { ...requestState<Record<string, unknown>>(), refreshing: false } as HomeState,
  reducers: {},
  resetOnSignOut: true,
  resetLoading: ['loading', 'refreshing'],
});

export const homeActions = homeSlice.actions;
export const homeReducer = homeSlice.reducer;
