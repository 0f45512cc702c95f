import type { RootState } from '../rootReducer';

export const selectPeriods = (state: RootState) => state.periods.data;

/** The period the employee picked last, kept across reloads. */
export const selectStoredPeriod = (state: RootState) => state.periods.data?.period;

export const selectPeriodsLoading = (state: RootState) => state.periods.loading;
