/*
 * Holds the settings branch of the store and the types of what the server sends and accepts. Reads
 * and writes follow the same course: the request action switches loading on, a success stores the
 * answer and a failure records an error. The request payloads, with their data and callbacks, are
 * used by the saga and not by the reducers. Two mode flags sit beside the request state.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createBranch,
  errorReducer,
  requestState,
  type ErrorRecord,
  type RequestPayload,
  type RequestState,
} from '../helpers';

/**
 * The const assertion keeps the literal strings from which NotificationKind is derived, so a kind
 * added here is at once allowed in both AppSettings and SettingsPatch.
 */
export const NOTIFICATION_KINDS = [
  'time_approval',
  'missing_records',
  'time_record',
  'interval_end',
  'leave_approval',
  'journey_10h',
  'journey_6h',
  'lumes',
] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

/**
 * 'interval_end' is also a notification kind. The two do not clash, as reminders are kept under
 * app_settings.reminders and notification choices under notifications.
 */
export const REMINDER_KINDS = ['work_start', 'interval_start', 'interval_end', 'work_end'] as const;
export type ReminderKind = (typeof REMINDER_KINDS)[number];

export interface NotificationChoice {
  enabled?: boolean;
  available?: boolean;
}

export interface ReminderSetting {
  enabled: boolean;
  minutes: number;
}

export type ReminderSettings = Partial<Record<ReminderKind, ReminderSetting>>;

/** The employee's app settings on the server. Any member may be missing. */
export interface AppSettings {
  _etag?: string;
  notifications?: Partial<Record<NotificationKind, NotificationChoice>>;
  app_settings?: { reminders?: ReminderSettings };
  [field: string]: unknown;
}

/** What the app writes: notification choices as plain booleans, or the reminder settings. */
export interface SettingsPatch {
  notifications?: Partial<Record<NotificationKind, boolean>>;
  app_settings?: { reminders: ReminderSettings };
}

export type GetSettingsRequest = RequestPayload<undefined, AppSettings> | undefined;
export type SetSettingsRequest = RequestPayload<SettingsPatch, AppSettings>;

export interface SettingsState extends RequestState<AppSettings> {
  isDevMode: boolean;
  isBetaMode: boolean;
}

const initialState: SettingsState = {
  ...requestState<AppSettings>(),
  isDevMode: false,
  isBetaMode: false,
};

const startLoading = (state: SettingsState) => {
  state.loading = true;
};

/**
 * Replaces the stored settings instead of merging, so a member absent from the answer is gone from
 * the store afterwards. Reads and writes share this, which means a write's answer must be the full
 * settings.
 */
const store = (state: SettingsState, action: PayloadAction<AppSettings>) => {
  state.loading = false;
  state.data = action.payload;
};

export const settingsSlice = createBranch({
  name: 'settings',
  initialState,
  reducers: {
    // The payload is not read here, but its type decides what the action creator accepts.
    getSettings(state, _action: PayloadAction<GetSettingsRequest>) {
      startLoading(state);
    },
    getSettingsSuccess: store,
    getSettingsError: errorReducer() as (s: SettingsState, a: PayloadAction<ErrorRecord>) => void,
    setSettings(state, _action: PayloadAction<SetSettingsRequest>) {
      startLoading(state);
    },
    setSettingsSuccess: store,
    setSettingsError: errorReducer() as (s: SettingsState, a: PayloadAction<ErrorRecord>) => void,
    // Ends loading without recording an error; the saga puts it when there is no connection, just
    // before it throws.
    stopLoading(state) {
      state.loading = false;
    },
    updateIsDevMode(state, action: PayloadAction<boolean>) {
      state.isDevMode = action.payload;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const settingsActions = settingsSlice.actions;
export const settingsReducer = settingsSlice.reducer;
