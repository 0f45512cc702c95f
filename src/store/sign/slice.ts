import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createBranch,
  errorReducer,
  requestReducer,
  requestState,
  successReducer,
  type ErrorRecord,
  type RequestPayload,
  type RequestState,
} from '../helpers';
import type { SetSignPayload, SignData } from './types';

export type { SetSignPayload, SignData } from './types';

export interface SignInPayload {
  /** The e-mail address or the mobile number, sent as the screen passed it. */
  user?: string;
  /** The access code; it goes to the server and nowhere else. */
  password?: string;
  onSuccess?: (answer: SignData) => void;
  onError?: (error: ErrorRecord) => void;
}

export type SignRecoveryPayload = RequestPayload<{ user?: string }, SignData>;

export interface SignOutPayload {
  onSuccess?: () => void;
  onError?: () => void;
  /** The employee chose to sign out (the account screen); otherwise the server ended the session. */
  manual?: boolean;
}

export interface MigrateSignPayload {
  onSuccess?: (result: { migrated: boolean }) => void;
  onError?: (error: ErrorRecord) => void;
}

export interface SignState extends RequestState<SignData> {
  /**
   * The server ended the last session (it refused the token); the sign-in screen says so once.
   * Absent otherwise, so that entries stored by earlier builds keep the branch's shape.
   */
  forcedOut?: true;
}

const initialState: SignState = requestState<SignData>();

export const signSlice = createBranch({
  name: 'sign',
  initialState,
  reducers: {
    requestSignIn: requestReducer<SignInPayload>(),
    successSignIn: (state, action: PayloadAction<SignData>) => {
      successReducer<SignData>()(state, action);
      delete state.forcedOut;
    },
    /**
     * The verified session, kept on disk before it is shown: the employee's answer without its
     * token (which goes to protected storage), so the app is not signed in yet.
     */
    openSession: (state, { payload }: PayloadAction<SignData>) => {
      const { token: _token, ...rest } = payload ?? {};
      state.data = rest;
    },
    errorSignIn: errorReducer(),
    requestSignRecovery: requestReducer<SignRecoveryPayload>(),
    successSignRecovery: successReducer<SignData>(),
    errorSignRecovery: errorReducer(),
    // Same types as `requestSignOut`/`successSignOut` of ../actions, which other branches answer.
    requestSignOut: requestReducer<SignOutPayload | undefined>(),
    // A second refusal right after the first (several loads meet the same revoked token) must not
    // wipe the note that the server ended the session.
    successSignOut: (state) => (state.forcedOut ? { ...initialState, forcedOut: true } : initialState),
    errorSignOut: errorReducer(),
    clearError: (state) => {
      state.error = null;
    },
    migrateSign: (state, _action: PayloadAction<MigrateSignPayload | undefined>) => {
      state.loading = false;
    },
    markForcedOut: (state) => {
      state.forcedOut = true;
    },
    clearForcedOut: (state) => {
      delete state.forcedOut;
    },
    setSign: (state, { payload }: PayloadAction<SetSignPayload>) => {
      state.data = { ...(state.data ?? {}), token: payload.token ?? null, _id: payload.userId ?? null };
    },
  },
  // Its own successSignOut reducer puts it back to the initial value.
  resetOnSignOut: false,
  resetLoading: ['loading'],
});

export const signActions = signSlice.actions;
export const signReducer = signSlice.reducer;
