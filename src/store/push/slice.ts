import { createBranch, requestState } from '../helpers';

export interface PushData {
  token: string | null;
  hasPermission: boolean;
  hasAskEnabled: boolean;
  device: { osVersion: string | null; appVersion: string | null };
}

export const pushSlice = createBranch({
  name: 'push',
  initialState: requestState<PushData>({
    token: null,
    hasPermission: false,
    hasAskEnabled: true,
    device: { osVersion: null, appVersion: null },
  }),
  reducers: {},
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const pushActions = pushSlice.actions;
export const pushReducer = pushSlice.reducer;
