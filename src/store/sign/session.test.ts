/*
 * Follows the session token between the store, the persisted entry and protected storage: written
 * on sign-in and `setSign`, removed on sign-out, and put back when a store starts. Tests run real
 * stores over the shared `fakes.storage` and `vault`; a restart is played by stopping one store
 * and starting another over the same two. The last group makes requests fail on purpose and
 * searches logs, reports and stored entries for the token and the access code.
 */
import { call } from 'redux-saga/effects';
import { runSaga, type SagaIterator } from 'redux-saga';

import { fakes } from '../../../test/fakes';
import { logLines } from '../../../test/logs';
import { useStandInServer } from '../../../test/server';
import { redact } from '../../config/redact';
import { secureStorage } from '../../platform/secureStorage';
import type { FakeSecureStorage } from '../../platform/secureStorage/testing';
import { authGet, sentryError } from '../steps';
import type { AppStore } from '../createStore';
import { PERSIST_STORAGE_KEY } from '../persistence';
import { getToken } from '../selectors';
import { dispatchAsync } from '../useAsyncAction';
import { VERIFY_ROUTE } from './saga';
import { readSessionText, TOKEN_KEY } from './session';
import { signActions, type SignData } from './slice';
import { settle, signInThroughApp, startSignStore, stopSignStores } from './testing';

/** The token in protected storage, which keeps it with its employee's id. */
function storedToken(): string | undefined {
  // Undefined means either no entry or one that `readSessionText` cannot use, so tests that need
  // the entry gone ask `vault.entries.has(TOKEN_KEY)` instead.
  const text = vault.entries.get(TOKEN_KEY);
  return text === undefined ? undefined : readSessionText(text)?.token;
}

const server = useStandInServer();
const vault = secureStorage as FakeSecureStorage;
const ANA = 'ana@exemplo.com.br';

const storedBranch = (name: string) => {
  // The entry is JSON twice over: the outer object maps each branch name to a JSON text of its
  // own, hence the second parse below. A missing entry reads as an empty object and gives
  // undefined.
  const entry = JSON.parse(fakes.storage.entries.get(PERSIST_STORAGE_KEY) ?? '{}');
  return entry[name] === undefined ? undefined : JSON.parse(entry[name]);
};

/**
 * The reverse of `storedBranch`: the branch is stringified on its own first, then the whole entry,
 * as the persistence layer reads it back.
 */
const persistedEntry = (sign: unknown) =>
  JSON.stringify({
    sign: JSON.stringify(sign),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });

/** JSON of anything, cycles and all, to search it for text. */
function serialise(value: unknown): string {
  // `JSON.stringify` throws on cycles and on bigints, so both are replaced. An object met twice
  // without a cycle also becomes '[Seen]', which hides nothing: its text was written out the first
  // time.
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item === 'bigint') return String(item);
    if (item && typeof item === 'object') {
      if (seen.has(item)) return '[Seen]';
      seen.add(item);
    }
    return item;
  });
}

beforeEach(() => vault.reset());
// Runs after a failed assertion too. For a test that already stopped its stores the list of
// running ones is empty, and this does nothing.
afterEach(() => stopSignStores());

