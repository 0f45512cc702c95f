/*
 * Holds the state of the certificate being sent: a loading flag, the last error and the leave the
 * server answered with. sendAttest only raises the flag here; the workflow takes the data and
 * callbacks from the same action and ends with sendAttestSuccess or sendAttestError. When the
 * session is refused neither comes, and the reset on sign-out clears the branch instead.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { createBranch, errorReducer, requestState, successReducer, type RequestPayload } from '../helpers';
import type { MomentInput } from '../../utils';

/** A leave request as the server keeps it (the fields the app reads). */
export interface WorkLeave {
  _id?: string;
  _etag?: string;
  employee?: string;
  type?: string;
  leave_type?: string;
  start_date?: string;
  end_date?: string;
  start_time?: string | null;
  end_time?: string | null;
  partial?: boolean;
  details?: string | null;
  attachment?: { file?: string } | null;
  tag_type?: string;
  approval_info?: {
    approved?: boolean;
    status?: string;
    change_request?: {
      request_date?: string;
      approval_date?: string;
      approved_by?: string;
      rejected_date?: string;
      rejected_by?: string;
      disregarded_date?: string;
      disregarded_by?: string;
      auto_approve?: boolean;
    };
  };
  /**
   * Fields not listed arrive as unknown and must be narrowed before use.
   */
  [field: string]: unknown;
}

/** A certificate: days as "dd/MM/yyyy" (or moments), times as "HH:mm" (null for a whole day). */
export interface AttestData {
  /**
   * Only the calendar day counts, as the time is replaced by noon; a one-day leave repeats the
   * same day in dateEnd.
   */
  dateStart: MomentInput;
  dateEnd: MomentInput;
  /**
   * Sent only when timeEnd is given as well.
   */
  timeStart?: MomentInput;
  timeEnd?: MomentInput;
  details?: string;
  /** The photo on the device. */
  uri?: string | null;
}

export type AttestRequest = RequestPayload<AttestData, WorkLeave>;

export const attestSlice = createBranch({
  name: 'attest',
  initialState: requestState<WorkLeave>(),
  reducers: {
    // The previous error and leave stay in place until the new result arrives.
    sendAttest(state, _action: PayloadAction<AttestRequest>) {
      state.loading = true;
    },
    sendAttestSuccess: successReducer<WorkLeave>(),
    sendAttestError: errorReducer(),
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const attestActions = attestSlice.actions;
export const attestReducer = attestSlice.reducer;
