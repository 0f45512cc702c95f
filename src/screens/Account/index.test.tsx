import type { SagaIterator } from 'redux-saga';
import type { PayloadAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { put } from 'redux-saga/effects';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { successSignOut } from '../../store/actions';
import { accountRoot } from '../../store/account/saga';
import type { EmployeeAccount } from '../../store/account/slice';
import { createTestStore, signedIn, stateWith, type TestStore } from '../../store/home/testStore';
import type { RootState } from '../../store/rootReducer';
import { watchLatest } from '../../store/saga';
import { renderScreen } from '../Home/renderScreen';
import { Account } from '.';
import { OFFLINE_ENTRIES_WARNING } from './signOut';

const server = useStandInServer();

/**
 * The two extra routes are the places Account can navigate to; without them the presses that leave
 * the screen would have no target.
 */
const renderAccount = (test: TestStore) =>
  renderScreen(test, {
    name: SCREENS.ACCOUNT,
    component: Account,
    routes: [SCREENS.SIGNATURE, SCREENS.SIGN_IN],
  });

/**
 * Finds a plain row by its accessibility label, which joins label and value, so one lookup checks
 * both, as in "Celular: (11) 98765-4321".
 */
const row = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);

/**
 * Signs in at the server first and seeds the store with that session, so the load sent when the
 * screen gains focus carries a token the server knows. The session is returned for checks on the
 * headers.
 */
async function signedInStore(email: string) {
  const session = await server.signIn(email);
  const test = createTestStore(stateWith({ sign: signedIn(session) }), { account: accountRoot });
  return { test, session };
}

