import { createBranch, requestState, type RequestState } from '../helpers';

export interface RemindersData {
  times: Record<string, unknown>;
  schedules: Record<string, unknown>[];
  reminders: Record<string, unknown>[];
}

export interface RemindersState extends RequestState<RemindersData> {
  remindersAt: string | null;
}

export const remindersSlice = createBranch({
  name: 'reminders',
  initialState: {
    ...requestState<RemindersData>({ times: {}, schedules: [], reminders: [] }),
    remindersAt: null,
  } as RemindersState,
  reducers: {},
  resetOnSignOut: true,
  resetLoading: ['loading', 'error'],
});

export const remindersActions = remindersSlice.actions;
export const remindersReducer = remindersSlice.reducer;
