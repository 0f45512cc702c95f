/*
 * Holds the last coordinates the device gave, with the loading flag and error of the request for
 * them. The payload's callbacks matter to the saga alone; the request reducer ignores them.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { createBranch, errorReducer, requestState, type RequestPayload, type RequestState } from '../helpers';
import type { Position } from '../../platform/location/types';

export type Coords = Position['coords'];

export type GeolocationState = RequestState<Coords>;

export type GeolocationRequest = RequestPayload<undefined, Coords> | undefined;

// Kept at sign-out: the last position stays useful to the next employee's first entry.
export const geolocationSlice = createBranch({
  name: 'geolocation',
  initialState: requestState<Coords>() as GeolocationState,
  reducers: {
    getGeolocationRequest(state, _action: PayloadAction<GeolocationRequest>) {
      state.loading = true;
      // Unlike the shared `requestReducer`, this drops the previous position, so after a failed
      // request `data` is null and a screen can't take old coordinates for new ones.
      state.data = null;
      state.error = null;
    },
    getGeolocationSuccess(state, action: PayloadAction<Coords>) {
      state.loading = false;
      state.data = action.payload;
    },
    getGeolocationError: errorReducer(),
  },
  resetOnSignOut: false,
  resetLoading: ['loading'],
});

export const geolocationActions = geolocationSlice.actions;
export const geolocationReducer = geolocationSlice.reducer;
