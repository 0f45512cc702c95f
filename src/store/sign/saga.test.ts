/*
 * Drives the sign workflows by dispatching actions to a started store, then checks the sign
 * branch, protected storage, the requests the test server received and the error reports. Each
 * test starts its own store on the shared fake storage, while the hooks reset the vault and the
 * recorded headers before it and stop the stores after it. Sign-in tests that need a valid code
 * request one first and read it from the server's outbox. Migration tests put the older entry in
 * storage before the store starts.
 */
import { call } from 'redux-saga/effects';
import { runSaga, type SagaIterator } from 'redux-saga';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { secureStorage } from '../../platform/secureStorage';
import type { FakeSecureStorage } from '../../platform/secureStorage/testing';
import { cronuvaApi } from '../../services';
import { authGet } from '../steps';
import type { HttpRequest } from '../../services/http';
import { PERSIST_KEY, PERSIST_STORAGE_KEY } from '../persistence';
import { dispatchAsync } from '../useAsyncAction';
import { NEW_CODE_ROUTE, VERIFY_ROUTE } from './saga';
import {
  CODE_FAILED_MESSAGE,
  INVALID_EMAIL_MESSAGE,
  MIGRATE_FAILED_MESSAGE,
  NO_CONTACT_MESSAGE,
  SIGN_IN_FAILED_MESSAGE,
} from './messages';
import { readSessionText, TOKEN_KEY } from './session';
import { signActions } from './slice';
import { settle, signInThroughApp, startSignStore, stopSignStores } from './testing';

/** The token in protected storage, which keeps it with its employee's id. */
function storedToken(): string | undefined {
  // Undefined covers a missing entry as well as a text that readSessionText cannot read.
  const text = vault.entries.get(TOKEN_KEY);
  return text === undefined ? undefined : readSessionText(text)?.token;
}

const server = useStandInServer();
const vault = secureStorage as FakeSecureStorage;

const ANA = 'ana@exemplo.com.br';
const ANA_MOBILE = '11987654321';

interface Received {
  body: Record<string, unknown>;
}
/**
 * Returns what the server noted for one path, so a test can check the body that arrived and not
 * just the one the workflow built.
 */
const received = async (path: string) =>
  (await server.dev<{ _items: Received[] }>(`/__dev/received?path=${path}`))._items;

const fault = (route: string, kind: string) => server.dev('/__dev/faults', { rate: 1, route, kind });

/** Settles with what the workflow hands to either callback, marking which one it was. */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ ok: true, value }),
    (value) => ({ ok: false, value }),
  );

/**
 * One item for each request that passes through cronuvaApi, so an empty list means that nothing
 * was sent with it.
 */
let sentHeaders: HttpRequest['headers'][];
let interceptor: number;
let captured: jest.SpyInstance;

beforeEach(() => {
  vault.reset();
  sentHeaders = [];
  // The headers object is stored itself, not copied, so a later change made to it in place shows
  // up in the assertions too.
  interceptor = cronuvaApi.interceptors.request.use((config) => {
    sentHeaders.push(config.headers);
    return config;
  });
  // The spy counts calls and still passes them on, so the fake's own list of reports keeps
  // filling.
  captured = jest.spyOn(fakes.errorReporting, 'captureException');
});

afterEach(async () => {
  captured.mockRestore();
  await stopSignStores();
  cronuvaApi.interceptors.request.eject(interceptor);
  // Deleted, not set to undefined: process.env turns values into text, and legacyStoreKey would
  // accept 'undefined' as a key.
  delete process.env.EXPO_PUBLIC_LEGACY_STORE_KEY;
});

