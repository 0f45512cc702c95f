import {
  createBranch,
  requestState,
  type ErrorRecord,
  type RequestPayload,
  type RequestState,
} from '../../helpers';
import type { PayloadAction } from '@reduxjs/toolkit';

/** A closed period's timesheet, as the server lists it. */
export interface ClosedTimesheet {
  _id: string;
  /** "dd/MM/yyyy" */
  start_date: string;
  /** "dd/MM/yyyy" */
  end_date: string;
  signature?: { signature_date?: string; signature_hash?: string };
  [field: string]: unknown;
}

/** The list answer: every closed timesheet of the employee, newest first. */
export interface PayrollsPage {
  _items: ClosedTimesheet[];
  _meta?: { total?: number; page?: number; max_results?: number; [field: string]: unknown };
}

export type PayrollsListRequest = RequestPayload<undefined, PayrollsPage> | undefined;

export const payrollsListSlice = createBranch({
  name: 'payrollsList',
  initialState: requestState<PayrollsPage>(),
  reducers: {
    // The last failure stays while reloading: the screen shows placeholders meanwhile.
    get(state, _action: PayloadAction<PayrollsListRequest>) {
      state.loading = true;
    },
    getSuccess(state: RequestState<PayrollsPage>, action: PayloadAction<PayrollsPage>) {
      state.loading = false;
      state.error = null;
      state.data = action.payload;
    },
    // A failed load clears the list: what shows is the reason, never an old list as if current.
    getError(state: RequestState<PayrollsPage>, action: PayloadAction<ErrorRecord>) {
      state.loading = false;
      state.data = null;
      state.error = action.payload;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});
export const payrollsListActions = payrollsListSlice.actions;
export const payrollsListReducer = payrollsListSlice.reducer;
