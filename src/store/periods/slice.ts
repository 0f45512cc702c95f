import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createBranch,
  errorReducer,
  requestReducer,
  requestState,
  successReducer,
  type RequestPayload,
} from '../helpers';

/** A timesheet period as the server lists it, plus the app's own `index` and `param`. */
export interface Period {
  start_date: string;
  end_date: string;
  /** 0 is the running period, 1 the one before it, and so on. */
  index: number;
  /** "{start_date}_{end_date}": the `period` query value of every request that names a period. */
  param: string;
  [field: string]: unknown;
}

export interface PeriodsData {
  /** The period the employee is looking at; absent while the company has none. */
  period?: Period;
  periods: Period[];
}

export type PeriodsRequest = RequestPayload<undefined, PeriodsData> | undefined;

export const periodsSlice = createBranch({
  name: 'periods',
  initialState: requestState<PeriodsData>(),
  reducers: {
    getPeriods: requestReducer<PeriodsRequest>(),
    getPeriodsSuccess: successReducer<PeriodsData>(),
    getPeriodsError: errorReducer(),
    setPeriod(state, action: PayloadAction<Period>) {
      state.data = { period: action.payload, periods: state.data?.periods ?? [] };
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const periodsActions = periodsSlice.actions;
export const periodsReducer = periodsSlice.reducer;
