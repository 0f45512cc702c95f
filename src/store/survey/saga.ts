/*
 * Posts one survey answer to the feedback route and then records it in the store. The survey must
 * be in the list already loaded, which is checked by name before anything is sent. Failures are
 * thrown inside the inner generator, and `runRequest` gets the texts, callbacks and error action
 * that go with them.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { authPost, netCheck } from '../steps';
import { deviceFactsBody } from '../feedback/device';
import { runRequest } from '../request';
import { watchLatest } from '../saga';
import type { RootState } from '../rootReducer';
import { surveyCreateActions, type SurveyAnswerRequest, type SurveyAnswerResult } from './create/slice';
import { surveyListActions, type Survey } from './list/slice';
import { SURVEY_FALLBACK, SURVEY_NOT_FOUND } from './messages';

const ORIGIN = '@saga/survey/createSurvey';

/**
 * A list that has not loaded counts as empty, so each answer is then refused as not found.
 */
const selectSurveys = (state: RootState): Survey[] => state.survey.list.data ?? [];

export function* createSurvey({ payload }: PayloadAction<SurveyAnswerRequest>): SagaIterator {
  yield call(
    runRequest<SurveyAnswerResult>,
    {
      origin: ORIGIN,
      fallback: SURVEY_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: surveyCreateActions.createSurveyError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* send(): SagaIterator<SurveyAnswerResult> {
      yield call(netCheck, { origin: ORIGIN });
      // Missing fields become an empty text or false. An empty answer is still sent, whereas an
      // empty name passes only if a listed survey bears it.
      const answer = payload?.data?.answer ?? '';
      const surveyName = payload?.data?.survey?.name ?? '';
      const allowContact = payload?.data?.allow_contact ?? false;
      const surveys: Survey[] = yield select(selectSurveys);
      if (!surveys.some((survey) => survey.name === surveyName)) throw new AppFailure(SURVEY_NOT_FOUND);
      // The device facts come first, so the answer's own fields win if a name occurs in both.
      const body = {
        ...deviceFactsBody(),
        survey: surveyName,
        message: answer,
        allow_contact: allowContact,
      };
      const saved: Record<string, unknown> = yield call(authPost, {
        origin: ORIGIN,
        route: API_ROUTES.FEEDBACK,
        body,
      });
      // Reached only once the post has succeeded, so a failed send leaves the list as it was.
      yield put(surveyListActions.addSurveyAnswer({ surveyName, answer }));
      // The name and answer as sent override fields of the same name in the server's reply.
      const result: SurveyAnswerResult = { ...saved, surveyName, answer };
      yield put(surveyCreateActions.createSurveySuccess(result));
      return result;
    },
  );
}

export const surveyRoot = watchLatest({ [surveyCreateActions.createSurveyRequest.type]: createSurvey });
