/*
 * Holds the notifications branch: one `data` object with the loaded rows, the paging position and
 * the unread count, and four loading flags. The list actions raise and lower `refreshing`,
 * `loading` and `loadingMore`, while the count has `unreadsLoading` to itself. First and next
 * pages end in the same `requestSuccess`, which takes a complete `data` from the saga. The
 * `readAll` actions change nothing here and exist for the sagas.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createBranch,
  requestState,
  type ErrorRecord,
  type RequestPayload,
  type RequestState,
} from '../helpers';

/** One server notification; the fields the app reads. */
export interface ServerNotification {
  _id?: string;
  message?: string;
  status?: string;
  _created?: string;
  [field: string]: unknown;
}

export interface NotificationsData {
  unreads: number;
  page: number;
  total: number;
  max_results: number;
  items: ServerNotification[];
}

export interface NotificationsState extends RequestState<NotificationsData> {
  refreshing: boolean;
  loadingMore: boolean;
  /** The unread count's own flag: a count running does not hold up the list, nor the other way. */
  unreadsLoading: boolean;
}

export type NotificationsRequest = RequestPayload<undefined, NotificationsData> | undefined;
export type UnreadsRequest = RequestPayload<undefined, number> | undefined;
export type ReadAllRequest = RequestPayload<undefined, unknown> | undefined;

export const INITIAL_NOTIFICATIONS: NotificationsData = {
  unreads: 0,
  page: 1,
  total: 0,
  max_results: 8,
  items: [],
};

const initialState: NotificationsState = {
  ...requestState<NotificationsData>({ ...INITIAL_NOTIFICATIONS }),
  refreshing: false,
  loadingMore: false,
  unreadsLoading: false,
};

/**
 * Lowers the list's three flags together, since first page, refresh and next page share their
 * success and error actions. `unreadsLoading` is left out because a count may still be running.
 */
const idle = (state: NotificationsState) => {
  state.refreshing = false;
  state.loading = false;
  state.loadingMore = false;
};

export const notificationsSlice = createBranch({
  name: 'notifications',
  initialState,
  reducers: {
    request(state, _action: PayloadAction<NotificationsRequest>) {
      state.refreshing = true;
      state.loading = true;
      state.error = null;
      const data = state.data ?? { ...INITIAL_NOTIFICATIONS };
      // Empties the rows at once but keeps `unreads`, `total` and `max_results`, so the badge
      // number does not flicker and the saga still finds its page size. The new array is also how
      // `nextPage` notices the reload.
      state.data = { ...data, items: [], page: 1 };
    },
    requestRefresh(state, _action: PayloadAction<NotificationsRequest>) {
      // Unlike `request`, leaves the rows and `loading` alone, so the old list stays until the
      // answer arrives.
      state.refreshing = true;
      state.error = null;
    },
    requestMore(state, _action: PayloadAction<NotificationsRequest>) {
      state.loadingMore = true;
      state.error = null;
    },
    requestSuccess(state, action: PayloadAction<NotificationsData>) {
      idle(state);
      state.error = null;
      // Replaces `data` whole: the sender has to include the current `unreads`, or a count that
      // finished earlier is lost.
      state.data = action.payload;
    },
    requestError(state, action: PayloadAction<ErrorRecord>) {
      // `data` stays as it is: after a failed refresh or next page the rows are still there, after
      // a failed `request` the list is empty.
      idle(state);
      state.error = action.payload;
    },
    /** A next page that arrived after the list was loaded again from the start: dropped. */
    moreDiscarded(state) {
      state.loadingMore = false;
    },
    getUnreads(state, _action: PayloadAction<UnreadsRequest>) {
      state.unreadsLoading = true;
    },
    getUnreadsSuccess(state, action: PayloadAction<number | undefined>) {
      state.unreadsLoading = false;
      // Changes one field in place, so `items` keeps its identity and a next page under way is not
      // taken for outdated.
      if (state.data) state.data.unreads = action.payload ?? 0;
      else state.data = { ...INITIAL_NOTIFICATIONS, unreads: action.payload ?? 0 };
    },
    getUnreadsError(state, action: PayloadAction<ErrorRecord>) {
      state.unreadsLoading = false;
      // The count shares `error` with the list, so a failed count shows there even when the list
      // loaded well.
      state.error = action.payload;
    },
    // The three `readAll` reducers are empty on purpose: declaring them creates the actions that
    // the saga listens for and puts, while the new count arrives through `getUnreadsSuccess`.
    readAll(_state, _action: PayloadAction<ReadAllRequest>) {},
    readAllSuccess(_state, _action: PayloadAction<unknown>) {},
    readAllError(_state, _action: PayloadAction<ErrorRecord>) {},
  },
  resetOnSignOut: true,
  resetLoading: ['loading', 'loadingMore', 'refreshing', 'unreadsLoading'],
});

export const notificationsActions = notificationsSlice.actions;
export const notificationsReducer = notificationsSlice.reducer;