describe('sign-in', () => {
  // The last column is the body field that requestSignIn picks: eleven digits pass the
  // numbers-only check and go as `mobile_phone`, while the address passes the e-mail check and
  // goes as `email`.
  it.each([
    ['an e-mail address', ANA, 'email'],
    ['eleven digits', ANA_MOBILE, 'mobile_phone'],
  ])('with %s asks for a code and signs in by `%s`', async (_case, user, field) => {
    const { store } = await startSignStore(fakes.storage);
    const { answer, token, _id } = await signInThroughApp(store, server, user);

    expect(token).toMatch(/.{16,}/);
    // The whole branch is compared, so anything left over from the code request's answer would
    // fail here.
    expect(store.getState().sign).toEqual({ loading: false, error: null, data: answer });
    expect(_id).toBe(answer._id);
    const [codeRequest] = await received(NEW_CODE_ROUTE);
    const [verification] = await received(VERIFY_ROUTE);
    expect(codeRequest.body).toEqual({ [field]: user });
    // The server records the code as '[redacted]', so this proves that the field was sent, not
    // what it held.
    expect(verification.body).toEqual({ [field]: user, sms_verification_code: '[redacted]' });
    // Neither call carries a session, not even an empty one.
    expect(sentHeaders).toHaveLength(2);
    for (const headers of sentHeaders) expect(headers.Authorization).toBeUndefined();
  });

  // Hyphens fail the numbers-only check, and the text is then no e-mail address either. The spaces
  // are refused because the workflow takes the identifier as it comes; trimming is the screens'
  // job.
  it.each([
    ['digits and hyphens', '11-98765-4321'],
    ['an address without a domain', 'ana@exemplo'],
    ['an address with surrounding spaces', ` ${ANA} `],
  ])('refuses %s as an invalid e-mail, sending nothing', async (_case, user) => {
    const { store } = await startSignStore(fakes.storage);
    const result = await outcome(
      dispatchAsync(store.dispatch, signActions.requestSignIn, { user, password: '1234' }),
    );
    // An exact match: the caller gets the text alone, with no code or status, because the workflow
    // threw it before any request.
    expect(result).toEqual({ ok: false, value: { ui_message: INVALID_EMAIL_MESSAGE } });
    expect(store.getState().sign).toMatchObject({
      loading: false,
      error: { ui_message: INVALID_EMAIL_MESSAGE },
    });
    expect(sentHeaders).toHaveLength(0);
    expect(captured).not.toHaveBeenCalled();
  });

  it("a wrong code gives the server's error, unreported and without a sign-out", async () => {
    const { store } = await startSignStore(fakes.storage);
    await dispatchAsync(store.dispatch, signActions.requestSignRecovery, { data: { user: ANA } });
    const { code } = await server.dev<{ code: string }>(`/__dev/outbox?to=${ANA}`);
    // Differs from the real code whatever that is: '0000' gives '1111', and any other code gives
    // '0000'.
    const wrong = code === '0000' ? '1111' : '0000';

    const result = await outcome(
      dispatchAsync(store.dispatch, signActions.requestSignIn, { user: ANA, password: wrong }),
    );

    expect(result.ok).toBe(false);
    expect(result.value).toMatchObject({
      code: 'INVALID_CODE',
      status: 401,
      ui_message: 'Código inválido ou expirado. Verifique o código ou solicite um novo.',
    });
    // The branch and the caller's callback must hold the same failure.
    expect(store.getState().sign.error).toEqual(result.value);
    // The code request's answer stays; no token arrived.
    expect(store.getState().sign.data).toMatchObject({ _status: 'OK' });
    expect(store.getState().sign.data?.token).toBeUndefined();
    expect(captured).not.toHaveBeenCalled();
    // The refused request throws before keepSessionFirst is reached, and no action that keepToken
    // listens for is put, so nothing is written.
    expect(vault.entries.size).toBe(0);
  });

  // Neither failure brings a text of the server's own, which is when the workflow's fallback is
  // shown.
  it.each([
    ['the connection drops', 'reset'],
    ['the server fails without an error body', '500-bare'],
  ])('when %s: the fallback text, and the failure is reported', async (_case, kind) => {
    const { store } = await startSignStore(fakes.storage);
    await fault(VERIFY_ROUTE, kind);
    const result = await outcome(
      dispatchAsync(store.dispatch, signActions.requestSignIn, { user: ANA, password: '1234' }),
    );
    // Matched loosely, since the failure may carry more fields than its text.
    expect(result).toEqual({
      ok: false,
      value: expect.objectContaining({ ui_message: SIGN_IN_FAILED_MESSAGE }),
    });
    expect(captured).toHaveBeenCalledTimes(1);
  });

  it('two quick taps: the first run is dropped, only the second stores and calls back', async () => {
    const { store } = await startSignStore(fakes.storage);
    await dispatchAsync(store.dispatch, signActions.requestSignRecovery, { data: { user: ANA } });
    const { code } = await server.dev<{ code: string }>(`/__dev/outbox?to=${ANA}`);
    const wrong = code === '0000' ? '1111' : '0000';
    const first = { onSuccess: jest.fn(), onError: jest.fn() };
    const second = { onSuccess: jest.fn(), onError: jest.fn() };

    // Both dispatches happen in the same tick, so the second arrives while the first still waits
    // for its answer. The wrong code goes first on purpose: if that run were not dropped, its
    // refusal would reach first.onError or the branch's error.
    store.dispatch(signActions.requestSignIn({ user: ANA, password: wrong, ...first }));
    store.dispatch(signActions.requestSignIn({ user: ANA, password: code, ...second }));
    // Waits for either callback, so an unexpected failure ends the loop and shows in the
    // assertions below instead of hanging.
    while (!second.onSuccess.mock.calls.length && !second.onError.mock.calls.length) await settle();
    // Both requests reached the server; give the dropped one time to come back too.
    expect(await received(VERIFY_ROUTE)).toHaveLength(2);
    await settle();

    expect(second.onSuccess).toHaveBeenCalledTimes(1);
    expect(first.onSuccess).not.toHaveBeenCalled();
    expect(first.onError).not.toHaveBeenCalled();
    expect(store.getState().sign).toMatchObject({ loading: false, error: null });
    // The stored token has to be the one the second run handed to its caller.
    expect(store.getState().sign.data?.token).toBe(second.onSuccess.mock.calls[0][0].token);
  });
});

