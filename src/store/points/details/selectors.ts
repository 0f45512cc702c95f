/*
 * Gives readers the details request state whole: data, loading and error.
 */
import type { RootState } from '../../rootReducer';

export const selectPointsDetails = (state: RootState) => state.points.details;
