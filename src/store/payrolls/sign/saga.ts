/*
 * Signs one closed timesheet: it checks the id, reads the bearer token from the store, posts to
 * the sign route and dispatches the returned timesheet before handing it back to `runRequest`.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { cronuvaApi } from '../../../services/api';
import { AppFailure } from '../../../services/failure';
import { runRequest } from '../../request';
import { getToken } from '../../sign/selectors';
import { writeEnds } from '../writeEnds';
import type { ClosedTimesheet } from '../list/slice';
import { payrollSignActions, type PayrollSignRequest } from './slice';

export const SIGN_FALLBACK = 'Falha ao registrar assinatura da folha.';

const ORIGIN = '@saga/payrollSign/request';

export function* signPayroll({ payload }: PayloadAction<PayrollSignRequest | undefined>): SagaIterator {
  // `writeEnds` is called afresh for each signing because its three functions share a flag saying
  // whether the failure was one of authentication. If it was, a sign-out request replaces
  // `requestError` and the caller's `onError` is not called.
  yield call(
    runRequest<ClosedTimesheet>,
    {
      origin: ORIGIN,
      fallback: SIGN_FALLBACK,
      report: 'direct',
      ...writeEnds<ClosedTimesheet>(payrollSignActions.requestError, payload?.onError, SIGN_FALLBACK),
      onSuccess: payload?.onSuccess,
    },
    function* sign(): SagaIterator<ClosedTimesheet> {
      const id = payload?.data?.id;
      // A missing id stops the signing before the token is read or a request is sent.
      if (!id) throw new AppFailure(SIGN_FALLBACK);
      const token: string | undefined = yield select(getToken);
      // No body, so no content type either (the client would name a form, which the server refuses):
      // the bearer token is the request's only header of its own.
      const response: { data: ClosedTimesheet } = yield call(
        [cronuvaApi, cronuvaApi.post],
        `/closed-timesheets/${encodeURIComponent(id)}/sign`,
        undefined,
        { headers: { Authorization: `Bearer ${token ?? ''}`, 'Content-Type': false } },
      );
      yield put(payrollSignActions.requestSuccess(response.data));
      return response.data;
    },
  );
}
