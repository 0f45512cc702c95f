/*
 * Holds the state of sending one survey answer. Each reducer sets the loading flag, the error and
 * the result together, so none of them leaves a result beside an error, and a new request starts
 * with both empty.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { createBranch, requestState, type ErrorRecord, type RequestPayload } from '../../helpers';

export interface SurveyAnswerData {
  answer: string;
  /**
   * The saga reads only `name` from this object, to find the survey and to label the answer;
   * `description` is not sent.
   */
  survey: { name: string; description?: string };
  allow_contact?: boolean;
}

/** The server's record of the answer, with the survey's name and the answer added. */
export type SurveyAnswerResult = Record<string, unknown> & { surveyName: string; answer: string };

export type SurveyAnswerRequest = RequestPayload<SurveyAnswerData, SurveyAnswerResult>;

export const surveyCreateSlice = createBranch({
  name: 'surveyCreate',
  initialState: requestState<SurveyAnswerResult>(),
  reducers: {
    // The answer itself is not stored here; the saga takes it from the action.
    createSurveyRequest(state, _action: PayloadAction<SurveyAnswerRequest>) {
      state.loading = true;
      state.error = null;
      state.data = null;
    },
    createSurveySuccess(state, action: PayloadAction<SurveyAnswerResult>) {
      state.loading = false;
      state.error = null;
      state.data = action.payload;
    },
    createSurveyError(state, action: PayloadAction<ErrorRecord>) {
      state.loading = false;
      state.error = action.payload;
      state.data = null;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const surveyCreateActions = surveyCreateSlice.actions;
export const surveyCreateReducer = surveyCreateSlice.reducer;
