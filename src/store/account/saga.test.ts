/*
 * Runs the account workflow against a test server and checks three things together: the account
 * branch, the action types that passed, and the promise dispatchAsync gives its caller. Each test
 * starts from a session obtained by signing in on the server, and stops its own store at the end.
 * Failures are made on the server side, by arming a fault on the profile route or revoking the
 * session before the load is dispatched.
 */
import { useStandInServer } from '../../../test/server';
import { dispatchAsync } from '../useAsyncAction';
import { createTestStore, signedIn, stateWith } from '../home/testStore';
import { accountRoot } from './saga';
import { accountActions, type EmployeeAccount } from './slice';

const server = useStandInServer();

/**
 * The session goes straight into the initial state, so no successSignIn has to be dispatched,
 * which would itself start a load.
 */
async function signedInStore(email = 'ana@exemplo.com.br') {
  const session = await server.signIn(email);
  return { ...createTestStore(stateWith({ sign: signedIn(session) }), { account: accountRoot }), session };
}

describe('account workflow', () => {
  it('loads the profile into the branch and hands it to onSuccess', async () => {
    const test = await signedInStore();
    const account = await dispatchAsync<EmployeeAccount>(test.store.dispatch, accountActions.getAccount);
    expect(account).toMatchObject({
      full_name: 'Ana Beatriz Souza',
      email: 'ana@exemplo.com.br',
      permissions: { allow_remote_record: true },
      requirements: { requires_geotag: true },
    });
    expect(test.store.getState().account).toEqual({ loading: false, error: null, data: account });
    test.stop();
  });

  it.each([
    'sign/successSignIn',
    'push/requestSaveSuccess',
    'push/requestSaveError',
    'signatureCreate/requestSuccess',
  ])('reloads the profile on %s', async (type) => {
    const test = await signedInStore('bruno@exemplo.com.br');
    // Registered before the dispatch, so the success action cannot slip past unobserved.
    const done = test.next(accountActions.getAccountSuccess.type);
    // The sign-in answer is the payload of the first; the others carry results, never callbacks.
    test.store.dispatch({ type, payload: test.session });
    await done;
    expect(test.store.getState().account.data?.full_name).toBe('Bruno Henrique Lima');
    test.stop();
  });

  it('keeps the last profile and stores the server text when the load fails', async () => {
    const test = await signedInStore();
    await dispatchAsync(test.store.dispatch, accountActions.getAccount);
    // Armed only after the first load, so the branch already holds Ana's profile when the second
    // load fails.
    await server.dev('/__dev/faults', { rate: 1, route: '/employees/profile', kind: '500' });

    const error = await dispatchAsync(test.store.dispatch, accountActions.getAccount).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ ui_message: 'Ocorreu um erro no servidor. Tente novamente mais tarde.' });
    const { account } = test.store.getState();
    expect(account.error).toEqual(error);
    expect(account.loading).toBe(false);
    expect(account.data?.full_name).toBe('Ana Beatriz Souza');

    // This fault leaves no server text to read, so the message expected is the workflow's own
    // fallback.
    await server.dev('/__dev/faults', { rate: 1, route: '/employees/profile', kind: 'reset' });
    await expect(dispatchAsync(test.store.dispatch, accountActions.getAccount)).rejects.toEqual({
      ui_message: 'Falha ao carregar os dados da conta.',
    });
    test.stop();
  });

  it('signs out, before storing the error, when the server refuses the session', async () => {
    const test = await signedInStore();
    await server.dev('/__dev/revoke', {});
    await expect(dispatchAsync(test.store.dispatch, accountActions.getAccount)).rejects.toHaveProperty(
      'ui_message',
    );
    // indexOf gives -1 for a type that never passed, which would also count as "less than"; the
    // first check rules that out before the order is compared.
    const types = test.types();
    expect(types.indexOf('sign/requestSignOut')).toBeGreaterThan(-1);
    expect(types.indexOf('sign/requestSignOut')).toBeLessThan(
      types.indexOf(accountActions.getAccountError.type),
    );
    test.stop();
  });

  it('a screen whose onSuccess throws leaves the loaded profile as it is', async () => {
    const test = await signedInStore();
    const done = test.next(accountActions.getAccountSuccess.type);
    test.store.dispatch(
      accountActions.getAccount({
        onSuccess: () => {
          throw new Error('the screen went away');
        },
      }),
    );
    await done;
    // The success action is put before onSuccess runs, so an error caused by the throw could only
    // come later; the pause gives it time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(test.types()).not.toContain(accountActions.getAccountError.type);
    expect(test.store.getState().account.error).toBeNull();
    test.stop();
  });
});
