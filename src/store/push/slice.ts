/*
 * Keeps the phone's push registration in the store: token, permission flags and device versions,
 * with loading and error beside them. Checking and requesting permission both end by replacing the
 * data as a whole, while a finished save only clears loading and error. Two further reducers serve
 * events outside those request cycles.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createBranch,
  errorReducer,
  requestReducer,
  requestState,
  type ErrorRecord,
  type RequestPayload,
  type RequestState,
} from '../helpers';

export interface PushData {
  token: string | null;
  hasPermission: boolean;
  hasAskEnabled: boolean;
  device: { osVersion: string | null; appVersion: string | null };
  content?: null;
}

export type PushRequest = RequestPayload<undefined, PushData> | undefined;
/**
 * The token must be named even when it is null; permission may be left out, and the device may
 * carry just one of its two versions.
 */
export type PushSaveRequest = RequestPayload & {
  token: string | null;
  hasPermission?: boolean;
  device?: Partial<PushData['device']>;
};

type State = RequestState<PushData>;
const failed = errorReducer() as (state: State, action: PayloadAction<ErrorRecord>) => void;
/**
 * Replaces data instead of merging, so the payload must be complete: a result without device would
 * lose the versions already stored.
 */
const stored = (state: State, action: PayloadAction<PushData>) => {
  state.loading = false;
  state.error = null;
  state.data = action.payload;
};

export const pushSlice = createBranch({
  name: 'push',
  initialState: requestState<PushData>({
    token: null,
    hasPermission: false,
    hasAskEnabled: true,
    device: { osVersion: null, appVersion: null },
    content: null,
  }),
  reducers: {
    checkPermission: requestReducer<PushRequest>() as (s: State, a: PayloadAction<PushRequest>) => void,
    checkPermissionSuccess: stored,
    checkPermissionError: failed,
    requestPermission: requestReducer<PushRequest>() as (s: State, a: PayloadAction<PushRequest>) => void,
    requestPermissionSuccess: stored,
    requestPermissionError: failed,
    requestSave: requestReducer<PushSaveRequest>() as (s: State, a: PayloadAction<PushSaveRequest>) => void,
    // The server's answer goes unread; token, permission and device keep the values data already
    // holds.
    requestSaveSuccess(state, _action: PayloadAction<unknown>) {
      state.loading = false;
      state.error = null;
    },
    requestSaveError: failed,
    /** The push service replaced the phone's token: the stored one reaches nobody any more. */
    tokenChanged(state) {
      // Without data there is no token to clear; permission and device stay untouched.
      if (state.data) state.data.token = null;
    },
    /** A run that cannot work here (no push service on the web) ends without changing the state. */
    stopLoading(state) {
      state.loading = false;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const pushActions = pushSlice.actions;
export const pushReducer = pushSlice.reducer;
