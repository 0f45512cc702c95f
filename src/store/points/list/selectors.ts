import type { RootState } from '../../rootReducer';
import type { OfflineEntry } from './slice';

// One empty list for a branch restored from an unreadable store, so readers never see a new one.
const NO_ENTRIES: OfflineEntry[] = [];

/** The entries waiting on this device (always a list). */
export const selectOfflines = (state: RootState): OfflineEntry[] =>
  Array.isArray(state.points.list.offlines) ? state.points.list.offlines : NO_ENTRIES;
export const selectSyncing = (state: RootState): boolean => state.points.list.syncing;
export const selectDeleting = (state: RootState): boolean => state.points.list.deleting;

export const selectPointsListData = (state: RootState) => state.points.list.data;
export const selectPointsListLoading = (state: RootState): boolean => state.points.list.loading;
export const selectPointsListRefreshing = (state: RootState): boolean => state.points.list.refreshing;
export const selectPointsListError = (state: RootState) => state.points.list.error;
export const selectListMode = (state: RootState) => state.points.list.listMode;
export const selectPointsListLoadedAt = (state: RootState): number | null =>
  typeof state.points.list.loadedAt === 'number' ? state.points.list.loadedAt : null;
