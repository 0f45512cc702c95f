/*
 * Reads the home branch for screens; before the first load `data` is null, so the period selector
 * gives undefined.
 */
import type { RootState } from '../rootReducer';

export const selectHome = (state: RootState) => state.home;
export const selectHomeData = (state: RootState) => state.home.data;
export const selectHomeError = (state: RootState) => state.home.error;
export const selectHomeRefreshing = (state: RootState): boolean => state.home.refreshing;
export const selectHomePeriod = (state: RootState) => state.home.data?.period;
