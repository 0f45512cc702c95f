import { createBranch, requestState, type RequestState } from '../../helpers';

export interface PointsListState extends RequestState<Record<string, unknown>> {
  refreshing: boolean;
  syncing: boolean;
  deleting: boolean;
  listMode: 'large' | 'small';
  /** Time entries kept on the device until they reach the server. */
  offlines: Record<string, unknown>[];
}

const initialState: PointsListState = {
  ...requestState<Record<string, unknown>>(),
  refreshing: false,
  syncing: false,
  deleting: false,
  listMode: 'large',
  offlines: [],
};

export const pointsListSlice = createBranch({
  name: 'pointsList',
  initialState,
  reducers: {},
  resetOnSignOut: true,
  resetLoading: ['loading', 'refreshing', 'syncing'],
});

export const pointsListActions = pointsListSlice.actions;
export const pointsListReducer = pointsListSlice.reducer;
