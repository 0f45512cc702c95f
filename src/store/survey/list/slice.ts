import { createBranch, requestState, type RequestState } from '../../helpers';

export interface Survey {
  name: string;
  answers: { answer: unknown; answeredAt: string }[];
  disabled: boolean;
}

export interface SurveyListState extends RequestState<Survey[]> {
  laterAnswerAt: string | null;
  updatedAt: string | null;
}

export const surveyListSlice = createBranch({
  name: 'surveyList',
  initialState: {
    ...requestState<Survey[]>([{ name: 'dream_app', answers: [], disabled: false }]),
    laterAnswerAt: null,
    updatedAt: null,
  } as SurveyListState,
  reducers: {},
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const surveyListActions = surveyListSlice.actions;
export const surveyListReducer = surveyListSlice.reducer;
