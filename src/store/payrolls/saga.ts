/*
 * Runs the timesheet group's side effects: cancelling a work leave, deleting cached timesheet
 * files at sign-out, and starting the list, details and signing sagas on their actions. A cancel
 * goes through `runRequest`, whose inner generator checks the input, sends the tag and stores the
 * answer; the record, the error action and the screen's callbacks are passed as options.
 * `payrollsRoot` is the entry point and keeps both watchers running.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { cancelRecord } from '../points/cancel/failure';
import { CANCEL_FALLBACK } from '../points/cancel/messages';
import { patchWithTag } from '../points/cancel/saga';
import { files } from '../../platform/files';
import { log } from '../../config/logger';
import { successSignOut } from '../actions';
import { runRequest } from '../request';
import { watchLatest, watchFirst } from '../saga';
import { workLeaveCancelActions, type WorkLeaveCancelRequest } from './cancel/slice';
import { getPayrollDetails } from './details/saga';
import { payrollsDetailsActions } from './details/slice';
import { getPayrollsList } from './list/saga';
import { payrollsListActions } from './list/slice';
import { isTimesheetCacheName } from './period';
import { signPayroll } from './sign/saga';
import { payrollSignActions } from './sign/slice';
import { NO_LEAVE_ETAG, NO_WORK_LEAVE } from './messages';

type Answer = Record<string, unknown>;

const CANCEL_ORIGIN = '@saga/workLeaveCancel/cancelWorkLeave';

export function* cancelWorkLeave({
  payload,
}: PayloadAction<WorkLeaveCancelRequest | undefined>): SagaIterator {
  // A missing payload leaves both names undefined instead of throwing here, so the refusal comes
  // from the checks inside `cancel`.
  const { workLeaveId, etag } = payload?.data ?? {};
  yield call(
    runRequest<Answer>,
    {
      origin: CANCEL_ORIGIN,
      fallback: CANCEL_FALLBACK,
      report: 'direct',
      record: cancelRecord,
      errorAction: workLeaveCancelActions.workLeaveCancelError,
      quietOnAuth: true,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* cancel(): SagaIterator<Answer> {
      // Both checks sit inside the generator so that their failures take the same error path as a
      // refused request. The tag is tested first: with both values missing, the employee reads
      // `NO_LEAVE_ETAG`.
      if (!etag) throw new AppFailure(NO_LEAVE_ETAG);
      if (!workLeaveId) throw new AppFailure(NO_WORK_LEAVE);
      const route = API_ROUTES.WORK_LEAVE_CANCEL(workLeaveId);
      // No body: the tag alone names the version being cancelled.
      const answer: Answer = yield call(patchWithTag, CANCEL_ORIGIN, route, etag);
      yield put(workLeaveCancelActions.workLeaveCancelSuccess(answer));
      return answer;
    },
  );
}

/** The phone's PDF viewer keeps each timesheet it showed in the cache folder: none survives a session. */
export function* removeTimesheetFiles(): SagaIterator {
  try {
    // The pair form passes `files` as `this`, which a bare method reference would lose.
    yield call([files, files.removeCached], isTimesheetCacheName);
  } catch (failure) {
    // The failure stops here: a file that can't be removed must not make the sign-out handling
    // fail.
    log('@saga/payrolls/removeTimesheetFiles - failed', { failure });
  }
}

const latest = watchLatest({
  [payrollsListActions.get.type]: getPayrollsList,
  [payrollsDetailsActions.get.type]: getPayrollDetails,
  [workLeaveCancelActions.workLeaveCancelRequest.type]: cancelWorkLeave,
  [successSignOut.type]: removeTimesheetFiles,
});

// A second press while a signing runs is ignored: sent twice, the second is refused as already signed.
const leading = watchFirst({ [payrollSignActions.request.type]: signPayroll });

/** The timesheets group: list, PDF, signing, and the absence cancellation. */
export function* payrollsRoot(): SagaIterator {
  // `all` waits for both watchers; if one throws, the other is cancelled and the error goes up to
  // the caller.
  yield all([call(latest), call(leading)]);
}
