/*
 * Gives access to the whole reminders branch, request state included.
 */
import type { RootState } from '../rootReducer';

export const selectReminders = (state: RootState) => state.reminders;
