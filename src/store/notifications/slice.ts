import { createBranch, requestState, type RequestState } from '../helpers';

export interface NotificationsData {
  unreads: number;
  page: number;
  total: number;
  max_results: number;
  items: Record<string, unknown>[];
}

export interface NotificationsState extends RequestState<NotificationsData> {
  refreshing: boolean;
  loadingMore: boolean;
}

const initialState: NotificationsState = {
  ...requestState<NotificationsData>({ unreads: 0, page: 1, total: 0, max_results: 8, items: [] }),
  refreshing: false,
  loadingMore: false,
};

export const notificationsSlice = createBranch({
  name: 'notifications',
  initialState,
  reducers: {},
  resetOnSignOut: true,
  resetLoading: ['loading', 'loadingMore', 'refreshing'],
});

export const notificationsActions = notificationsSlice.actions;
export const notificationsReducer = notificationsSlice.reducer;
