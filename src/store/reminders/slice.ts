/*
 * Holds the reminder settings and the device's scheduled list, with one loading flag and one error
 * shared by three requests. A request action raises the flag, and its success or error action, or
 * stopLoading after a quiet end, lowers it. The update actions store data in the middle of a run.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import type { ScheduledNotification } from '../../platform/notifications/types';
import {
  createBranch,
  requestState,
  type ErrorRecord,
  type RequestPayload,
  type RequestState,
} from '../helpers';
import type { ReminderSettings } from '../settings/slice';

export type { ScheduledNotification };

export interface RemindersData {
  times: ReminderSettings;
  /** What the device holds scheduled, as it last said. */
  reminders: ScheduledNotification[];
}

export interface RemindersState extends RequestState<RemindersData> {
  /**
   * Time of the last completed run as an ISO string; null until workflowSuccess first sets it.
   */
  remindersAt: string | null;
}

export type GetTimesRequest =
  RequestPayload<undefined, ReminderSettings & { hasChanges: boolean }> | undefined;
export type SetTimesRequest = RequestPayload<{ times?: ReminderSettings }, ReminderSettings>;
/**
 * The undefined case allows workflow() without a payload, as the getTimes saga calls it.
 */
export type WorkflowRequest = RequestPayload<undefined, ScheduledNotification[]> | undefined;

const initialState: RemindersState = {
  ...requestState<RemindersData>({ times: {}, reminders: [] }),
  remindersAt: null,
};

/**
 * Fills in an empty branch first, so the reducers can assign to a field without checking for
 * missing data.
 */
const data = (state: RemindersState): RemindersData => {
  if (!state.data) state.data = { times: {}, reminders: [] };
  return state.data;
};
const start = (state: RemindersState) => {
  state.loading = true;
};
/**
 * Leaves data alone, so the last known times and reminders outlast a failed request.
 */
const fail = (state: RemindersState, action: PayloadAction<ErrorRecord>) => {
  state.loading = false;
  state.error = action.payload;
};
const storeTimes = (state: RemindersState, action: PayloadAction<ReminderSettings>) => {
  state.loading = false;
  data(state).times = action.payload;
};

export const remindersSlice = createBranch({
  name: 'reminders',
  initialState,
  reducers: {
    // The payload carries callbacks for the saga; the reducer ignores it.
    getTimes(state, _action: PayloadAction<GetTimesRequest>) {
      start(state);
    },
    getTimesSuccess: storeTimes,
    getTimesError: fail,
    setTimes(state, _action: PayloadAction<SetTimesRequest>) {
      start(state);
    },
    setTimesSuccess: storeTimes,
    setTimesError: fail,
    workflow(state, _action: PayloadAction<WorkflowRequest>) {
      start(state);
    },
    workflowSuccess(state, action: PayloadAction<ScheduledNotification[]>) {
      state.loading = false;
      data(state).reminders = action.payload;
      state.remindersAt = new Date().toISOString();
    },
    workflowError: fail,
    // Unlike storeTimes, this keeps loading up, because the run that puts it still has device work
    // to do.
    updateTimes(state, action: PayloadAction<ReminderSettings>) {
      data(state).times = action.payload;
    },
    updateReminders(state, action: PayloadAction<ScheduledNotification[]>) {
      data(state).reminders = action.payload;
    },
    stopLoading(state) {
      state.loading = false;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading', 'error'],
});

export const remindersActions = remindersSlice.actions;
export const remindersReducer = remindersSlice.reducer;
