import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { authGet, netCheck, sentryError } from '../../services/request';
import { toErrorRecord } from '../helpers';
import { watchLatest } from '../saga';
import { accountActions, type AccountRequest, type EmployeeAccount } from './slice';

export const ACCOUNT_FALLBACK = 'Falha ao carregar os dados da conta.';

const ORIGIN = '@saga/account/getAccount';

/** Loads the profile. Only "account/getAccount" carries callbacks; the other triggers reload silently. */
export function* getAccount(action: PayloadAction<unknown>): SagaIterator {
  const callbacks =
    action.type === accountActions.getAccount.type ? (action.payload as AccountRequest) : undefined;
  try {
    yield call(netCheck, { origin: ORIGIN });
    const account: EmployeeAccount = yield call(authGet, { origin: ORIGIN, route: API_ROUTES.PROFILE });
    yield put(accountActions.getAccountSuccess(account));
    callbacks?.onSuccess?.(account);
  } catch (error) {
    const record = toErrorRecord(error, ACCOUNT_FALLBACK);
    yield call(sentryError, { origin: ORIGIN, error });
    yield put(accountActions.getAccountError(record));
    callbacks?.onError?.(record);
  }
}

export const accountRoot = watchLatest({
  [accountActions.getAccount.type]: getAccount,
  'sign/successSignIn': getAccount,
  'push/requestSaveSuccess': getAccount,
  'push/requestSaveError': getAccount,
  'signatureCreate/requestSuccess': getAccount,
});
