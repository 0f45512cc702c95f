import type { RootState } from '../rootReducer';

/** The selected period's summary with its loading flag and the last failure. */
export const selectOverview = (state: RootState) => state.overview;
