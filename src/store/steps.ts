/*
 * Saga steps that workflows share for authenticated requests, the connection check and error
 * reporting. A request takes the token from the state, sends it as a bearer header and returns the
 * response body; on failure it logs, signs out if asked to and rethrows the same error. Reporting
 * is a step of its own, so a caller that wants a failure reported has to run it.
 */
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../config/logger';
import { AppFailure, errorStatus, isAuthFailure, readFailure, shouldReport } from '../services/failure';
import { errorReporting } from '../platform/errorReporting';
import { requestSignOut, resetLoading } from './actions';
import { selectIsConnected } from './network/selectors';
import { getToken } from './sign/selectors';
import { cronuvaApi } from '../services/api';
import type { RequestConfig, RequestHeaders } from '../services/http';
import { sharedGet } from '../services/sharedGet';

interface Origin {
  /** The caller's log label, "@saga/{area}/{step}". */
  origin?: string;
}

export interface AuthRequest extends Origin {
  route: string;
  headers?: RequestHeaders;
  /** A GET that asks the server itself rather than sharing a load already on its way. */
  fresh?: boolean;
  /** false: a 401/403 is left to the caller, which signs out once it has kept the failure. */
  signOut?: boolean;
}

export interface AuthBodyRequest extends AuthRequest {
  body?: unknown;
}

const label = (origin?: string) => origin || 'unknow';

/** What a log line may say about a failure: the server's body, or the failure's message. */
function errorBody(error: unknown): unknown {
  if (error && typeof error === 'object') {
    // Only an absent body falls through to the message: a null or empty body from the server is
    // logged as it is.
    const data = (error as { response?: { data?: unknown } }).response?.data;
    if (data !== undefined) return data;
    return { message: (error as { message?: unknown }).message, ui_message: readFailure(error).ownMessage };
  }
  return error;
}

export function* authToken(): SagaIterator<string | undefined> {
  const token: string | undefined = yield select(getToken);
  return token;
}

/**
 * `Authorization` is spread in last, so a caller's header of that name cannot replace the token.
 * Signed out, the request still goes out, with nothing after "Bearer ".
 */
export function* authConfig({
  headers = {},
}: { headers?: RequestHeaders } = {}): SagaIterator<RequestConfig> {
  const token: string | undefined = yield call(authToken);
  return { headers: { ...headers, Authorization: `Bearer ${token ?? ''}` } };
}

export const checkIsAuthError = isAuthFailure;

/**
 * A failure in here is logged and swallowed; otherwise it would take the place of the request's
 * own error, which `authRequest` rethrows afterwards.
 */
export function* authError({ origin, error }: Origin & { error: unknown }): SagaIterator<void> {
  try {
    if (checkIsAuthError(error)) {
      log(`${label(origin)} - authError`, { status: errorStatus(error), action: 'sign/requestSignOut' });
      yield put(requestSignOut());
    }
  } catch (failure) {
    log(`${label(origin)} - authError failed`, { failure });
  }
}

type Method = 'get' | 'post' | 'patch';

function* authRequest(
  method: Method,
  { origin, route, headers, body, fresh, signOut = true }: AuthBodyRequest,
): SagaIterator<unknown> {
  // Outside the `try`: a failure while reading the token is neither logged here nor taken for a
  // refused request.
  const config: RequestConfig = yield call(authConfig, { headers });
  try {
    // GET has no body argument, so its config moves up to second place. `fresh` matters for GET
    // alone; POST and PATCH go straight to the client.
    const response = yield method !== 'get'
      ? call([cronuvaApi, cronuvaApi[method]], route, body, config)
      : fresh
        ? call([cronuvaApi, cronuvaApi.get], route, config)
        : call(sharedGet, route, config);
    return response.data;
  } catch (error) {
    log(`${label(origin)} - auth${method[0].toUpperCase()}${method.slice(1)} error`, {
      route,
      error: errorBody(error),
    });
    // Comes before the rethrow, so the sign-out is dispatched before the caller starts handling
    // the error.
    if (signOut) yield call(authError, { origin, error });
    throw error;
  }
}

export function authGet(request: AuthRequest): SagaIterator<unknown> {
  return authRequest('get', request);
}

export function authPost(request: AuthBodyRequest): SagaIterator<unknown> {
  return authRequest('post', request);
}

export function authPatch(request: AuthBodyRequest): SagaIterator<unknown> {
  return authRequest('patch', request);
}

export const OFFLINE_MESSAGE = 'Sem conexão com a internet.';
const CHECK_FAILED_MESSAGE = 'Falha ao verificar conexão com a internet.';

/**
 * Online it returns true. Offline it throws only when `disableOfflineCatch` is exactly false; with
 * the flag missing or true it returns false, and the caller must look at the result.
 */
export function* netCheck({
  origin,
  disableOfflineCatch,
}: Origin & { disableOfflineCatch?: boolean } = {}): SagaIterator<boolean> {
  let isConnected: boolean;
  try {
    isConnected = yield select(selectIsConnected);
  } catch (failure) {
    // Keeps the original failure's own fields on the new one, which needs a text fit for display.
    const fields = failure && typeof failure === 'object' ? { ...failure } : {};
    throw new AppFailure(readFailure(failure).ownMessage ?? CHECK_FAILED_MESSAGE, fields);
  }
  if (!isConnected && disableOfflineCatch === false) {
    log(`${label(origin)} - netCheck`, { isConnected });
    yield put(resetLoading());
    throw new AppFailure(OFFLINE_MESSAGE);
  }
  return isConnected;
}

export function* sentryError({ origin, error }: Origin & { error: unknown }): SagaIterator<void> {
  if (error === undefined || error === null || error === '') return;
  const report = shouldReport(error, [401, 403, 422]);
  // Logged with the decision, so a failure held back from reporting still leaves a trace.
  log(`${label(origin)} - sentryError`, { error: errorBody(error), report });
  if (report) yield call([errorReporting, errorReporting.captureException], error);
}

export function* sentryMessage({
  origin,
  message,
}: Origin & { message?: string | null }): SagaIterator<void> {
  if (!message) return;
  log(`${label(origin)} - sentryMessage`, { message });
  yield call([errorReporting, errorReporting.captureMessage], `${label(origin)} - ${message}`);
}
