import type { RootState } from '../../rootReducer';

export const selectOfflines = (state: RootState) => state.points.list.offlines;
export const selectSyncing = (state: RootState): boolean => state.points.list.syncing;
export const selectDeleting = (state: RootState): boolean => state.points.list.deleting;
