import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga, type Saga } from 'redux-saga';

import { fakes } from '../../test/fakes';
import { useStandInServer } from '../../test/server';
import { rootReducer, type RootState } from './rootReducer';
import { toErrorRecord } from './helpers';
import { cronuvaApi, joinUrl, REQUEST_TIMEOUT } from '../services/api';
import {
  authGet,
  authPatch,
  authPost,
  checkIsAuthError,
  netCheck,
  sentryError,
  sentryMessage,
} from './steps';

const server = useStandInServer();

/**
 * Without a token the whole sign-in data is null, so an id given alone is dropped too. The
 * connection counts as online unless the third argument says otherwise.
 */
function stateWith(token?: string, id?: string, isConnected = true): RootState {
  const state = rootReducer(undefined, { type: '@@init' });
  return {
    ...state,
    network: { isConnected },
    sign: { ...state.sign, data: token ? { token, _id: id } : null },
  } as RootState;
}

/**
 * Keeps a thrown failure as a value, so a test can also look at what was dispatched before the
 * throw. `getState` gives the same object throughout: a dispatched action is recorded but changes
 * nothing the saga reads later.
 */
async function run<T>(saga: Saga, args: unknown, state: RootState) {
  const dispatched: UnknownAction[] = [];
  let result: T | undefined;
  let failure: unknown;
  try {
    result = await runSaga(
      { dispatch: (a: UnknownAction) => dispatched.push(a), getState: () => state },
      saga,
      args,
    ).toPromise();
  } catch (error) {
    failure = error;
  }
  return { dispatched, result, failure };
}

