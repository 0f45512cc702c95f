/*
 * Read the loading flag and last error of day notes.
 */
import type { RootState } from '../../rootReducer';

export const selectNotesLoading = (state: RootState): boolean => state.points.notes.loading;
export const selectNotesError = (state: RootState) => state.points.notes.error;
