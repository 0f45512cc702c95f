import type { PayloadAction } from '@reduxjs/toolkit';
import { actionChannel, all, call, getContext, put, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../config/logger';
import { sentryLogger } from '../../services/reporting';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { API_ROUTES, cronuvaApi, isHttpError } from '../../services/api';
import { AppFailure, readFailure } from '../../services/failure';
import { checkIsEmailValid, checkIsOnlyNumbers } from '../../utils';
import { PERSIST_KEY } from '../persistence';
import { callBack, runRequest } from '../request';
import { watchLatest } from '../saga';
import { getToken, getUser } from './selectors';
import { sessionText, TOKEN_KEY } from './session';
import {
  signActions,
  type MigrateSignPayload,
  type SignData,
  type SignInPayload,
  type SignOutPayload,
  type SignRecoveryPayload,
} from './slice';
import {
  INVALID_EMAIL_MESSAGE,
  SIGN_IN_FAILED_MESSAGE,
  NO_CONTACT_MESSAGE,
  CODE_FAILED_MESSAGE,
  MIGRATE_FAILED_MESSAGE,
} from './messages';

export const VERIFY_ROUTE = API_ROUTES.CODE_VERIFY;
export const NEW_CODE_ROUTE = API_ROUTES.CODE_NEW;

/**
 * What of an HTTP failure may reach a log line or an error report. The request itself (its body
 * carries the access code) stays out, and so does a 2xx body that could not be read, which may
 * hold a token that the scrubber does not know yet.
 */
export function reportableError(error: unknown): unknown {
  if (!isHttpError(error)) return error;
  const status = readFailure(error).responseStatus;
  const data: unknown = error.response?.data;
  const serverError =
    data && typeof data === 'object' && '_error' in data
      ? { _error: (data as { _error: unknown })._error }
      : undefined;
  const safe = new Error(
    status === undefined ? error.message : `Request failed with status code ${status}`,
  ) as Error & { code?: string; response?: { status: number; data?: unknown } };
  safe.name = error.name;
  if (error.code) safe.code = error.code;
  if (status !== undefined) safe.response = { status, data: serverError };
  return safe;
}

export function* requestSignIn({ payload }: PayloadAction<SignInPayload | undefined>): SagaIterator {
  const origin = '@saga/sign/requestSignIn';
  const { user, password, onSuccess, onError } = payload ?? {};
  yield call(
    runRequest<SignData>,
    {
      origin,
      fallback: SIGN_IN_FAILED_MESSAGE,
      report: 'direct',
      reportAs: reportableError,
      reportLabel: '[SAGA][sign]: requestSignIn',
      errorAction: signActions.errorSignIn,
      onSuccess,
      onError,
    },
    function* signIn(): SagaIterator<SignData> {
      // The identifier goes as the screen passed it; the screens trim it first.
      const identifier = user ?? '';
      const isPhone = checkIsOnlyNumbers(identifier);
      if (!isPhone && !checkIsEmailValid(identifier)) throw new AppFailure(INVALID_EMAIL_MESSAGE);
      const body = {
        [isPhone ? 'mobile_phone' : 'email']: identifier,
        sms_verification_code: password,
      };
      log(`${origin} - request`, { user: identifier, route: VERIFY_ROUTE });
      const response: { data: SignData } = yield call([cronuvaApi, cronuvaApi.post], VERIFY_ROUTE, body);
      const answer = response.data;
      yield call(keepSessionFirst, answer);
      yield put(signActions.successSignIn(answer));
      log(`${origin} - success`, { _id: answer?._id });
      return answer;
    },
  );
}

export function* requestSignRecovery({
  payload,
}: PayloadAction<SignRecoveryPayload | undefined>): SagaIterator {
  const origin = '@saga/sign/requestSignRecovery';
  const { data, onSuccess, onError } = payload ?? {};
  yield call(
    runRequest<SignData>,
    {
      origin,
      fallback: CODE_FAILED_MESSAGE,
      report: 'step',
      reportAs: reportableError,
      errorAction: signActions.errorSignRecovery,
      onSuccess,
      onError,
    },
    function* recover(): SagaIterator<SignData> {
      const user = data?.user;
      if (!user) throw new AppFailure(NO_CONTACT_MESSAGE);
      const body = user.includes('@') ? { email: user } : { mobile_phone: user };
      log(`${origin} - request`, { body, route: NEW_CODE_ROUTE });
      const response: { data: SignData } = yield call([cronuvaApi, cronuvaApi.post], NEW_CODE_ROUTE, body);
      yield put(signActions.successSignRecovery(response.data));
      return response.data;
    },
  );
}

export function* requestSignOut({ payload }: PayloadAction<SignOutPayload | undefined>): SagaIterator {
  const origin = '@saga/sign/requestSignOut';
  // Nothing goes to the server: the session simply ends here.
  try {
    const wasSignedIn = Boolean(yield select(getToken));
    yield put(signActions.successSignOut());
    // Only the account screen's button signs out by choice; any other sign-out is the server's.
    if (wasSignedIn && payload?.manual !== true) yield put(signActions.markForcedOut());
  } catch (failure) {
    log(`${origin} - failed`, { failure });
    callBack(origin, payload?.onError, undefined);
    return;
  }
  callBack(origin, payload?.onSuccess, undefined);
}

/**
 * The store key of an earlier build of the app whose session is carried over, or null. It is a
 * build setting; our own key never qualifies, since migrating removes the entry it reads.
 */
export function legacyStoreKey(): string | null {
  const key = (process.env.EXPO_PUBLIC_LEGACY_STORE_KEY ?? '').trim();
  return key && key !== PERSIST_KEY ? key : null;
}

function parseMember(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The token and employee id of an older entry; its text never goes into an error or a log. */
export function readLegacySession(text: string): { token?: string; userId?: string } | null {
  const outer = parseMember(text);
  if (!outer) return null;
  const login = parseMember(outer.login);
  const employee = parseMember(outer.employee);
  const employeeData = employee?.data as { _id?: unknown } | null | undefined;
  const token = typeof login?.token === 'string' && login.token ? login.token : undefined;
  const userId = typeof employeeData?._id === 'string' && employeeData._id ? employeeData._id : undefined;
  return { token, userId };
}

export function* migrateSign({ payload }: PayloadAction<MigrateSignPayload | undefined>): SagaIterator {
  const origin = '@saga/sign/migrateSign';
  const { onSuccess, onError } = payload ?? {};
  // The branch keeps no error of its own: only the caller hears of a failure.
  yield call(
    runRequest<{ migrated: boolean }>,
    {
      origin,
      fallback: MIGRATE_FAILED_MESSAGE,
      report: 'direct',
      reportLabel: '[SAGA][sign]: migrateSign',
      onSuccess,
      onError,
    },
    function* migrate(): SagaIterator<{ migrated: boolean }> {
      let migrated = false;
      // Without EXPO_PUBLIC_LEGACY_STORE_KEY there is no older entry to look for: nothing is read,
      // nothing migrated, and the caller still hears back.
      const legacyKey = legacyStoreKey();
      if (legacyKey) {
        const name = `persist:${legacyKey}`;
        const text: string | null = yield call([storage, storage.getItem], name);
        if (text !== null) {
          const session = readLegacySession(text);
          // The old entry kept the token in the clear, and it is read only once: it goes either way.
          yield call([storage, storage.removeItem], name);
          if (!session) throw new Error('legacy store entry is not readable');
          if (session.token && session.userId) {
            yield put(signActions.setSign({ token: session.token, userId: session.userId }));
            migrated = true;
          }
        }
      }
      log(`${origin} - done`, { migrated });
      return { migrated };
    },
  );
}

// The protected entry's writes, one after another in the order they were asked for: a sign-out
// right after a sign-in cannot leave the old token behind.
let writes: Promise<void> = Promise.resolve();

/** Writes the protected entry (null deletes it) after the writes asked for before. */
function keepSessionText(text: string | null): Promise<void> {
  const write = writes.then(() =>
    text === null ? secureStorage.deleteItem(TOKEN_KEY) : secureStorage.setItem(TOKEN_KEY, text),
  );
  writes = write.catch(() => undefined);
  return write;
}

/**
 * A verified session is on disk before it is shown: the employee in the stored entry, then the
 * token in protected storage. Leaving the app the moment Home appears keeps the employee signed
 * in. If the protected write fails, the session goes on for this run only.
 */
export function* keepSessionFirst(answer: SignData | undefined): SagaIterator {
  const token = answer?.token;
  if (!token) return;
  try {
    yield put(signActions.openSession(answer));
    const flushStore: (() => Promise<void>) | undefined = yield getContext('flushStore');
    if (flushStore) yield call(flushStore);
    yield call(keepSessionText, sessionText(token, answer._id ?? undefined));
  } catch (error) {
    log('@saga/sign/keepSessionFirst - failed', {});
    sentryLogger(error, `[SAGA][sign]: keepSessionFirst`);
  }
}

/**
 * Keeps the protected copy of the token equal to the branch, one change at a time, in order; the
 * write starts while the action is being dispatched, ahead of the persisted entry's own write.
 */
export function* keepToken(): SagaIterator {
  const origin = '@saga/sign/keepToken';
  const changes = yield actionChannel([
    signActions.successSignIn.type,
    signActions.setSign.type,
    signActions.successSignOut.type,
  ]);
  while (true) {
    const action: { type: string } = yield take(changes);
    try {
      const token: string | undefined = yield select(getToken);
      const id: string | undefined = yield select(getUser);
      yield call(keepSessionText, token ? sessionText(token, id) : null);
    } catch (error) {
      // The session goes on for this run; the next start asks for a new sign-in.
      log(`${origin} - failed`, { action: action.type });
      sentryLogger(error, `[SAGA][sign]: keepToken`);
    }
  }
}

const signWatchers = watchLatest({
  [signActions.requestSignIn.type]: requestSignIn,
  [signActions.requestSignRecovery.type]: requestSignRecovery,
  [signActions.requestSignOut.type]: requestSignOut,
  [signActions.migrateSign.type]: migrateSign,
});

export function* signRoot(): SagaIterator {
  yield all([call(signWatchers), call(keepToken)]);
}
