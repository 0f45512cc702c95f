/*
 * Cancels one punch of a day with a PATCH that carries the record's version tag, and stores the
 * answer in the cancel branch. `pointCancelRoot` ties the request action to `cancelPoint`, which
 * hands its work to `runRequest` together with the callbacks and `cancelRecord`, the maker of the
 * error record. `patchWithTag` does the sending and knows nothing of punches.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../../services/api';
import { AppFailure } from '../../../services/failure';
import { authPatch } from '../../steps';
import { runRequest } from '../../request';
import { watchLatest } from '../../saga';
import { cancelRecord } from './failure';
import { CANCEL_FALLBACK, NO_ETAG, NO_DAY_RECORD, NO_TIME_ENTRY } from './messages';
import { pointCancelActions, type PointCancelRequest } from './slice';

type Answer = Record<string, unknown>;

const ORIGIN = '@saga/pointCancel/cancelPoint';

/** A PATCH with the version tag, so that the server refuses it (412) when the record changed. */
export function* patchWithTag(
  origin: string,
  route: string,
  etag: string,
  body?: unknown,
): SagaIterator<Answer> {
  const headers = { 'If-Match': etag };
  // Without a body the client would still name a form as its type, which the server refuses.
  const answer: Answer = yield call(authPatch, {
    origin,
    route,
    body,
    headers: body === undefined ? { ...headers, 'Content-Type': false } : headers,
  });
  return answer;
}

export function* cancelPoint({ payload }: PayloadAction<PointCancelRequest | undefined>): SagaIterator {
  // A request without payload or data gives three undefined fields here instead of throwing, and
  // then fails at the first check below with its own text.
  const { dayRecordId, timeEntryId, etag } = payload?.data ?? {};
  yield call(
    runRequest<Answer>,
    {
      origin: ORIGIN,
      fallback: CANCEL_FALLBACK,
      report: 'direct',
      record: cancelRecord,
      errorAction: pointCancelActions.pointCancelError,
      quietOnAuth: true,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* cancel(): SagaIterator<Answer> {
      // These checks stand inside the task so that `runRequest` handles their errors like those of
      // a request. The first missing field decides the text: with nothing given it is `NO_ETAG`.
      if (!etag) throw new AppFailure(NO_ETAG);
      if (!dayRecordId) throw new AppFailure(NO_DAY_RECORD);
      if (!timeEntryId) throw new AppFailure(NO_TIME_ENTRY);
      const route = API_ROUTES.DAY_RECORD_CANCEL(dayRecordId);
      const answer: Answer = yield call(patchWithTag, ORIGIN, route, etag, {
        times: [{ time_id: timeEntryId }],
      });
      yield put(pointCancelActions.pointCancelSuccess(answer));
      return answer;
    },
  );
}

export const pointCancelRoot = watchLatest({
  [pointCancelActions.pointCancelRequest.type]: cancelPoint,
});