describe('the token in protected storage', () => {
  it('is written by the time sign-in calls back, and never into the persisted entry', async () => {
    const { store, persistor } = await startSignStore(fakes.storage);
    // The steps of `signInThroughApp` are spelled out here because the test needs its own
    // `onSuccess`, to look into the vault at that very moment.
    await dispatchAsync(store.dispatch, signActions.requestSignRecovery, { data: { user: ANA } });
    const { code } = await server.dev<{ code: string }>(`/__dev/outbox?to=${ANA}`);
    let heldAtCallback: string | undefined;
    const answer = await new Promise<SignData>((resolve, reject) =>
      store.dispatch(
        signActions.requestSignIn({
          user: ANA,
          password: code,
          onSuccess: (value) => {
            // Read synchronously inside the callback: a check after the `await` could also pass
            // with a write that landed late.
            heldAtCallback = storedToken();
            resolve(value);
          },
          onError: reject,
        }),
      ),
    );

    // Without this, a missing token on both sides would compare equal in the next line.
    expect(answer.token).toBeTruthy();
    expect(heldAtCallback).toBe(answer.token);
    // The store's entry is written some time after a state change; the flush completes it before
    // it is read.
    await persistor.flush();
    expect(storedBranch('sign').data).toEqual(expect.objectContaining({ _id: answer._id }));
    expect(storedBranch('sign').data).not.toHaveProperty('token');
    expect(fakes.storage.entries.get(PERSIST_STORAGE_KEY)).not.toContain(String(answer.token));
  });

  it('holds the session before it shows: an app that ends the moment Home appears starts signed in', async () => {
    const first = await startSignStore(fakes.storage);
    let disk: { store: Map<string, string>; vault: Map<string, string> } | undefined;
    // What is on disk at the first moment the app counts as signed in (Home is drawn from it).
    const unsubscribe = first.store.subscribe(() => {
      // The subscriber runs on every state change, but only the first state with a token is
      // copied. The maps are cloned because the live ones go on changing.
      if (disk || !getToken(first.store.getState())) return;
      disk = { store: new Map(fakes.storage.entries), vault: new Map(vault.entries) };
    });
    const { token, _id } = await signInThroughApp(first.store, server, ANA);
    unsubscribe();
    // Must come before the storage is rewound: stopping flushes pending writes, which would
    // otherwise land on top of the snapshot.
    await stopSignStores();

    fakes.storage.entries.clear();
    // If no state ever held a token, `disk` is undefined, both storages stay empty and the last
    // expectation fails.
    disk?.store.forEach((value, key) => fakes.storage.entries.set(key, value));
    vault.entries.clear();
    disk?.vault.forEach((value, key) => vault.entries.set(key, value));
    const next = await startSignStore(fakes.storage);
    expect(next.store.getState().sign.data).toMatchObject({ token, _id });
  });

  it('follows setSign and sign-out', async () => {
    const { store } = await startSignStore(fakes.storage);
    store.dispatch(signActions.setSign({ token: 'carried-token', userId: 'employee-1' }));
    await settle();
    expect(storedToken()).toBe('carried-token');
    expect(store.getState().sign.data).toEqual({ token: 'carried-token', _id: 'employee-1' });

    // No token in the payload: the reducer sets it to null, and the protected entry must go
    // although the employee id stays.
    store.dispatch(signActions.setSign({ userId: 'employee-1' }));
    await settle();
    expect(vault.entries.has(TOKEN_KEY)).toBe(false);

    store.dispatch(signActions.setSign({ token: 'carried-token', userId: 'employee-1' }));
    // No `settle` between the two dispatches, so the token's write and its removal follow back to
    // back; the removal has to win.
    store.dispatch(signActions.successSignOut());
    await settle();
    expect(vault.entries.has(TOKEN_KEY)).toBe(false);
  });

  it('a protected storage that fails keeps the sign-in for this run and reports it', async () => {
    const { store } = await startSignStore(fakes.storage);
    vault.failure = new Error('keystore unavailable');
    store.dispatch(signActions.setSign({ token: 'carried-token', userId: 'employee-1' }));
    await settle();
    // The reducer has already put the token in the state, so the failed write costs only what
    // would be kept for the next start.
    expect(getToken(store.getState())).toBe('carried-token');
    expect(fakes.errorReporting.reports).toEqual([
      expect.objectContaining({
        kind: 'exception',
        event: expect.objectContaining({ message: 'keystore unavailable' }),
      }),
    ]);
  });
});

describe('restore at start', () => {
  it('a signed-in employee is signed in again, with the token back before the gate opens', async () => {
    const first = await startSignStore(fakes.storage);
    const { token, _id } = await signInThroughApp(first.store, server, ANA);
    await stopSignStores();

    // The first render reads the state that is there when the gate opens.
    const second = await startSignStore(fakes.storage);
    // `startSignStore` resolves once the persistor is bootstrapped and no `settle` follows, so a
    // token restored any later would fail here.
    expect(second.store.getState().sign.data).toMatchObject({ token, _id });

    // And the restored session is one the server accepts.
    const profile = await runSaga(
      { dispatch: second.store.dispatch, getState: second.store.getState },
      authGet,
      { origin: '@test', route: '/employees/profile' },
    ).toPromise();
    expect(profile).toMatchObject({ _id });
  });

  // Columns: case, persisted `sign` branch, protected text, expected branch, whether the protected
  // entry survives. In the first four rows `withStoredToken` deletes the entry: '{"token":', for
  // example, starts with a brace but does not parse, so it reads as null. The last row has no
  // entry to delete.
  it.each([
    ['a token without any stored entry', null, 'left-token', { data: null }, false],
    [
      'a token with an entry that has no employee id',
      { loading: false, error: null, data: { _status: 'OK', expires_in: 600 } },
      'left-token',
      { data: { _status: 'OK', expires_in: 600 } },
      false,
    ],
    [
      // A stop between a new session's token write and the store's write.
      'a token kept for another employee',
      { loading: false, error: null, data: { _id: 'employee-1' } },
      JSON.stringify({ id: 'employee-2', token: 'other-token' }),
      { data: { _id: 'employee-1' } },
      false,
    ],
    [
      'an unreadable protected entry',
      { loading: false, error: null, data: { _id: 'employee-1' } },
      '{"token":',
      { data: { _id: 'employee-1' } },
      false,
    ],
    [
      'an employee id without a token',
      { loading: false, error: null, data: { _id: 'employee-1' } },
      null,
      { data: { _id: 'employee-1' } },
      false,
    ],
  ])('%s: signed out', async (_case, sign, token, expected, tokenKept) => {
    if (sign) fakes.storage.entries.set(PERSIST_STORAGE_KEY, persistedEntry(sign));
    if (token) vault.entries.set(TOKEN_KEY, token);
    const { store } = await startSignStore(fakes.storage);
    // The restored data stays as stored, employee id included; being signed out shows only in the
    // missing token.
    expect(store.getState().sign).toMatchObject(expected);
    expect(getToken(store.getState())).toBeUndefined();
    expect(vault.entries.has(TOKEN_KEY)).toBe(tokenKept);
  });

  // The first text carries an id, which must equal the stored 'employee-1'. The second does not
  // start with a brace, so the whole text is the token, and with no id the comparison is skipped.
  it.each([
    ['kept with its employee', JSON.stringify({ id: 'employee-1', token: 'kept-token' })],
    ['of an earlier build, the bare token', 'kept-token'],
  ])('a token %s signs the employee in again', async (_case, text) => {
    fakes.storage.entries.set(
      PERSIST_STORAGE_KEY,
      persistedEntry({ loading: false, error: null, data: { _id: 'employee-1' } }),
    );
    vault.entries.set(TOKEN_KEY, text);
    const { store } = await startSignStore(fakes.storage);
    expect(store.getState().sign.data).toEqual({ _id: 'employee-1', token: 'kept-token' });
  });

  it('a protected storage that cannot be read starts the app signed out, and says so', async () => {
    fakes.storage.entries.set(
      PERSIST_STORAGE_KEY,
      persistedEntry({ loading: false, error: null, data: { _id: 'employee-1' } }),
    );
    vault.entries.set(TOKEN_KEY, 'kept-token');
    // The token and its employee match, so only the failing read keeps the app signed out. That
    // path returns before any deletion, unlike the unusable entries above.
    vault.failure = new Error('keychain locked');
    const { store } = await startSignStore(fakes.storage);
    expect(getToken(store.getState())).toBeUndefined();
    expect(fakes.errorReporting.reports).toHaveLength(1);
  });
});

