import type { RootState } from '../rootReducer';

/** Whether a connection check is running. */
export const selectChecking = (state: RootState): boolean => state.connection.checking;
