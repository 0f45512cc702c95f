import type { PayloadAction } from '@reduxjs/toolkit';

import { createBranch, requestState, type ErrorRecord, type RequestPayload } from '../../helpers';

/** A downloaded timesheet: handed to the screen only, never kept in the store. */
export interface PdfDocument {
  bytes: Uint8Array;
  contentType: 'application/pdf';
}

/**
 * What the branch keeps of the last download: which period, and its size. The document itself
 * carries the employee's CPF and NIS, and the store is written to disk in the clear.
 */
export interface PdfReceipt {
  period: string;
  size: number;
}

export type PayrollsDetailsRequest = RequestPayload<{ period?: string }, PdfDocument>;

export const payrollsDetailsSlice = createBranch({
  name: 'payrollsDetails',
  initialState: requestState<PdfReceipt>(),
  reducers: {
    get(state, _action: PayloadAction<PayrollsDetailsRequest | undefined>) {
      state.loading = true;
      state.error = null;
      state.data = null;
    },
    getSuccess(state, action: PayloadAction<PdfReceipt>) {
      state.loading = false;
      state.error = null;
      state.data = action.payload;
    },
    getError(state, action: PayloadAction<ErrorRecord>) {
      state.loading = false;
      state.data = null;
      state.error = action.payload;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});
export const payrollsDetailsActions = payrollsDetailsSlice.actions;
export const payrollsDetailsReducer = payrollsDetailsSlice.reducer;
