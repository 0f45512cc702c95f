/*
 * Holds the location branch of the store: the permission flags, the last known position and the
 * request state around them. Each of the three requests has a start, a success and an error
 * action; the success reducers clear `loading` and `error` and write `data`, each in its own way.
 * A check keeps the flags alone, a permission request stores the object it is given, and a new
 * position is laid over what is already there.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createBranch,
  errorReducer,
  requestReducer,
  requestState,
  type RequestPayload,
  type RequestState,
} from '../helpers';

/** What a map view shows around a point: 0.002 degrees each way. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface StoredLocation {
  altitude?: number | null;
  latitude: number | null;
  longitude: number | null;
  latitudeDelta?: number;
  longitudeDelta?: number;
  /** Device time of the position, ISO 8601. */
  updatedAt: string | null;
}

export interface PermissionFlags {
  hasPermission: boolean;
  hasAskEnabled: boolean;
}

/** A permission check replaces `data` by the two flags alone, so the other fields may be absent. */
export interface LocationData extends PermissionFlags {
  hasAccuracyHigh?: boolean;
  location?: StoredLocation | null;
}

export type LocationState = RequestState<LocationData>;

export type CheckPermissionRequest = RequestPayload<undefined, PermissionFlags> | undefined;
export type RequestPermissionRequest = RequestPayload<undefined, LocationData> | undefined;
export type GetLocationRequest = RequestPayload<undefined, MapRegion> | undefined;

export const locationSlice = createBranch({
  name: 'location',
  initialState: requestState<LocationData>({
    hasPermission: false,
    hasAskEnabled: true,
    hasAccuracyHigh: false,
    location: { altitude: null, latitude: null, longitude: null, updatedAt: null },
  }) as LocationState,
  reducers: {
    checkPermission: requestReducer<CheckPermissionRequest>(),
    checkPermissionSuccess(state, action: PayloadAction<PermissionFlags>) {
      state.loading = false;
      state.error = null;
      state.data = { ...action.payload };
    },
    checkPermissionError: errorReducer(),
    requestPermission: requestReducer<RequestPermissionRequest>(),
    requestPermissionSuccess(state, action: PayloadAction<LocationData>) {
      state.loading = false;
      state.error = null;
      // Replaces `data` whole, so the sender must already have merged in the fields worth keeping,
      // as the `requestPermission` saga does.
      state.data = action.payload;
    },
    requestPermissionError: errorReducer(),
    getLocation: requestReducer<GetLocationRequest>(),
    getLocationSuccess: {
      reducer(state, action: PayloadAction<MapRegion, string, { at: string }>) {
        state.loading = false;
        state.error = null;
        // With no data stored, the defaults leave the permission not granted but still open to
        // asking: a position arriving does not set `hasPermission`.
        const data = state.data ?? { hasPermission: false, hasAskEnabled: true };
        // `location` is rebuilt from the region and the time, not merged with the old one, so an
        // earlier `altitude` does not carry over.
        state.data = { ...data, location: { ...action.payload, updatedAt: action.meta.at } };
      },
      // The clock is read while the action is created, which keeps the reducer pure: replaying the
      // same action gives the same `updatedAt`.
      prepare: (region: MapRegion) => ({ payload: region, meta: { at: new Date().toISOString() } }),
    },
    getLocationError: errorReducer(),
    clearLocation(state) {
      state.loading = false;
      state.error = null;
      // Forgets the position but leaves the permission flags alone; with `data` null there is
      // nothing to clear.
      if (state.data) state.data.location = null;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const locationActions = locationSlice.actions;
export const locationReducer = locationSlice.reducer;
