import { select, call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { authGet } from '../steps';
import { getUser } from '../sign/selectors';

/** The signed-in employee's record route. */
export function* employeeRoute(): SagaIterator<string> {
  const id: string | undefined = yield select(getUser);
  if (!id) throw new AppFailure('Sessão encerrada.');
  return API_ROUTES.EMPLOYEE(id);
}

/** The employee record's current tag: settings and device facts are saved against it. */
export function* employeeTag(origin: string): SagaIterator<string> {
  const route: string = yield call(employeeRoute);
  const record: { _etag?: string } | undefined = yield call(authGet, { origin, route });
  return record?._etag ?? '';
}
