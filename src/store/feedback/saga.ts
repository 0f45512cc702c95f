/*
 * Sends the feedback form as one authenticated POST and settles the feedback branch with the
 * outcome. `runRequest` drives the inner generator, which checks the network, joins the device
 * facts with the form's fields, posts them and stores the answer. A failure leaves a record with
 * `ui_message` only.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { authPost, netCheck } from '../steps';
import { runRequest } from '../request';
import { watchLatest } from '../saga';
import { deviceFactsBody } from './device';
import { feedbackActions, type FeedbackAnswer, type FeedbackRequest } from './slice';
import { FEEDBACK_FALLBACK } from './messages';

const ORIGIN = '@saga/feedback/sendFeedback';

export function* sendFeedback({ payload }: PayloadAction<FeedbackRequest>): SagaIterator {
  yield call(
    runRequest<FeedbackAnswer>,
    {
      origin: ORIGIN,
      fallback: FEEDBACK_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: feedbackActions.sendFeedbackError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* send(): SagaIterator<FeedbackAnswer> {
      // Offline the post fails on its own, with this workflow's text.
      yield call(netCheck, { origin: ORIGIN });
      const data = payload?.data;
      // `like: false` is a real answer and is sent; only a value that is not a boolean drops the
      // key. A missing `allow_contact` goes out as false.
      const body = {
        ...deviceFactsBody(),
        message: data?.message,
        // Absent when the screen was opened from the menu.
        ...(typeof data?.like === 'boolean' ? { like: data.like } : {}),
        allow_contact: data?.allow_contact ?? false,
      };
      const answer: FeedbackAnswer = yield call(authPost, {
        origin: ORIGIN,
        route: API_ROUTES.FEEDBACK,
        body,
      });
      // Stored before it is returned, so code that receives the result finds it in the branch.
      yield put(feedbackActions.sendFeedbackSuccess(answer));
      return answer;
    },
  );
}

export const feedbackRoot = watchLatest({ [feedbackActions.sendFeedback.type]: sendFeedback });
