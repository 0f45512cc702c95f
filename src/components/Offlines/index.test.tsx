import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { renderFlowScreen } from '../../screens/PointsCreate/testing';
import { pointsCreateRoot } from '../../store/points/create/saga';
import { pointsListRoot } from '../../store/points/list/saga';
import { pointsListActions, type OfflineEntry } from '../../store/points/list/slice';
import { setOnline, signIn, startStore, stopStores } from '../../store/points/list/testing';
import { dayText } from '../../utils';
import { Offlines, offlineDayText } from '.';

const server = useStandInServer();

/**
 * A past day keeps 08:00 and 08:05 behind the clock at whatever hour the tests run; dated today,
 * they could count as future entries and be refused.
 */
const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
const entry = (uuid: string, time: string, extra: Partial<OfflineEntry> = {}): OfflineEntry => ({
  uuid,
  source: 'offline',
  type: 'offline',
  tag_type: 'offline',
  date: dayText(yesterday),
  time,
  location: [-23.55052, -46.633309],
  ...extra,
});

/**
 * The order matters: the session must exist before the entries are added, because each one is
 * stamped with its `_id` as owner. Passing fewer workflows leaves the matching requests
 * unanswered.
 */
async function renderCard(
  entries: OfflineEntry[],
  workflows: Parameters<typeof startStore>[0] = {
    pointsCreate: pointsCreateRoot,
    pointsList: pointsListRoot,
  },
) {
  const app = await startStore(workflows);
  const session = await server.signIn('ana@exemplo.com.br');
  signIn(app.store, session);
  app.store.dispatch(pointsListActions.addOfflines(entries.map((item) => ({ ...item, owner: session._id }))));
  renderFlowScreen({
    store: app.store,
    name: SCREENS.HOME,
    component: Offlines,
    routes: [SCREENS.FLASH_MESSAGE],
  });
  return app;
}

// Stops the workflows after each case so that none of them keeps running into the next one.
afterEach(async () => {
  await stopStores();
});

describe('Offlines', () => {
  it('shows nothing while nothing waits', async () => {
    await renderCard([]);
    expect(screen.queryByText('Off-lines')).toBeNull();
  });

  it("lists the entries with the server's reason, and cancels one without asking", async () => {
    const app = await renderCard([
      entry('a', '08:00', { failureMessage: 'Fora do horário.' }),
      entry('b', '08:05'),
    ]);
    expect(screen.getByRole('header', { name: 'Off-lines' })).toBeOnTheScreen();
    expect(screen.getByText('Quando conectado, serão sincronizados.')).toBeOnTheScreen();
    expect(screen.getAllByText('Não enviado')).toHaveLength(2);
    expect(screen.getByText('Fora do horário.')).toBeOnTheScreen();
    // Rows start collapsed, and the cancel button is drawn only in an expanded row.
    expect(screen.queryByRole('button', { name: 'Cancelar registro' })).toBeNull();

    // The accessible name joins the time and the short day, so it singles out this row from the
    // one at 08:05.
    fireEvent.press(
      screen.getByRole('button', { name: `Registro off-line 08:00 ${offlineDayText(dayText(yesterday))}` }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar registro' }));
    await waitFor(() =>
      expect(fakes.alert.shown).toEqual([
        expect.objectContaining({ title: 'Sucesso!', message: 'Registro offline cancelado com sucesso.' }),
      ]),
    );
    // Only the cancelled entry leaves the store; the other keeps waiting.
    expect(app.store.getState().points.list.offlines.map((item) => item.uuid)).toEqual(['b']);
    expect(screen.queryByRole('button', { name: 'Cancelar registro' })).toBeNull();
  });

  it('hides the cancel button while a sending runs', async () => {
    // No sending workflow: the request stays in progress.
    const app = await renderCard([entry('a', '08:00')], { pointsList: pointsListRoot });
    fireEvent.press(screen.getByRole('button', { name: /Registro off-line 08:00/ }));
    expect(screen.getByRole('button', { name: 'Cancelar registro' })).toBeOnTheScreen();
    act(() => {
      app.store.dispatch(pointsListActions.syncOfflines());
    });
    // The row is still expanded here; the button goes because a running sending hides it, so an
    // entry cannot be cancelled while it may be on its way.
    expect(screen.queryByRole('button', { name: 'Cancelar registro' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sincronizar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sincronizar' })).toBeBusy();
  });

  it('"Sincronizar" sends and reports with the message screen', async () => {
    const app = await renderCard([entry('a', '08:00'), entry('b', '08:05')]);
    fireEvent.press(screen.getByRole('button', { name: 'Sincronizar' }));
    // The screen's name and its `description=` line are drawn by the test's replacement for the
    // message screen, so finding them proves both the navigation and the parameters it was given.
    await screen.findByText('Tela FLASH_MESSAGE');
    expect(screen.getByText('description=Registros off-lines sincronizados com sucesso.')).toBeOnTheScreen();
    expect(app.store.getState().points.list.offlines).toEqual([]);
  });

  it('"Sincronizar" is off while offline; when the connection returns the entries go by themselves', async () => {
    const app = await renderCard([entry('a', '08:00'), entry('b', '08:05')]);
    act(() => setOnline(app.store, false));
    expect(screen.getByRole('button', { name: 'Sincronizar' })).toBeDisabled();
    act(() => setOnline(app.store, true));
    // Nothing was pressed: the return of the connection alone starts the sending, and the hint
    // changes while it runs.
    expect(screen.getByText('Conectado: enviando os registros off-line…')).toBeOnTheScreen();
    await waitFor(() => expect(app.store.getState().points.list.offlines).toEqual([]));
    // With the last entry gone the card draws nothing, its heading included.
    expect(screen.queryByText('Off-lines')).toBeNull();
  });

  it('a sending that fails reports the reason', async () => {
    // Entry b lies two days ahead and is refused while a is accepted. One failure is enough for
    // the whole sending to report an error, and only the refused entry stays queued.
    const app = await renderCard([
      entry('a', '08:00'),
      entry('b', '08:05', { date: dayText(new Date(Date.now() + 2 * 24 * 3600 * 1000)) }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Sincronizar' }));
    await screen.findByText('Tela FLASH_MESSAGE');
    expect(screen.getByText('title=Ops!')).toBeOnTheScreen();
    expect(
      screen.getByText('description=Não é possível registrar ponto em data ou hora futura.'),
    ).toBeOnTheScreen();
    expect(app.store.getState().points.list.offlines.map((item) => item.uuid)).toEqual(['b']);
  });
});
