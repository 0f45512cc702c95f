/*
 * Keeps one flag, whether a connection check is in progress. Starting a check raises it, and
 * success, error or stopLoading lowers it. The reducers ignore their payloads: the result itself
 * travels in a separate action put by the saga, and the callbacks are called there.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { createBranch } from '../helpers';

export interface ConnectionState {
  checking: boolean;
}

export interface CheckConnectionPayload {
  /** When it was asked (Date.now()): an answer that came in since then is its answer. */
  askedAt?: number;
  onSuccess?: (isConnected: boolean) => void;
  onError?: (error: unknown) => void;
}

export const connectionSlice = createBranch({
  name: 'connection',
  initialState: { checking: false } as ConnectionState,
  reducers: {
    checkConnection(state, _action: PayloadAction<CheckConnectionPayload | undefined>) {
      state.checking = true;
    },
    // Lowers the flag for false as well as true: being offline is still a finished check.
    checkConnectionSuccess(state, _action: PayloadAction<boolean>) {
      state.checking = false;
    },
    checkConnectionError(state, _action: PayloadAction<unknown>) {
      state.checking = false;
    },
    stopLoading(state) {
      state.checking = false;
    },
  },
  resetOnSignOut: false,
  resetLoading: ['checking'],
});

export const connectionActions = connectionSlice.actions;
export const connectionReducer = connectionSlice.reducer;
