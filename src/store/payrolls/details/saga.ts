/*
 * Fetches one timesheet as PDF bytes and splits the result in two: the period and byte count go to
 * the store, the document goes back through runRequest to the caller's onSuccess. The period and
 * the signed-in user are checked before the route is built from them.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { AppFailure } from '../../../services/failure';
import { netCheck } from '../../steps';
import { runRequest } from '../../request';
import { getUser } from '../../sign/selectors';
import { isPeriodParam, timesheetPdfRoute } from '../period';
import { authGetPdf } from './download';
import { payrollsDetailsActions, type PayrollsDetailsRequest, type PdfDocument } from './slice';
import { PDF_FALLBACK } from './messages';

const ORIGIN = '@saga/payrollsDetails/get';

/** Downloads a timesheet's PDF. The bytes go to the caller only; the branch keeps the period and size. */
export function* getPayrollDetails({
  payload,
}: PayloadAction<PayrollsDetailsRequest | undefined>): SagaIterator {
  yield call(
    runRequest<PdfDocument>,
    {
      origin: ORIGIN,
      fallback: PDF_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: payrollsDetailsActions.getError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* load(): SagaIterator<PdfDocument> {
      yield call(netCheck, { origin: ORIGIN });
      const period = payload?.data?.period;
      const employee: string | undefined = yield select(getUser);
      // "2025-02" fails the pattern and ends here with no download tried, while
      // "01-02-2025_28-02-2025" passes. The pattern tests the shape, not whether the days exist. A
      // missing payload arrives as an undefined period and fails the same way.
      if (!isPeriodParam(period) || !employee) throw new AppFailure(PDF_FALLBACK);
      const route = timesheetPdfRoute(employee, period);
      const bytes: Uint8Array = yield call(authGetPdf, { origin: ORIGIN, route });
      yield put(payrollsDetailsActions.getSuccess({ period, size: bytes.byteLength }));
      return { bytes, contentType: 'application/pdf' };
    },
  );
}
