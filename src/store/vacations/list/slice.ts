/*
 * Keeps the state of the vacation list request: `requestVacations` starts it, and the saga ends it
 * with the success or the error action. The success payload is one merged page, so `_items` can be
 * longer than a page of the server.
 */
import {
  createBranch,
  errorReducer,
  requestReducer,
  requestState,
  successReducer,
  type RequestPayload,
} from '../../helpers';
import type { WorkLeave } from '../../attest/slice';

/** The employee's vacation requests as the server lists them (every page in one). */
export interface VacationsPage {
  _items: WorkLeave[];
  /**
   * Comes from the first page the saga reads; `total` tells it whether to read more.
   */
  _meta?: { total?: number; page?: number; max_results?: number };
  [field: string]: unknown;
}

export type VacationsListRequest = RequestPayload<undefined, VacationsPage>;

export const vacationsListSlice = createBranch({
  name: 'vacationsList',
  initialState: requestState<VacationsPage>(),
  reducers: {
    requestVacations: requestReducer<VacationsListRequest | undefined>(),
    requestVacationsSuccess: successReducer<VacationsPage>(),
    requestVacationsError: errorReducer(),
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const vacationsListActions = vacationsListSlice.actions;
export const vacationsListReducer = vacationsListSlice.reducer;
