/*
 * Tracks one timesheet signing: `request` raises the loading flag, and either outcome lowers it
 * and stores the signed timesheet or the error record.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { createBranch, requestState, type ErrorRecord, type RequestPayload } from '../../helpers';
import type { ClosedTimesheet } from '../list/slice';

export type PayrollSignRequest = RequestPayload<{ id?: string }, ClosedTimesheet>;

export const payrollSignSlice = createBranch({
  name: 'payrollSign',
  initialState: requestState<ClosedTimesheet>(),
  reducers: {
    // The reducer ignores the payload; the action carries it for the signing saga.
    request(state, _action: PayloadAction<PayrollSignRequest | undefined>) {
      state.loading = true;
    },
    // The last failure stays until the next one: only a screen that asked hears of it.
    requestSuccess(state, action: PayloadAction<ClosedTimesheet>) {
      state.loading = false;
      state.data = action.payload;
    },
    // `data` is not touched, so an earlier signed timesheet can stand beside a newer error.
    requestError(state, action: PayloadAction<ErrorRecord>) {
      state.loading = false;
      state.error = action.payload;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});
export const payrollSignActions = payrollSignSlice.actions;
export const payrollSignReducer = payrollSignSlice.reducer;
