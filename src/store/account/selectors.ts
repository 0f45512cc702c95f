import { recordsOffset } from '../../utils/dates';
import type { RootState } from '../rootReducer';

export const selectAccount = (state: RootState) => state.account;
export const selectAccountData = (state: RootState) => state.account.data;

/** The company asks for the position with every time entry. */
export const selectRequiresGeotag = (state: RootState): boolean =>
  state.account.data?.requirements?.requires_geotag === true;

/** Entries are registered only while online: only an explicit permission lets one be kept on the device. */
export const selectRequiresOnline = (state: RootState): boolean =>
  state.account.data?.permissions?.allow_offline_record !== true;

/** The first day the employee's records count from ("dd/MM/yyyy"), as the server sent it. */
export const selectRecordsStart = (state: RootState): string | undefined =>
  state.account.data?.records_start_date;

/** The company did not forbid entries kept on the device (an account not loaded yet allows them). */
export const selectAllowsOfflineRecord = (state: RootState): boolean =>
  state.account.data?.permissions?.allow_offline_record !== false;

/** The UTC offset (minutes east) of the clock the employee's records are kept on, as the server writes it. */
export const selectRecordsOffset = (state: RootState): number | null => recordsOffset(state.account.data);

export const selectFullName = (state: RootState) => state.account.data?.full_name;

/** The company lets the employee set reminders of the expected clock times. */
export const selectAllowsReminders = (state: RootState): boolean =>
  state.account.data?.permissions?.allow_record_reminders === true;