describe('Account', () => {
  it("shows Ana's profile with masks, her signature, her working days and the company's rules", async () => {
    const { test, session } = await signedInStore('ana@exemplo.com.br');
    renderAccount(test);

    expect(await screen.findByText('Ana Beatriz Souza')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Minha conta' })).toBeOnTheScreen();
    expect(row('CPF/CNPJ', '390.533.447-05')).toBeOnTheScreen();
    expect(row('Celular', '(11) 98765-4321')).toBeOnTheScreen();
    expect(row('NIS/PIS', '120.56412.54-7')).toBeOnTheScreen();
    expect(row('E-mail', 'ana@exemplo.com.br')).toBeOnTheScreen();
    expect(row('Registro off-line', 'Permitido')).toBeOnTheScreen();
    expect(row('Localização no ponto', 'Obrigatório')).toBeOnTheScreen();
    expect(row('Justificar afastamento', 'Opcional')).toBeOnTheScreen();
    expect(screen.getByText('Sua empresa define os horários.')).toBeOnTheScreen();
    expect(row('Segunda-feira', '08:00, 12:00, 13:00, 17:00')).toBeOnTheScreen();

    const signature = screen.UNSAFE_getByType(Image).props.source;
    // The picture must come from the server's own files path and carry the session token, since
    // the address alone does not authorize the request.
    expect(signature.uri).toMatch(new RegExp(`^${server.url}/files/`));
    expect(signature.headers).toEqual({
      Authorization: `Bearer ${session.token}`,
      Pragma: 'no-cache',
      'Cache-Control': 'no-cache',
    });
    test.stop();
  });

  it('Bruno: no NIS, no signature yet, no working days section', async () => {
    const { test } = await signedInStore('bruno@exemplo.com.br');
    renderAccount(test);
    expect(await screen.findByText('Bruno Henrique Lima')).toBeOnTheScreen();
    expect(row('NIS/PIS', 'Não informado')).toBeOnTheScreen();
    // The section needs both the reminders permission and at least one scheduled day, so its title
    // is absent when either is missing.
    expect(screen.queryByText('Jornada')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar assinatura' }));
    expect(await screen.findByText(`Tela ${SCREENS.SIGNATURE}`)).toBeOnTheScreen();
    test.stop();
  });

  it('offline: keeps the stored profile and sends no load', () => {
    // With no connection the focus effect skips its load, so the seeded profile stays on screen.
    // The name is stored in lower case to show that the screen capitalizes it.
    const test = createTestStore(
      stateWith({ network: { isConnected: false }, account: { data: { full_name: 'carla mendes' } } }),
      { account: accountRoot },
    );
    renderAccount(test);
    expect(screen.getByText('Carla Mendes')).toBeOnTheScreen();
    expect(row('Registro de ponto', 'Não informado')).toBeOnTheScreen();
    expect(test.types()).not.toContain('account/getAccount');
    test.stop();
  });

  it('a failed load leaves only its message', () => {
    // Data and error are seeded together on purpose: the error branch is tested first in the
    // screen, so the stored profile must not appear beside the message.
    const test = createTestStore(
      stateWith({
        network: { isConnected: false },
        account: {
          data: { full_name: 'Carla' },
          error: { ui_message: 'Falha ao carregar os dados da conta.' },
        },
      }),
    );
    renderAccount(test);
    expect(screen.getByText('Falha ao carregar os dados da conta.')).toBeOnTheScreen();
    expect(screen.queryByText('Nome')).toBeNull();
    test.stop();
  });
});

describe('Account sign-out', () => {
  const device = { osVersion: '17.4', appVersion: '1.0.0' };

  // Stand-ins for the push and sign workflows: the save fails, the sign-out succeeds.
  const pushAndSign = {
    push: watchLatest({
      'push/requestSave': ({ payload }: PayloadAction<{ onError?: () => void }>) => payload?.onError?.(),
    }),
    sign: watchLatest({
      'sign/requestSignOut': function* signOut({ payload }: PayloadAction<{ onSuccess?: () => void }>) {
        // The session is cleared before onSuccess runs, so by the time the screen navigates the
        // store already holds the signed-out state.
        yield put(successSignOut());
        payload?.onSuccess?.();
      },
    }),
  };

  // Builds an offline, signed-in store with the given number of unsent entries. Being offline
  // keeps the focus load from being sent, so the seeded account is what the screen shows.
  // Workflows and push token can be swapped to vary how the push save ends.
  function storeWith(
    offlines: number,
    workflows: Record<string, () => SagaIterator> = pushAndSign,
    token: string | null = 'push-token',
  ) {
    const state = stateWith({
      sign: signedIn({ token: 't', _id: 'e1' }),
      network: { isConnected: false },
      account: { data: { full_name: 'Ana' } as EmployeeAccount },
      push: { data: { token, hasPermission: true, hasAskEnabled: true, device } },
    });
    const { points } = state;
    const entry = {
      source: 'offline',
      type: 'offline',
      tag_type: 'offline',
      date: '10/03/2025',
      time: '08:00',
    };
    // Entries differ only by uuid: for offlines = 2 the list holds o0 and o1, and for 0 it is
    // empty.
    const stored = Array.from({ length: offlines }, (_, i) => ({ ...entry, uuid: `o${i}` }));
    const list = { ...points.list, offlines: stored as RootState['points']['list']['offlines'] };
    return createTestStore({ ...state, points: { ...points, list } }, workflows);
  }

  it('warns about unsent offline entries, clears the push token, signs out and opens the sign-in', async () => {
    const test = storeWith(2);
    renderAccount(test);
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));

    // With two unsent entries the warning follows the question on a line of its own; the alert is
    // read before any button is pressed.
    expect(fakes.alert.shown.at(-1)).toMatchObject({
      title: 'Sair',
      message: `Deseja realmente sair?\n${OFFLINE_ENTRIES_WARNING}`,
    });
    act(() => fakes.alert.press('Confirmar'));

    expect(await screen.findByText(`Tela ${SCREENS.SIGN_IN}`)).toBeOnTheScreen();
    const save = test.actions.find((action) => action.type === 'push/requestSave');
    // The save keeps the device but sends a null token and no permission, which is how the push
    // registration is cleared.
    expect(save?.payload).toMatchObject({ token: null, hasPermission: false, device });
    const types = test.types();
    // The push token has to be cleared while the session still exists, so the save must come
    // before the sign-out request.
    expect(types.indexOf('push/requestSave')).toBeLessThan(types.indexOf('sign/requestSignOut'));
    expect(test.store.getState().points.list.offlines).toEqual([]);
    test.stop();
  });

  it('asks only the question without offline entries, and "Voltar" keeps the employee in', async () => {
    const test = storeWith(0);
    renderAccount(test);
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(fakes.alert.shown.at(-1)?.message).toBe('Deseja realmente sair?');
    act(() => fakes.alert.press('Voltar'));
    await waitFor(() => expect(test.types()).not.toContain('push/requestSave'));
    expect(test.store.getState().sign.data).not.toBeNull();
    test.stop();
  });

  // A push workflow that stops without a word, as it does offline or when a newer save takes over.
  const quietPush = watchLatest({ 'push/requestSave': function* quiet() {} });

  // The columns are the case name, the running workflows, the push token and whether a save is
  // expected. The first two cases send a save that gets no answer; the third has a token neither
  // in the push state nor in the account, so no save is sent.
  it.each([
    ['the save ends without an answer', { ...pushAndSign, push: quietPush }, 'push-token', true],
    ['no workflow takes the save', { sign: pushAndSign.sign }, 'push-token', true],
    ['there is no push token to clear', pushAndSign, null, false],
  ] as const)('signs out at once when %s', async (_case, workflows, token, saves) => {
    const test = storeWith(0, workflows, token);
    renderAccount(test);
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    act(() => fakes.alert.press('Confirmar'));
    // The one-second limit is part of the check: a sign-out that waited longer for an answer to
    // the save would fail here.
    expect(await screen.findByText(`Tela ${SCREENS.SIGN_IN}`, {}, { timeout: 1000 })).toBeOnTheScreen();
    expect(test.types().includes('push/requestSave')).toBe(saves);
    test.stop();
  });
});
