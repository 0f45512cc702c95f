import { createAction } from '@reduxjs/toolkit';

import type { SetSignPayload, SignData } from './sign/types';

// Plain actions that many branches answer; their slices live elsewhere or nowhere.
export const RESET_LOADING = 'RESET_LOADING';
export const CONNECTION_CHANGE = 'CONNECTION_CHANGE';
export const INITIAL_ENABLED = 'INITIAL_ENABLED';
export const INITIAL_DISABLED = 'INITIAL_DISABLED';

export const resetLoading = createAction(RESET_LOADING);
export const connectionChange = createAction<boolean>(CONNECTION_CHANGE);
export const initialEnabled = createAction(INITIAL_ENABLED);
export const initialDisabled = createAction(INITIAL_DISABLED);

// The sign branch owns these; they are declared here so that every branch can answer them
// without importing the sign slice (whose reducers use the same types).
// `manual`: the employee chose to sign out after the warning that unsent entries are discarded.
export const requestSignOut = createAction<
  { onSuccess?: () => void; onError?: () => void; manual?: boolean } | undefined
>('sign/requestSignOut');
export const successSignOut = createAction('sign/successSignOut');
export const successSignIn = createAction<SignData>('sign/successSignIn');
export const setSign = createAction<SetSignPayload>('sign/setSign');
