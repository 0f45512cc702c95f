/*
 * Reads the notifications branch; the unread count is undefined while `data` is null.
 */
import type { RootState } from '../rootReducer';

export const selectUnreads = (state: RootState): number | undefined => state.notifications.data?.unreads;
export const selectNotifications = (state: RootState) => state.notifications;
