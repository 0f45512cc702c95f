import { createBranch, requestState, type RequestState } from '../../helpers';

export interface PointsCreateState extends RequestState<Record<string, unknown>> {
  updatedAt: string | null;
}

export const pointsCreateSlice = createBranch({
  name: 'pointsCreate',
  initialState: { ...requestState<Record<string, unknown>>(), updatedAt: null } as PointsCreateState,
  reducers: {},
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const pointsCreateActions = pointsCreateSlice.actions;
export const pointsCreateReducer = pointsCreateSlice.reducer;
