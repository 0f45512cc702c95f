import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createBranch,
  requestState,
  type ErrorRecord,
  type RequestPayload,
  type RequestState,
} from '../helpers';

export interface HomeStatus {
  is_birthday?: boolean;
  is_vacation?: boolean;
  is_freeday?: boolean;
  is_working?: boolean;
  is_interval?: boolean;
}

/** The dashboard of GET /app/home; only these fields are read. */
export interface HomeData {
  status?: HomeStatus;
  /** `worked` minutes today; `percent` of the day's expected time, as a fraction. */
  working?: { worked?: number; percent?: number };
  /** The running break: `start` as "dd/MM/yyyy HH:mm:ss xxxx", `minutes` its length. */
  interval?: { start?: string; minutes?: number };
  vacation?: unknown;
  /** The current period, "dd/MM/yyyy" days. */
  period?: { start_date?: string; end_date?: string };
  [field: string]: unknown;
}

export interface HomeState extends RequestState<HomeData> {
  refreshing: boolean;
}

export type HomeRequest = RequestPayload<undefined, HomeData> | undefined;

export const homeSlice = createBranch({
  name: 'home',
  initialState: { ...requestState<HomeData>(), refreshing: false } as HomeState,
  reducers: {
    getHome(state, _action: PayloadAction<HomeRequest>) {
      state.loading = true;
    },
    getHomeRefresh(state, _action: PayloadAction<HomeRequest>) {
      state.loading = true;
      state.refreshing = true;
    },
    getHomeSuccess(state, action: PayloadAction<HomeData>) {
      state.loading = false;
      state.refreshing = false;
      state.error = null;
      state.data = action.payload;
    },
    getHomeError(state, action: PayloadAction<ErrorRecord>) {
      state.loading = false;
      state.refreshing = false;
      state.error = action.payload;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading', 'refreshing'],
});

export const homeActions = homeSlice.actions;
export const homeReducer = homeSlice.reducer;
