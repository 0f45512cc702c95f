import type { RootState } from '../rootReducer';

/** Whether the app believes it is online (the connectivity monitor's last word). */
export const selectIsConnected = (state: RootState): boolean => state.network.isConnected;
