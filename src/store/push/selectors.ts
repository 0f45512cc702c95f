/*
 * Reads the push branch for screens and sagas; device and token come back undefined until data
 * exists, and permission falls to false.
 */
import type { RootState } from '../rootReducer';

export const selectPushLoading = (state: RootState) => state.push.loading;
export const selectPushDevice = (state: RootState) => state.push.data?.device;
export const selectPush = (state: RootState) => state.push;
export const selectHasPushPermission = (state: RootState): boolean => state.push.data?.hasPermission === true;
export const selectPushToken = (state: RootState) => state.push.data?.token;
