import { createBranch, requestState } from '../helpers';

// Kept at sign-out: the last position stays useful to the next employee's first entry.
export const geolocationSlice = createBranch({
  name: 'geolocation',
  initialState: requestState<Record<string, unknown>>(),
  reducers: {},
  resetOnSignOut: false,
  resetLoading: ['loading'],
});

export const geolocationActions = geolocationSlice.actions;
export const geolocationReducer = geolocationSlice.reducer;
