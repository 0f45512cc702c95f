import type { RootState } from '../rootReducer';

export const selectPushLoading = (state: RootState) => state.push.loading;
export const selectPushDevice = (state: RootState) => state.push.data?.device;
