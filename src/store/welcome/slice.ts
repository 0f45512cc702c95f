/*
 * Holds one flag, true until `initialDisabled` clears it; `initialEnabled` sets it again. Both
 * actions come from the shared `../actions`, so the reducer is built with `createReducer` around
 * them and makes none of its own.
 */
import { createReducer } from '@reduxjs/toolkit';

import { initialDisabled, initialEnabled } from '../actions';
import type { ErrorRecord } from '../helpers';

export interface WelcomeState {
  loading: boolean | null;
  error: ErrorRecord | null;
  data: { hasInitial: boolean };
}

const initialState: WelcomeState = { loading: null, error: null, data: { hasInitial: true } };

// Persisted and kept at sign-out, so the welcome steps show once per installation.
export const welcomeReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(initialEnabled, (state) => {
      state.data = { hasInitial: true };
    })
    .addCase(initialDisabled, (state) => {
      state.data = { hasInitial: false };
    });
});

export const welcomeActions = { initialEnabled, initialDisabled };
