/*
 * Renders the debug screen over a real store that holds a session token and a push token, and
 * checks the developer mode gate, the copy, the tree, the notification buttons and the test
 * report. `open` builds the store and lets the listing done on focus settle; `press` then works
 * the buttons by their labels. Results are read from the fake clipboard, the faked alerts, the
 * screen and the store itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { SCREENS } from '../../navigation/screens';
import { clipboard } from '../../platform/clipboard/testing';
import { createTestStore, stateWith } from '../../store/home/testStore';
import { renderScreen } from '../Home/renderScreen';
import { Debug } from '.';

const TOKEN = 'sessao-secreta-123456';
const PUSH = 'ExponentPushToken[debug-99]';

/**
 * Emptied by `splice(0)` as its entries are called, so a store is stopped once and the next test
 * starts with none.
 */
const stops: (() => void)[] = [];
beforeEach(() => clipboard.reset());
afterEach(() => stops.splice(0).forEach((stop) => stop()));

async function open(isDevMode = true) {
  // The session token is put in twice, in the session and in the header kept by a failed request,
  // so removing it from the obvious field alone is not enough to pass.
  const test = createTestStore(
    stateWith({
      settings: { isDevMode },
      sign: { data: { token: TOKEN, _id: 'emp-1' } },
      push: {
        data: {
          token: PUSH,
          hasPermission: true,
          hasAskEnabled: true,
          device: { osVersion: null, appVersion: null },
        },
      },
      home: { error: { ui_message: 'Falha', headers: { Authorization: `Bearer ${TOKEN}` } } as never },
    }),
  );
  stops.push(test.stop);
  // The points route is given as well because one of the screen's buttons leads there.
  renderScreen(test, { name: SCREENS.DEBUG, component: Debug, routes: [SCREENS.POINTS_CREATE] });
  // The focus lists what the device holds scheduled.
  await act(async () => {});
  return test;
}

const press = (text: string) => fireEvent.press(screen.getByRole('button', { name: text }));

describe('Debug', () => {
  it('shows nothing of the app outside developer mode', async () => {
    await open(false);
    expect(screen.getByText('Disponível apenas no modo de desenvolvedor.')).toBeOnTheScreen();
    // The copy button stands for the whole content: it is drawn by the same component as the tree
    // and the reminders, which is not mounted outside developer mode.
    expect(screen.queryByRole('button', { name: 'Copiar dados do App' })).toBeNull();
  });

  it('copies the store with every secret REMOVED', async () => {
    await open();
    press('Copiar dados do App');
    // The press does not wait for the copy, so the test waits for the text to arrive.
    await waitFor(() => expect(clipboard.text).not.toBeNull());
    const copied = clipboard.text ?? '';
    for (const secret of [TOKEN, PUSH, 'Bearer sessao']) expect(copied).not.toContain(secret);
    // The id must survive: this compares the whole object, so removing too much fails as well.
    expect(JSON.parse(copied).sign.data).toEqual({ token: 'REMOVED', _id: 'emp-1' });
    expect(fakes.alert.shown.at(-1)?.title).toBe('dados copiados com sucesso!');
  });

  it('shows REMOVED in the tree for the session token', async () => {
    await open();
    // Matched by its start, since the rest of the label changes between showing and hiding.
    fireEvent.press(screen.getByText(/^Store/));
    // Each press mounts the rows of the next level, so the three must go in this order.
    press('sign');
    press('data');
    press('token');
    expect(screen.getByText('string: REMOVED')).toBeOnTheScreen();
    expect(screen.queryByText(`string: ${TOKEN}`)).toBeNull();
  });

  it('schedules four test reminders, goes on past a failure, and lists and cancels them', async () => {
    const test = await open();
    const schedule = jest.spyOn(fakes.notifications, 'schedule');
    // Only the first call fails; the other three go to the fake and stay scheduled, which is why
    // three are listed later.
    schedule.mockRejectedValueOnce(new Error('no permission'));
    press('testar 4 notificações fake, locais');
    // One alert per reminder, the failed one included, so four alerts mean the loop has finished.
    await waitFor(() => expect(fakes.alert.shown).toHaveLength(4));
    expect(fakes.alert.shown.map((alert) => alert.title)).toEqual([
      '1) erro ao agendar: {"name":"Error","message":"no permission"}',
      '2) lembrete agendado para daqui 5 segundos',
      '3) lembrete agendado para daqui 5 segundos',
      '4) lembrete agendado para daqui 5 segundos',
    ]);

    press('exibir agendamentos');
    // The list goes into the store first, and the heading with its count is drawn from there.
    await waitFor(() => expect(test.store.getState().reminders.data?.reminders).toHaveLength(3));
    expect(screen.getByText('Agendados (3):')).toBeOnTheScreen();

    press('excluir todos agendamentos');
    await waitFor(() => expect(fakes.alert.shown.at(-1)?.title).toBe('todos agendamentos cancelados'));
    // Cancelling does not touch the list in the store, so it is listed again; the empty result is
    // shown as "null" in the alert and as "vazio" on the screen.
    press('exibir agendamentos');
    await waitFor(() => expect(fakes.alert.shown.at(-1)?.title).toBe('null'));
    expect(screen.getByText('vazio')).toBeOnTheScreen();
  });

  it('asks before a test report and does not claim it was sent when reporting is off', async () => {
    await open();
    press('reportar ao sentry');
    expect(fakes.alert.shown.at(-1)?.message).toBe('Tem certeza que deseja reportar ao sentry?');
    // Runs the handler behind "Sim". The test relies on no reporting endpoint being configured,
    // which leads to the "Ops!" alert instead of "Enviado!".
    act(() => fakes.alert.press('Sim'));
    expect(fakes.alert.shown.at(-1)?.title).toBe('Ops!');
  });
});
