import { createReducer } from '@reduxjs/toolkit';

import { RESET_LOADING, successSignOut } from '../../actions';
import { requestState } from '../../helpers';

// Plain action types: REQUEST_POINTS_DETAILS, SUCCESS_POINTS_DETAILS, ERROR_POINTS_DETAILS.
const initialState = requestState<Record<string, unknown>>();

export const pointsDetailsReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(successSignOut, () => initialState)
    .addMatcher(
      (action) => action.type === RESET_LOADING,
      (state) => {
        state.loading = false;
      },
    );
});
