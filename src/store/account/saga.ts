/*
 * Loads the employee's profile into the account branch, on request and again after a sign-in, a
 * push save that succeeded or failed, or a stored signature. `getAccount` gives `runRequest` the
 * texts, error action and callbacks, plus a loader that checks the network, fetches and stores the
 * profile.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { authGet, netCheck } from '../steps';
import { successSignIn } from '../actions';
import { runRequest } from '../request';
import { watchLatest } from '../saga';
import { accountActions, type AccountRequest, type EmployeeAccount } from './slice';
import { pushActions } from '../push/slice';
import { signatureCreateActions } from '../signature/slice';
import { ACCOUNT_FALLBACK } from './messages';

const ORIGIN = '@saga/account/getAccount';

/** Loads the profile. Only "account/getAccount" carries callbacks; the other triggers reload silently. */
export function* getAccount(action: PayloadAction<unknown>): SagaIterator {
  // Other triggers bring payloads of another shape, such as the sign data of `successSignIn`, so
  // the cast holds for this type alone.
  const callbacks =
    action.type === accountActions.getAccount.type ? (action.payload as AccountRequest) : undefined;
  yield call(
    runRequest<EmployeeAccount>,
    {
      origin: ORIGIN,
      fallback: ACCOUNT_FALLBACK,
      report: 'step',
      errorAction: accountActions.getAccountError,
      onSuccess: callbacks?.onSuccess,
      onError: callbacks?.onError,
    },
    function* load(): SagaIterator<EmployeeAccount> {
      yield call(netCheck, { origin: ORIGIN });
      const account: EmployeeAccount = yield call(authGet, { origin: ORIGIN, route: API_ROUTES.PROFILE });
      // Put before returning, so the store already holds the profile when `runRequest` receives
      // it.
      yield put(accountActions.getAccountSuccess(account));
      return account;
    },
  );
}

export const accountRoot = watchLatest({
  [accountActions.getAccount.type]: getAccount,
  [successSignIn.type]: getAccount,
  [pushActions.requestSaveSuccess.type]: getAccount,
  [pushActions.requestSaveError.type]: getAccount,
  [signatureCreateActions.requestSuccess.type]: getAccount,
});
