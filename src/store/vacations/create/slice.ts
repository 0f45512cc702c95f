/*
 * Holds the state of sending a vacation request, with the shared request, success and error
 * reducers doing the updates. The branch returns to its initial value on sign-out.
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
import type { MomentInput } from '../../../utils';

/** A vacation request: its first and last days ("dd/MM/yyyy" or moments) and a note. */
export interface VacationData {
  dateStart: MomentInput;
  dateEnd: MomentInput;
  details?: string;
}

/**
 * The answer is a `WorkLeave`, the record type that the attest branch defines, so both kinds of
 * leave share one shape.
 */
export type VacationRequest = RequestPayload<VacationData, WorkLeave>;

export const vacationCreateSlice = createBranch({
  name: 'vacationCreate',
  initialState: requestState<WorkLeave>(),
  reducers: {
    requestVacation: requestReducer<VacationRequest>(),
    requestVacationSuccess: successReducer<WorkLeave>(),
    requestVacationError: errorReducer(),
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const vacationCreateActions = vacationCreateSlice.actions;
export const vacationCreateReducer = vacationCreateSlice.reducer;