describe('code request', () => {
  it('an identifier without "@" that is no phone number goes as `mobile_phone`, unchanged', async () => {
    const { store } = await startSignStore(fakes.storage);
    const result = await outcome(
      dispatchAsync(store.dispatch, signActions.requestSignRecovery, {
        data: { user: 'ana.exemplo' },
      }),
    );
    // The "@" alone decides the field here. Unlike requestSignIn, this workflow checks no format,
    // so the request does go out.
    const [sent] = await received(NEW_CODE_ROUTE);
    expect(sent.body).toEqual({ mobile_phone: 'ana.exemplo' });
    // The server refuses it with its own text, which is what the employee sees.
    expect(result).toEqual({
      ok: false,
      value: expect.objectContaining({ ui_message: 'Informe um e-mail ou celular (com DDD) válido.' }),
    });
    expect(store.getState().sign.error).toEqual(result.value);
  });

  // Both values are falsy and take the same branch, which throws before the request is built.
  it.each([[''], [undefined]])(
    'an empty identifier (%p) fails with its own text: nothing sent, nothing reported',
    async (user) => {
      const { store } = await startSignStore(fakes.storage);
      const result = await outcome(
        dispatchAsync(store.dispatch, signActions.requestSignRecovery, { data: { user } }),
      );
      expect(result).toEqual({ ok: false, value: { ui_message: NO_CONTACT_MESSAGE } });
      expect(store.getState().sign).toMatchObject({
        loading: false,
        error: { ui_message: NO_CONTACT_MESSAGE },
      });
      expect(sentHeaders).toHaveLength(0);
      expect(captured).not.toHaveBeenCalled();
    },
  );

  it('the server unreachable: the fallback text, reported', async () => {
    const { store } = await startSignStore(fakes.storage);
    await fault(NEW_CODE_ROUTE, 'reset');
    const result = await outcome(
      dispatchAsync(store.dispatch, signActions.requestSignRecovery, { data: { user: ANA } }),
    );
    expect(result).toEqual({
      ok: false,
      value: expect.objectContaining({ ui_message: CODE_FAILED_MESSAGE }),
    });
    // A failure without any answer must still end the loading state, or the screen would keep
    // waiting.
    expect(store.getState().sign.loading).toBe(false);
    expect(captured).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out', () => {
  it('a 401 on a later call signs out and removes the token from protected storage', async () => {
    const { store, persistor } = await startSignStore(fakes.storage);
    const { token } = await signInThroughApp(store, server, ANA);
    // Checked before the session is revoked, so that the missing entry at the end proves a
    // removal.
    expect(storedToken()).toBe(token);
    await server.dev('/__dev/revoke', {});

    let failure: unknown;
    // Catches the error itself, so the run ends normally and the failure can be examined
    // afterwards.
    function* laterCall(): SagaIterator {
      try {
        yield call(authGet, { origin: '@test/laterCall', route: '/employees/profile' });
      } catch (error) {
        failure = error;
      }
    }
    // Runs outside the store's own middleware but with its dispatch and state, so the call uses
    // the current session and its actions reach the store.
    await runSaga({ dispatch: store.dispatch, getState: store.getState }, laterCall).toPromise();
    await settle();

    // The caller still receives the 401 itself, besides the sign-out it causes.
    expect(failure).toMatchObject({ response: { status: 401 } });
    // The sign-in screen is to say that the server ended the session, also after a second refusal.
    expect(store.getState().sign).toEqual({ loading: false, error: null, data: null, forcedOut: true });
    // By now there is no token, so requestSignOut does not put markForcedOut again. The mark from
    // the first sign-out has to survive this one.
    store.dispatch(signActions.requestSignOut());
    await settle();
    expect(store.getState().sign.forcedOut).toBe(true);
    expect(vault.entries.has(TOKEN_KEY)).toBe(false);
    // Writes out what is still pending, so the entry read next reflects the sign-out.
    await persistor.flush();
    const entry = JSON.parse(fakes.storage.entries.get(PERSIST_STORAGE_KEY) ?? '{}');
    // The entry is encoded twice: the outer object holds each branch as JSON text of its own,
    // hence the second parse.
    expect(JSON.parse(entry.sign).data).toBeNull();
  });

  it('a sign-out asked for by a screen ends the session and calls back', async () => {
    const { store } = await startSignStore(fakes.storage);
    await signInThroughApp(store, server, ANA);
    await expect(
      dispatchAsync(store.dispatch, signActions.requestSignOut, { manual: true }),
    ).resolves.toBeUndefined();
    // The callback comes right after the branch is cleared, while keepToken deletes the protected
    // entry on its own, so that deletion needs time to finish.
    await settle();
    expect(store.getState().sign.data).toBeNull();
    // `manual: true` marks this as the employee's choice, so no forced sign-out is recorded.
    expect(store.getState().sign.forcedOut).toBeUndefined();
    expect(vault.entries.size).toBe(0);
  });
});

describe('carrying over an older session', () => {
  const legacyName = 'persist:cronuva-legacy';
  // Encodes each branch on its own and then the whole, the two layers that readLegacySession takes
  // apart again.
  const legacyEntry = (login: unknown, employee: unknown) =>
    JSON.stringify({ login: JSON.stringify(login), employee: JSON.stringify(employee) });

  // legacyStoreKey returns null in both cases: for a missing key, and for the app's own, whose
  // live entry would otherwise be removed by migrating.
  it.each([
    ['no key is configured', undefined],
    ["the key is the app's own", PERSIST_KEY],
  ])('when %s, nothing is read or migrated', async (_case, key) => {
    if (key) process.env.EXPO_PUBLIC_LEGACY_STORE_KEY = key;
    fakes.storage.entries.set(legacyName, legacyEntry({ token: 'old-token' }, { data: { _id: 'e1' } }));
    const { store } = await startSignStore(fakes.storage);
    // A copy, because the entries map itself changes. It is taken after the store has started, so
    // writes made during the start do not count as a difference.
    const before = new Map(fakes.storage.entries);

    await expect(dispatchAsync(store.dispatch, signActions.migrateSign)).resolves.toEqual({
      migrated: false,
    });
    expect(fakes.storage.entries).toEqual(before);
    expect(store.getState().sign.data).toBeNull();
  });

  it('moves the token and employee id into the session and removes the old entry', async () => {
    process.env.EXPO_PUBLIC_LEGACY_STORE_KEY = 'cronuva-legacy';
    fakes.storage.entries.set(
      legacyName,
      legacyEntry({ token: 'old-session-token' }, { data: { _id: 'employee-1', name: 'Ana' } }),
    );
    const { store } = await startSignStore(fakes.storage);

    await expect(dispatchAsync(store.dispatch, signActions.migrateSign)).resolves.toEqual({
      migrated: true,
    });
    // The employee's name from the old entry is left behind; only the token and the id are carried
    // over.
    expect(store.getState().sign.data).toEqual({ token: 'old-session-token', _id: 'employee-1' });
    // migrateSign does not write this itself: its setSign action makes keepToken store the token.
    expect(storedToken()).toBe('old-session-token');
    expect(fakes.storage.entries.has(legacyName)).toBe(false);
  });

  // A session needs both values. An entry with just one is still readable, so the workflow
  // succeeds with `migrated: false` instead of failing.
  it.each([
    ['has no token', legacyEntry({}, { data: { _id: 'employee-1' } }), { migrated: false }],
    ['has no employee id', legacyEntry({ token: 'old-session-token' }, {}), { migrated: false }],
  ])('an old entry that %s is removed without a session', async (_case, text, result) => {
    process.env.EXPO_PUBLIC_LEGACY_STORE_KEY = 'cronuva-legacy';
    fakes.storage.entries.set(legacyName, text);
    const { store } = await startSignStore(fakes.storage);
    await expect(dispatchAsync(store.dispatch, signActions.migrateSign)).resolves.toEqual(result);
    expect(store.getState().sign.data).toBeNull();
    expect(fakes.storage.entries.has(legacyName)).toBe(false);
  });

  it('an unreadable old entry is removed, fails and is reported without its text', async () => {
    process.env.EXPO_PUBLIC_LEGACY_STORE_KEY = 'cronuva-legacy';
    // The text breaks off inside the login string, so the outer parse already fails and
    // readLegacySession returns null.
    fakes.storage.entries.set(legacyName, '{"login":"{\\"token\\":\\"old-session-tok');
    const { store } = await startSignStore(fakes.storage);
    await expect(dispatchAsync(store.dispatch, signActions.migrateSign)).rejects.toEqual({
      ui_message: MIGRATE_FAILED_MESSAGE,
    });
    expect(store.getState().sign.data).toBeNull();
    // The entry is removed before the workflow throws, so a broken one is not read again at the
    // next attempt.
    expect(fakes.storage.entries.has(legacyName)).toBe(false);
    expect(fakes.errorReporting.reports).toHaveLength(1);
    // A JSON parse error may quote the text it failed on. parseMember swallows that error, and the
    // workflow throws one with a fixed message instead.
    expect(JSON.stringify(fakes.errorReporting.reports)).not.toContain('old-session');
  });
});
