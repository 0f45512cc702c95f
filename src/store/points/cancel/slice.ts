/*
 * Keeps the outcome of the latest punch cancellation: a request clears the previous one, then
 * success or error fills in its own side. Data and error are therefore never both set by these
 * reducers.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { createBranch, requestState, type ErrorRecord, type RequestPayload } from '../../helpers';

export interface PointCancelData {
  /** The day record's `_id`. */
  dayRecordId?: string;
  /** The punch's `time_id`. */
  timeEntryId?: string;
  /** The day record's `_etag`, sent as "If-Match". */
  etag?: string;
}

export type PointCancelRequest = RequestPayload<PointCancelData, Record<string, unknown>>;

export const pointCancelSlice = createBranch({
  name: 'pointCancel',
  initialState: requestState<Record<string, unknown>>(),
  reducers: {
    // The payload is left out of the state; the saga takes the fields and callbacks from the
    // action itself.
    pointCancelRequest(state, _action: PayloadAction<PointCancelRequest>) {
      state.loading = true;
      state.error = null;
      state.data = null;
    },
    pointCancelSuccess(state, action: PayloadAction<Record<string, unknown>>) {
      state.loading = false;
      state.error = null;
      state.data = action.payload;
    },
    pointCancelError(state, action: PayloadAction<ErrorRecord>) {
      state.loading = false;
      state.error = action.payload;
      state.data = null;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});
export const pointCancelActions = pointCancelSlice.actions;
export const pointCancelReducer = pointCancelSlice.reducer;
