import type { PayloadAction } from '@reduxjs/toolkit';

import {
  createBranch,
  errorReducer,
  requestState,
  successReducer,
  type RequestPayload,
  type RequestState,
} from '../helpers';
import { signatureCreateActions } from '../signature/slice';

export const PERMISSION_KEYS = [
  'allow_remote_record',
  'allow_manual_record',
  'allow_offline_record',
  'allow_work_leave_record',
  'allow_vacation_work_leave_record',
  'allow_electronic_signature',
  'allow_timesheet_pdf',
  'allow_record_reminders',
  'allow_salary_info',
] as const;

export const REQUIREMENT_KEYS = [
  'requires_geotag',
  'requires_adjustment_justification',
  'requires_work_leave_justification',
] as const;

export type PermissionKey = (typeof PERMISSION_KEYS)[number];
export type RequirementKey = (typeof REQUIREMENT_KEYS)[number];

export interface ScheduledTime {
  time?: string;
  type?: string;
}

export interface ScheduledDay {
  weekday?: string;
  date?: string;
  times?: ScheduledTime[];
}

export interface AccountDevice {
  push_token?: string;
  notifications_allowed?: boolean;
  os_version?: string;
  app_version?: string;
  type?: string;
}

/** The signed-in employee's profile. The server may leave any field out. */
export interface EmployeeAccount {
  _id?: string;
  _etag?: string;
  full_name?: string;
  cpf?: string;
  cnpj?: string;
  email?: string;
  mobile_phone?: string;
  nis?: string;
  signature_image?: string;
  records_start_date?: string;
  scheduled_times?: ScheduledDay[];
  payment_source?: { name?: string; cpf?: string; cnpj?: string; address?: string };
  device?: AccountDevice;
  // The server's values are meant to be booleans, but the screens must survive anything else.
  permissions?: Partial<Record<PermissionKey, unknown>>;
  requirements?: Partial<Record<RequirementKey, unknown>>;
  [field: string]: unknown;
}

export type AccountRequest = RequestPayload<undefined, EmployeeAccount> | undefined;

export const accountSlice = createBranch({
  name: 'account',
  initialState: requestState<EmployeeAccount>(),
  reducers: {
    // The previous error stays until the result, so a failing screen does not flash its body.
    getAccount(state: RequestState<EmployeeAccount>, _action: PayloadAction<AccountRequest>) {
      state.loading = true;
    },
    getAccountSuccess: successReducer<EmployeeAccount>(),
    getAccountError: errorReducer(),
    stopLoading(state) {
      state.loading = false;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
  // A stored signature answers with the whole account: it holds even if the reload after it fails.
  extraReducers: (builder) =>
    builder.addCase(signatureCreateActions.requestSuccess, (state, action) => {
      const account = action.payload as EmployeeAccount | null;
      if (account && typeof account === 'object' && typeof account._id === 'string') {
        (state as RequestState<EmployeeAccount>).data = account;
      }
    }),
});

export const accountActions = accountSlice.actions;
export const accountReducer = accountSlice.reducer;
