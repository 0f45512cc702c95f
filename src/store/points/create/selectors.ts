import type { RootState } from '../../rootReducer';

/** Whether a registration of any kind is running. */
export const selectRegistering = (state: RootState): boolean => !!state.points.create.loading;
export const selectClock = (state: RootState) => state.points.create.clock;

/** Device time of the last successful registration, ISO 8601. */
export const selectLastEntryAt = (state: RootState): string | null => state.points.create.updatedAt;
