import type { RootState } from '../rootReducer';

const signData = (state: RootState) => state.sign.data;

/** The signed-in employee's id, or nothing when signed out. */
export const getUser = (state: RootState): string | undefined => signData(state)?._id ?? undefined;

/** The session token, or nothing when signed out. */
export const getToken = (state: RootState): string | undefined => signData(state)?.token ?? undefined;

/** Whether a sign-in, sign-up or recovery request is running. */
export const selectSignLoading = (state: RootState): boolean => !!state.sign.loading;

/** Whether the last sign-out was forced by the server (the sign-in screen explains it once). */
export const selectForcedOut = (state: RootState): boolean => state.sign.forcedOut === true;
