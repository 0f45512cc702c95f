import { createReducer } from '@reduxjs/toolkit';

import { connectionChange } from '../actions';

export interface NetworkState {
  /** The single notion of "online": the server's health address answered the last check. */
  isConnected: boolean;
}

const initialState: NetworkState = { isConnected: true };

export const networkReducer = createReducer(initialState, (builder) => {
  builder.addCase(connectionChange, (state, action) => {
    state.isConnected = action.payload;
  });
});