describe('secrets', () => {
  function* failingCall(): SagaIterator {
    const origin = '@test/failingCall';
    try {
      // Caught inside the saga, so the run resolves and the error takes the reporting step under
      // test.
      yield call(authGet, { origin, route: '/app/home' });
    } catch (error) {
      yield call(sentryError, { origin, error });
    }
  }

  const run = (store: AppStore) =>
    runSaga({ dispatch: store.dispatch, getState: store.getState }, failingCall).toPromise();

  // A leaked access code shows as a JSON text of its own ("1234", maybe escaped).
  const quoted = (code: string) => new RegExp(`\\\\?"${code}\\\\?"`);

  it('no log line, report or stored entry carries the token or the access code', async () => {
    const handed: unknown[] = [];
    // Collects the raw errors instead of reporting them, so they can be examined before scrubbing
    // and handed over again later.
    const spy = jest.spyOn(fakes.errorReporting, 'captureException').mockImplementation(function capture(
      this: unknown,
      error: unknown,
    ) {
      handed.push(error);
    });
    const { store, persistor } = await startSignStore(fakes.storage);
    const { code, token } = await signInThroughApp(store, server, ANA);

    await server.dev('/__dev/faults', { rate: 1, route: '/app/home', kind: '500' });
    await run(store);
    await server.dev('/__dev/faults', { rate: 1, route: '/app/home', kind: 'reset' });
    await run(store);
    // A failed verification too: its request body held the code.
    await server.dev('/__dev/faults', { rate: 1, route: VERIFY_ROUTE, kind: '500-bare' });
    // This failure comes last, which makes the final item of `handed` the sign-in's report. The
    // rejection is expected and dropped.
    await dispatchAsync(store.dispatch, signActions.requestSignIn, { user: ANA, password: code }).catch(
      () => undefined,
    );
    await persistor.flush();
    // Must come before the loop below: with the spy still in place, each call would push onto the
    // array being iterated, and the loop would not end.
    spy.mockRestore();

    // What the reporter would send is what the app's scrubber leaves of what it was handed.
    for (const error of handed) fakes.errorReporting.captureException(error);
    const outputs = {
      logs: logLines.join('\n'),
      reports: serialise(fakes.errorReporting.reports),
      scrubbed: serialise(handed.map((error) => redact(error))),
      stored: serialise([...fakes.storage.entries.values()]),
    };

    // Two failed runs and one failed sign-in make three errors. This count and the next check keep
    // the searches from passing on empty output.
    expect(handed).toHaveLength(3);
    expect(logLines.length).toBeGreaterThan(0);
    for (const [where, text] of Object.entries(outputs)) {
      // `where` is on both sides so that a failure names the output that leaked.
      expect({ where, token: text.includes(token) }).toEqual({ where, token: false });
      expect({ where, code: quoted(code).test(text) }).toEqual({ where, code: false });
    }
    // The sign-in's own report is free of the code before any scrubbing.
    expect(serialise(handed[handed.length - 1])).not.toMatch(quoted(code));
  });
});
