/*
 * Reads the location branch, whole or just its `data`.
 */
import type { RootState } from '../rootReducer';

export const selectLocation = (state: RootState) => state.location;
export const selectLocationData = (state: RootState) => state.location.data;
