/*
 * Posts the employee's sentiment, a score with an optional comment, and stores the answer in the
 * emotion slice. The send action reaches sendEmotion, which gives runRequest the error action, the
 * fallback text and the caller's callbacks, along with the steps to run.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { authPost, netCheck } from '../steps';
import { runRequest } from '../request';
import { watchLatest } from '../saga';
import { emotionActions, type EmotionAnswer, type EmotionRequest } from './slice';
import { EMOTION_FALLBACK } from './messages';

const ORIGIN = '@saga/emotion/send';

export function* sendEmotion({ payload }: PayloadAction<EmotionRequest>): SagaIterator {
  yield call(
    runRequest<EmotionAnswer>,
    {
      origin: ORIGIN,
      fallback: EMOTION_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: emotionActions.sendError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* send(): SagaIterator<EmotionAnswer> {
      // Comes before the post, so if this check throws, nothing is sent.
      yield call(netCheck, { origin: ORIGIN });
      // A missing comment becomes an empty text: a score of 4 alone gives { score: 4, comment: ''
      // }.
      const body = { score: payload?.data?.score, comment: payload?.data?.comment ?? '' };
      const answer: EmotionAnswer = yield call(authPost, {
        origin: ORIGIN,
        route: API_ROUTES.SENTIMENTS,
        body,
      });
      yield put(emotionActions.sendSuccess(answer));
      return answer;
    },
  );
}

export const emotionRoot = watchLatest({ [emotionActions.send.type]: sendEmotion });
