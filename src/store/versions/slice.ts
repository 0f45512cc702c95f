/*
 * Keeps the published versions beside two values of its own, `disabled` and `canAskAt`, which a
 * versions request leaves untouched. The saga watches `getVersions` and `openStore`, and ends the
 * first with the success or the error action.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createBranch,
  requestState,
  type ErrorRecord,
  type RequestPayload,
  type RequestState,
} from '../helpers';

/** The versions the stores publish, as `/app/versions` gives them. */
export interface AppVersions {
  /**
   * Every level is optional, so a reader must be ready for a platform with no version name.
   */
  employees_app?: {
    android?: { version?: { name?: string } };
    ios?: { version?: { name?: string } };
  };
  [field: string]: unknown;
}

export interface VersionsState extends RequestState<AppVersions> {
  disabled: boolean;
  canAskAt: string | null;
}

export type VersionsRequest = RequestPayload<undefined, AppVersions> | undefined;

export const versionsSlice = createBranch({
  name: 'versions',
  initialState: {
    ...requestState<AppVersions>(),
    disabled: false,
    canAskAt: null,
  } as VersionsState,
  reducers: {
    // The reducer ignores the payload; declaring it lets the action creator accept the callbacks,
    // which the saga reads.
    getVersions(state, _action: PayloadAction<VersionsRequest>) {
      state.loading = true;
      // Drops the previous answer, so after a failed request `data` is null and not an old
      // version.
      state.data = null;
    },
    getVersionsSuccess(state, action: PayloadAction<AppVersions>) {
      state.loading = false;
      state.data = action.payload;
    },
    getVersionsError(state, action: PayloadAction<ErrorRecord>) {
      state.loading = false;
      state.error = action.payload;
    },
    setDisabled(state, action: PayloadAction<boolean>) {
      state.disabled = action.payload;
    },
    /** Opens the app's page in the phone's store; changes nothing here. */
    openStore(_state) {},
    /** An ISO moment, or null. */
    setCanAskAt(state, action: PayloadAction<string | null>) {
      state.canAskAt = action.payload;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const versionsActions = versionsSlice.actions;
export const versionsReducer = versionsSlice.reducer;
