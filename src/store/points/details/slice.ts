/*
 * Holds the state of the day details request. A request clears the error and raises `loading`;
 * success or error lowers it again, and signing out returns to the initial state.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { RESET_LOADING, successSignOut } from '../../actions';
import { requestState, type ErrorRecord } from '../../helpers';
import type { DayRecord } from '../list/records';

/** Two days "dd-MM-yyyy". */
export interface PointsDetailsRange {
  start: string;
  end: string;
}

export const requestPointsDetails = createAction<PointsDetailsRange>('REQUEST_POINTS_DETAILS');
export const successPointsDetails = createAction<DayRecord>('SUCCESS_POINTS_DETAILS');
export const errorPointsDetails = createAction<ErrorRecord>('ERROR_POINTS_DETAILS');

const initialState = requestState<DayRecord>();

export const pointsDetailsReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(requestPointsDetails, (state) => {
      state.error = null;
      state.loading = true;
    })
    .addCase(successPointsDetails, (state, action) => {
      state.loading = false;
      state.error = null;
      state.data = action.payload;
    })
    .addCase(errorPointsDetails, (state, action) => {
      state.loading = false;
      // `data` is left alone, so a day loaded earlier is still there beside the error.
      state.error = action.payload;
    })
    .addCase(successSignOut, () => initialState)
    .addMatcher(
      (action) => action.type === RESET_LOADING,
      (state) => {
        // Ends the loading mark without touching data or error, so the last result outlives the
        // reset.
        state.loading = false;
      },
    );
});
