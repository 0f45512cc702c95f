import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { authEndsQuietly, CANCEL_FALLBACK } from '../points/cancel/failure';
import { patchWithTag } from '../points/cancel/saga';
import { runRequest } from '../request';
import { watchLatest } from '../saga';
import { workLeaveCancelActions, type WorkLeaveCancelRequest } from './cancel/slice';

export const NO_LEAVE_ETAG = 'O cancelamento do afastamento falhou. Por favor, tente novamente.';
export const NO_WORK_LEAVE = 'O cancelamento desse afastamento falhou. Tente novamente mais tarde.';

type Answer = Record<string, unknown>;

export function* cancelWorkLeave({
  payload,
}: PayloadAction<WorkLeaveCancelRequest | undefined>): SagaIterator {
  const { workLeaveId, etag } = payload?.data ?? {};
  yield call(
    runRequest<Answer>,
    {
      origin: '@saga/workLeaveCancel/cancelWorkLeave',
      fallback: CANCEL_FALLBACK,
      report: 'direct',
      ...authEndsQuietly<Answer>(workLeaveCancelActions.workLeaveCancelError, payload?.onError),
      onSuccess: payload?.onSuccess,
    },
    function* cancel(): SagaIterator<Answer> {
      if (!etag) throw new AppFailure(NO_LEAVE_ETAG);
      if (!workLeaveId) throw new AppFailure(NO_WORK_LEAVE);
      const route = `${API_ROUTES.WORK_LEAVES}/${encodeURIComponent(workLeaveId)}/cancel-approval`;
      // No body: the tag alone names the version being cancelled.
      const answer: Answer = yield call(patchWithTag, route, etag);
      yield put(workLeaveCancelActions.workLeaveCancelSuccess(answer));
      return answer;
    },
  );
}

/** The payrolls group; its other workflows arrive with their features. */
export const payrollsRoot = watchLatest({
  [workLeaveCancelActions.workLeaveCancelRequest.type]: cancelWorkLeave,
});
