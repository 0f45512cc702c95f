/*
 * Holds the progress of the signature upload: a loading flag, the employee record the server
 * answered with and the last error. `request` raises the flag and either outcome lowers it.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import type { EmployeeAccount } from '../account/slice';
import { createBranch, requestState, type ErrorRecord, type RequestPayload } from '../helpers';

/** `signature_image`: the drawing as a "data:image/png;base64,..." address. */
export type SignatureCreateRequest = RequestPayload<{ signature_image?: string }, EmployeeAccount>;

export const signatureCreateSlice = createBranch({
  name: 'signatureCreate',
  initialState: requestState<EmployeeAccount>(),
  reducers: {
    // The payload is not used here; its type shapes the action creator, and the saga reads the
    // drawing and callbacks from the action.
    request(state, _action: PayloadAction<SignatureCreateRequest | undefined>) {
      state.loading = true;
    },
    requestSuccess(state, action: PayloadAction<EmployeeAccount>) {
      state.loading = false;
      state.data = action.payload;
    },
    requestError(state, action: PayloadAction<ErrorRecord>) {
      state.loading = false;
      state.error = action.payload;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});
export const signatureCreateActions = signatureCreateSlice.actions;
export const signatureCreateReducer = signatureCreateSlice.reducer;
