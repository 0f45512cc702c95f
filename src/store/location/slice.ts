import { createBranch, requestState } from '../helpers';

export interface LocationData {
  hasPermission: boolean;
  hasAskEnabled: boolean;
  hasAccuracyHigh: boolean;
  location: {
    altitude: number | null;
    latitude: number | null;
    longitude: number | null;
    updatedAt: string | null;
    [field: string]: unknown;
  } | null;
}

export const locationSlice = createBranch({
  name: 'location',
  initialState: requestState<LocationData>({
    hasPermission: false,
    hasAskEnabled: true,
    hasAccuracyHigh: false,
    location: { altitude: null, latitude: null, longitude: null, updatedAt: null },
  }),
  reducers: {},
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const locationActions = locationSlice.actions;
export const locationReducer = locationSlice.reducer;
