import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createBranch,
  errorReducer,
  requestReducer,
  requestState,
  type RequestPayload,
  type RequestState,
} from '../../helpers';
import type { OfflineEntry } from '../offline/types';

export type ApprovalStatus = 'pending' | 'approved' | 'rejected' | 'disregarded';

interface Person {
  name?: string;
  [field: string]: unknown;
}

/** One punch of a day record, as the server returns it; only these fields are read. */
export interface TimeEntry {
  time_id?: string;
  time?: string;
  type?: string;
  tag_type?: string;
  source?: string;
  original_date?: string;
  approval_info?: {
    status?: ApprovalStatus;
    change_request?: {
      auto_approve?: boolean;
      request_date?: string;
      approval_date?: string;
      approved_by?: Person;
      rejected_date?: string;
      rejected_by?: Person;
      disregarded_date?: string;
      disregarded_by?: Person;
    };
  };
  time_receipt?: { device?: string; record_number?: string | number; source?: string };
  location?: [number, number];
  attachment?: { file?: string };
  justification?: string;
  details?: string;
  [field: string]: unknown;
}

/** The register screen's entry. The online registration stamps its own date and time. */
export interface PointsCreateData {
  /** [latitude, longitude], sent only when the company requires location. */
  location?: [number, number] | null;
  /** "dd/MM/yyyy" */
  date?: string;
  /** "HH:mm" */
  time?: string;
}

export interface ManualEntryData {
  /** The date and time the employee picked. */
  date: Date | string | number;
  justification?: string;
}

/** The answer of POST add-times, as far as the app reads it. */
export interface AddTimesAnswer {
  times?: unknown;
  [field: string]: unknown;
}

/** The result of an online punch whose answer was lost: kept on the device, or to be checked. */
export interface UnconfirmedPoint {
  unconfirmed: true;
  kept: boolean;
  message: string;
}

export function isUnconfirmed(value: unknown): value is UnconfirmedPoint {
  return !!value && typeof value === 'object' && (value as { unconfirmed?: unknown }).unconfirmed === true;
}

export type PointsCreateRequest = RequestPayload<
  PointsCreateData,
  AddTimesAnswer | OfflineEntry[] | UnconfirmedPoint
>;
export type ManualRequest = RequestPayload<ManualEntryData, undefined>;

/** How far the device clock is from the server's, measured from the server's "Date" header. */
export interface ClockCheck {
  /** Device time minus server time, in ms (positive: the device is ahead). */
  offsetMs: number;
  checkedAt: string;
}

export interface PointsCreateState extends RequestState<unknown> {
  /** Device time of the last successful registration of any kind, ISO 8601. */
  updatedAt: string | null;
  /** Our own: the last clock check, for the register screen's warning. */
  clock: ClockCheck | null;
}

export const pointsCreateSlice = createBranch({
  name: 'pointsCreate',
  initialState: { ...requestState<unknown>(), updatedAt: null, clock: null } as PointsCreateState,
  reducers: {
    request: requestReducer<PointsCreateRequest | undefined>(),
    requestManual: requestReducer<ManualRequest | undefined>(),
    requestOffline: requestReducer<PointsCreateRequest | undefined>(),
    requestSuccess: {
      reducer(state, action: PayloadAction<unknown, string, { at: string }>) {
        state.loading = false;
        state.data = action.payload ?? null;
        state.updatedAt = action.meta.at;
      },
      prepare: (result?: unknown) => ({ payload: result, meta: { at: new Date().toISOString() } }),
    },
    requestError: errorReducer(),
    stopLoading(state) {
      state.loading = false;
      state.error = null;
    },
    checkClock(_state) {},
    checkClockSuccess(state, action: PayloadAction<ClockCheck>) {
      state.clock = action.payload;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const pointsCreateActions = pointsCreateSlice.actions;
export const pointsCreateReducer = pointsCreateSlice.reducer;
