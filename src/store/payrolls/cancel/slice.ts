/*
 * Tracks the latest absence cancellation. A request wipes the earlier outcome, then success stores
 * the server's answer or failure stores the error record, and either one ends the loading.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { createBranch, requestState, type ErrorRecord, type RequestPayload } from '../../helpers';

export interface WorkLeaveCancelData {
  /** The absence's `_id`. */
  workLeaveId?: string;
  /** The absence's `_etag`, sent as "If-Match". */
  etag?: string;
}

export type WorkLeaveCancelRequest = RequestPayload<WorkLeaveCancelData, Record<string, unknown>>;

export const workLeaveCancelSlice = createBranch({
  name: 'workLeaveCancel',
  initialState: requestState<Record<string, unknown>>(),
  reducers: {
    // The payload is typed for the action creator but not stored: the absence's id and etag never
    // enter this branch.
    workLeaveCancelRequest(state, _action: PayloadAction<WorkLeaveCancelRequest>) {
      state.loading = true;
      state.error = null;
      // Cleared at the start, so an earlier cancellation's answer cannot be taken for this one's.
      state.data = null;
    },
    workLeaveCancelSuccess(state, action: PayloadAction<Record<string, unknown>>) {
      state.loading = false;
      state.error = null;
      state.data = action.payload;
    },
    workLeaveCancelError(state, action: PayloadAction<ErrorRecord>) {
      state.loading = false;
      state.error = action.payload;
      state.data = null;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});
export const workLeaveCancelActions = workLeaveCancelSlice.actions;
export const workLeaveCancelReducer = workLeaveCancelSlice.reducer;
