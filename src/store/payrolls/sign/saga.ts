/*
 * Signs one closed timesheet: the id goes into the route, a POST without body is sent, and the
 * answer is both stored by `requestSuccess` and returned to `runRequest`. Failures leave through
 * `requestError` and the screen's `onError`.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../../services/api';
import { AppFailure } from '../../../services/failure';
import { authPost } from '../../steps';
import { runRequest } from '../../request';
import type { ClosedTimesheet } from '../list/slice';
import { payrollSignActions, type PayrollSignRequest } from './slice';
import { SIGN_FALLBACK } from './messages';

const ORIGIN = '@saga/payrollSign/request';

export function* signPayroll({ payload }: PayloadAction<PayrollSignRequest | undefined>): SagaIterator {
  yield call(
    runRequest<ClosedTimesheet>,
    {
      origin: ORIGIN,
      fallback: SIGN_FALLBACK,
      report: 'direct',
      record: 'sent',
      errorAction: payrollSignActions.requestError,
      quietOnAuth: true,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* sign(): SagaIterator<ClosedTimesheet> {
      const id = payload?.data?.id;
      // Thrown inside `sign`, so a missing payload or id is handled by `runRequest` before
      // anything is sent. It carries the fallback text, so the employee reads the same words as
      // for a failed signing.
      if (!id) throw new AppFailure(SIGN_FALLBACK);
      // No body, so no content type either (the client would name a form, which the server refuses).
      const signed: ClosedTimesheet = yield call(authPost, {
        origin: ORIGIN,
        route: API_ROUTES.CLOSED_TIMESHEET_SIGN(id),
        headers: { 'Content-Type': false },
      });
      yield put(payrollSignActions.requestSuccess(signed));
      return signed;
    },
  );
}
