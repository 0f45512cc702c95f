import type { PeriodsData } from '../../periods/slice';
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

/** The period the records are loaded for: the stored selection when the list still holds it, else the first. */
export function recordsParam(data: PeriodsData | null | undefined): string | undefined {
  const list = Array.isArray(data?.periods) ? data.periods : [];
  const stored = data?.period?.param;
  if (stored && list.some((period) => period?.param === stored)) return stored;
  return list[0]?.param;
}

export const selectRecordsParam = (state: RootState): string | undefined => recordsParam(state.periods.data);
export const selectPointsListLoadId = (state: RootState): string | null => state.points.list.loadId ?? null;

/**
 * Whether what the records branch holds (days or a failure) belongs to another period than the
 * one selected, as right after a change of period. Records of an unknown period (kept by an older
 * build) count as the selected one's.
 */
export const selectRecordsOfOtherPeriod = (state: RootState): boolean => {
  const shown = typeof state.points.list.period === 'string' ? state.points.list.period : null;
  const wanted = selectRecordsParam(state);
  return shown !== null && wanted !== undefined && shown !== wanted;
};
