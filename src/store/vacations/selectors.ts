/*
 * Reads the vacation requests' state and two settings of the signed-in account. The settings are
 * compared with `=== true`, so an account that is not loaded, or lacks the flag, counts as false.
 */
import type { RootState } from '../rootReducer';

export const selectVacationsList = (state: RootState) => state.vacations.list;
export const selectVacationsListLoading = (state: RootState): boolean => state.vacations.list.loading;
export const selectVacationCreateLoading = (state: RootState): boolean => state.vacations.create.loading;
export const selectAllowsVacations = (state: RootState): boolean =>
  state.account.data?.permissions?.allow_vacation_work_leave_record === true;
export const selectRequiresLeaveJustification = (state: RootState): boolean =>
  state.account.data?.requirements?.requires_work_leave_justification === true;
