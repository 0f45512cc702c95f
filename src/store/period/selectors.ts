/*
 * Reads the period branch: whole, its totals, or the moment the throttle compares.
 */
import type { RootState } from '../rootReducer';

export const selectPeriod = (state: RootState) => state.period;
export const selectCurrentPeriod = (state: RootState) => state.period.data;
export const selectLastUpdate = (state: RootState): string | null => state.period.lastUpdate;
