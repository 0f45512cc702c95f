/*
 * Keeps the surveys known to the app, the answers given to them and whether each may still be
 * offered. The list starts with one survey, and the reducers find entries by name; a name not in
 * the list changes nothing.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { createBranch, requestState, type RequestState } from '../../helpers';

export interface Survey {
  name: string;
  answers: { answer: unknown; answeredAt: string }[];
  /** Answered or declined: never offered again. */
  disabled: boolean;
}

export interface SurveyListState extends RequestState<Survey[]> {
  /**
   * ISO time of the last `updateLaterAnswerAt`, or null before the first.
   */
  laterAnswerAt: string | null;
  updatedAt: string | null;
}

export const DREAM_APP_SURVEY = 'dream_app';

export const surveyListSlice = createBranch({
  name: 'surveyList',
  initialState: {
    ...requestState<Survey[]>([{ name: DREAM_APP_SURVEY, answers: [], disabled: false }]),
    laterAnswerAt: null,
    updatedAt: null,
  } as SurveyListState,
  reducers: {
    addSurveyAnswer(state, action: PayloadAction<{ surveyName: string; answer: unknown }>) {
      const survey = state.data?.find((item) => item.name === action.payload.surveyName);
      if (!survey) return;
      survey.disabled = true;
      // Answers are appended, so an earlier one stays. The time is kept as text because a Date
      // would not survive JSON storage.
      survey.answers.push({ answer: action.payload.answer, answeredAt: new Date().toISOString() });
    },
    disableSurvey(state, action: PayloadAction<{ name: string }>) {
      const list = state.data ?? [];
      const index = list.findIndex((item) => item.name === action.payload.name);
      if (index < 0) return;
      // The survey is taken out and put back at the end, so the order changes: disabling a in [a,
      // b, c] gives [b, c, a].
      const [survey] = list.splice(index, 1);
      list.push({ ...survey, disabled: true });
    },
    updateLaterAnswerAt(state) {
      state.laterAnswerAt = new Date().toISOString();
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const surveyListActions = surveyListSlice.actions;
export const surveyListReducer = surveyListSlice.reducer;
