/*
 * Keeps the request state of the period summary: a loading flag, the last error and the loaded
 * data. The overview saga dispatches the success and error actions that end a `getOverview`
 * request.
 */
import {
  createBranch,
  errorReducer,
  requestReducer,
  requestState,
  successReducer,
  type RequestPayload,
} from '../helpers';

export interface SummaryItem {
  label?: string;
  value?: string;
  bold?: boolean;
}

/** The summary of one period: accumulated totals and the hour-bank lines. */
export interface TimesheetSummary {
  summary?: { worked_time?: string; items?: SummaryItem[] };
  hours_bank?: { final_balance?: string; items?: SummaryItem[] };
  /**
   * Fields not listed above are let through as `unknown`, so a reader must narrow them before use.
   */
  [field: string]: unknown;
}

export type OverviewRequest = RequestPayload<undefined, TimesheetSummary> | undefined;

export const overviewSlice = createBranch({
  name: 'overview',
  initialState: requestState<TimesheetSummary>(),
  reducers: {
    getOverview: requestReducer<OverviewRequest>(),
    getOverviewSuccess: successReducer<TimesheetSummary>(),
    getOverviewError: errorReducer(),
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const overviewActions = overviewSlice.actions;
export const overviewReducer = overviewSlice.reducer;
