import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createBranch,
  errorReducer,
  requestReducer,
  requestState,
  type RequestPayload,
  type RequestState,
} from '../helpers';

/** The current period's totals, display texts as the server writes them ("-" marks a negative). */
export interface CurrentPeriod {
  worked_time?: string;
  final_balance?: string;
}

export interface PeriodState extends RequestState<CurrentPeriod> {
  /** When the totals were last loaded (ISO text), so the load can be held to once a minute. */
  lastUpdate: string | null;
}

export type CurrentPeriodRequest = RequestPayload<undefined, CurrentPeriod> | undefined;

export const periodSlice = createBranch({
  name: 'period',
  initialState: { ...requestState<CurrentPeriod>(), lastUpdate: null } as PeriodState,
  reducers: {
    getCurrentPeriod: requestReducer<CurrentPeriodRequest>(),
    getCurrentPeriodSuccess: {
      reducer(state, action: PayloadAction<CurrentPeriod | undefined, string, { at: string }>) {
        state.loading = false;
        state.error = null;
        state.data = action.payload ?? null;
        state.lastUpdate = action.payload ? action.meta.at : null;
      },
      // The moment travels in the action, so the reducer stays a pure function of it.
      prepare: (payload?: CurrentPeriod) => ({ payload, meta: { at: new Date().toISOString() } }),
    },
    getCurrentPeriodError: errorReducer(),
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const periodActions = periodSlice.actions;
export const periodReducer = periodSlice.reducer;
