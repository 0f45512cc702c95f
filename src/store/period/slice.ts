import { createBranch, requestState, type RequestState } from '../helpers';

export interface PeriodState extends RequestState<Record<string, unknown>> {
  lastUpdate: string | null;
}

export const periodSlice = createBranch({
  name: 'period',
  initialState: { ...requestState<Record<string, unknown>>(), lastUpdate: null } as PeriodState,
  reducers: {},
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const periodActions = periodSlice.actions;
export const periodReducer = periodSlice.reducer;