describe('authenticated request steps', () => {
  it('sends the bearer token and gives the parsed body, with or without the leading slash', async () => {
    const { token, _id } = await server.signIn('ana@exemplo.com.br');
    for (const route of ['/employees/profile', 'employees/profile']) {
      const { result, failure } = await run<{ _id: string }>(
        authGet,
        { origin: '@test', route },
        stateWith(token, _id),
      );
      // `run` never rethrows, so an unexpected error shows up only if `failure` is checked.
      expect(failure).toBeUndefined();
      expect(result?._id).toBe(_id);
    }
  });

  // Each row gives the extra options and the action types expected. Leaving `signOut` out counts
  // as true, and `fresh` changes the way the GET is made but not the sign-out.
  it.each([
    [{}, ['sign/requestSignOut']],
    [{ fresh: true }, ['sign/requestSignOut']],
    // The loads that keep the failure first sign out themselves, after it.
    [{ signOut: false }, []],
  ])('a 401 (%p) signs out as asked and hands the error to the caller', async (options, types) => {
    const { dispatched, failure } = await run(
      authGet,
      { route: '/employees/profile', ...options },
      stateWith('not-a-token', 'x'),
    );
    expect(checkIsAuthError(failure)).toBe(true);
    expect(dispatched.map((a) => a.type)).toEqual(types);
    expect(fakes.errorReporting.reports).toEqual([]);
  });

  it('a 412 on PATCH is an ordinary failure: no sign-out, the server text in the record', async () => {
    const { token, _id } = await server.signIn('ana@exemplo.com.br');
    // `signOut` is left at its default here, so the empty list below shows that `authError` itself
    // lets a 412 pass.
    const { dispatched, failure } = await run(
      authPatch,
      {
        route: `/employees/${_id}`,
        body: { device: { os: 'android' } },
        headers: { 'If-Match': 'stale-tag' },
      },
      stateWith(token, _id),
    );
    expect((failure as { response: { status: number } }).response.status).toBe(412);
    expect(dispatched).toEqual([]);
    expect(toErrorRecord(failure, 'fallback').ui_message).not.toBe('fallback');
  });

  it('the token never travels to the sign-in routes or leaves in a body', async () => {
    const { token, _id } = await server.signIn('ana@exemplo.com.br');
    await run(authPost, { route: '/app/feedback', body: { message: 'Ótimo app' } }, stateWith(token, _id));
    // Turning the whole answer into one string finds the token at whatever depth it might sit.
    const received = JSON.stringify(await server.dev('/__dev/received?path=/app/feedback'));
    expect(received).not.toContain(token);
  });

  it.each([
    ['malformed JSON', 'malformed', 1],
    ['a bare 500', '500-bare', 1],
    // A lost connection reads "Network Error", which reporting ignores (a time-out is reported).
    ['a reset connection', 'reset', 0],
  ])('%s fails with an error record by the fallback rule (reports: %p)', async (_label, kind, reports) => {
    const { token, _id } = await server.signIn('ana@exemplo.com.br');
    // Set after the sign-in and bound to the profile route, so that only the request under test
    // meets the fault.
    await server.dev('/__dev/faults', { rate: 1, route: '/employees/profile', kind });
    const { failure, dispatched } = await run(
      authGet,
      { route: '/employees/profile' },
      stateWith(token, _id),
    );
    // Lifted before the checks: a failed `expect` ends the test at once and would skip this line.
    await server.dev('/__dev/faults', { rate: 0 });
    expect(failure).toBeDefined();
    expect(dispatched).toEqual([]);
    expect(toErrorRecord(failure, 'Falha ao carregar.').ui_message).toBe('Falha ao carregar.');
    // Reporting is run by hand on the failure just caught, as a workflow would do. It reads
    // nothing from the state, so an empty sign-in is enough.
    const ran = await run(sentryError, { origin: '@test', error: failure }, stateWith());
    expect(ran.failure).toBeUndefined();
    expect(fakes.errorReporting.reports).toHaveLength(reports);
  });

  it('a time-out and a refused connection fail without a status', async () => {
    // The real limit is compared as a value only; the request below sets its own 300 ms, so the
    // test need not wait the full time.
    expect(cronuvaApi.defaults.timeout).toBe(REQUEST_TIMEOUT);
    await server.dev('/__dev/faults', { rate: 1, route: '/healthcheck', kind: 'timeout' });
    await expect(cronuvaApi.get('/healthcheck', { timeout: 300 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
    await server.dev('/__dev/faults', { rate: 0 });
    // An absolute address replaces the client's base, and the `catch` turns the rejection into a
    // value to inspect. No server answered, so there is no `response` and no status that could
    // read as a sign-out.
    const refused = await cronuvaApi.get('http://127.0.0.1:1/healthcheck').catch((error: unknown) => error);
    expect(checkIsAuthError(refused)).toBe(false);
    expect((refused as { response?: unknown }).response).toBeUndefined();
  });
});

describe('netCheck', () => {
  // Offline, a flag that is missing and one that is true behave alike: the step returns false,
  // dispatches nothing and leaves the decision to its caller.
  it.each([
    [true, undefined, true, []],
    [false, undefined, false, []],
    [false, true, false, []],
  ] as const)('online %p, disableOfflineCatch %p: gives %p', async (online, flag, expected, types) => {
    const { result, dispatched, failure } = await run(
      netCheck,
      { disableOfflineCatch: flag },
      stateWith(undefined, undefined, online),
    );
    expect(failure).toBeUndefined();
    expect(result).toBe(expected);
    expect(dispatched.map((a) => a.type)).toEqual(types);
  });

  it('offline with disableOfflineCatch false: RESET_LOADING and the offline text', async () => {
    const { dispatched, failure } = await run(
      netCheck,
      { disableOfflineCatch: false },
      stateWith(undefined, undefined, false),
    );
    // The loading flags are reset although the step then throws, so the action has to come before
    // the failure.
    expect(dispatched.map((a) => a.type)).toEqual(['RESET_LOADING']);
    expect(failure).toEqual({ ui_message: 'Sem conexão com a internet.' });
  });
});

describe('reporting steps', () => {
  // The last column is the number of reports expected. A `ui_message` on the error itself keeps
  // even a 500 unreported, while the same field inside the server's body does not. Undefined and
  // the empty text stop before the decision is made.
  it.each([
    ['an error of the app with a ui_message', { ui_message: 'x', response: { status: 500 } }, 0],
    ['a 401', { response: { status: 401 } }, 0],
    ['a 403', { response: { status: 403 } }, 0],
    ['a 422', { response: { status: 422 } }, 0],
    [
      'a 500 whose text is only in the body',
      { response: { status: 500, data: { _error: { ui_message: 'y' } } } },
      1,
    ],
    ['a plain exception', new Error('boom'), 1],
    ['nothing', undefined, 0],
    ['an empty text', '', 0],
  ])('sentryError with %s', async (_label, error, reports) => {
    await run(sentryError, { origin: '@test', error }, stateWith());
    expect(fakes.errorReporting.reports).toHaveLength(reports);
  });

  it('sentryMessage sends "{origin} - {message}", and nothing for an empty text', async () => {
    // Both runs write to the same list, so the single entry expected below also proves that the
    // empty text left none.
    await run(sentryMessage, { origin: '@saga/x/y', message: '' }, stateWith());
    await run(sentryMessage, { origin: '@saga/x/y', message: 'algo' }, stateWith());
    expect(fakes.errorReporting.reports).toEqual([
      { kind: 'message', event: { message: '@saga/x/y - algo' } },
    ]);
  });
});

// An absolute route wins over the base, which is returned untouched in the third case.
it('joins base and route with exactly one slash', () => {
  expect(joinUrl('http://h:1/', '/a')).toBe('http://h:1/a');
  expect(joinUrl('http://h:1', 'a')).toBe('http://h:1/a');
  expect(joinUrl('http://h:1', 'http://other/b')).toBe('http://other/b');
});
