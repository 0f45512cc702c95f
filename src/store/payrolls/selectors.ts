import type { RootState } from '../rootReducer';

export const selectPayrollsList = (state: RootState) => state.payrolls.list;
export const selectPayrollSignLoading = (state: RootState): boolean => state.payrolls.sign.loading;
export const selectSignatureLoading = (state: RootState): boolean => state.signature.loading;

/** The company lets its employees sign their timesheets. */
export const selectAllowsSigning = (state: RootState): boolean =>
  state.account.data?.permissions?.allow_electronic_signature === true;

/** The server path of the employee's stored signature picture, if there is one. */
export const selectSignatureImage = (state: RootState): string | undefined => {
  const path = state.account.data?.signature_image;
  return typeof path === 'string' && path !== '' ? path : undefined;
};
