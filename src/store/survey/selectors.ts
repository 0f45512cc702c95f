/*
 * Plain reads of the survey branch, handing out stored values without defaults or copies.
 */
import type { RootState } from '../rootReducer';

export const selectSurveySending = (state: RootState): boolean => state.survey.create.loading;
export const selectSurveys = (state: RootState) => state.survey.list.data;
export const selectSurveyLaterAnswerAt = (state: RootState) => state.survey.list.laterAnswerAt;
