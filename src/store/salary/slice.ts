import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createBranch,
  requestReducer,
  requestState,
  successReducer,
  type ErrorRecord,
  type RequestPayload,
} from '../helpers';

/** The server's estimate of what the current period has earned so far. */
export interface SalaryEstimate {
  worked_days?: number;
  worked_hours?: number;
  worked_minutes?: number;
  worked_salary?: number;
  worked_percent?: number;
  hour_rate?: number;
  period_start?: string;
  period_end?: string;
  [field: string]: unknown;
}

export type SalaryRequest = RequestPayload<undefined, SalaryEstimate> | undefined;

export const salarySlice = createBranch({
  name: 'salary',
  initialState: requestState<SalaryEstimate>(),
  reducers: {
    getSalary: requestReducer<SalaryRequest>(),
    getSalarySuccess: successReducer<SalaryEstimate>(),
    // Unlike other branches, a failure drops the old estimate: an amount of money must not linger.
    getSalaryError(state, action: PayloadAction<ErrorRecord>) {
      state.loading = false;
      state.data = null;
      state.error = action.payload;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const salaryActions = salarySlice.actions;
export const salaryReducer = salarySlice.reducer;
