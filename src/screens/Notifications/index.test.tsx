import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { accountRoot } from '../../store/account/saga';
import { notificationsRoot } from '../../store/notifications/saga';
import { setOnline, signIn, startStore, stopStores, until } from '../../store/points/list/testing';
import { renderFlowScreen } from '../PointsCreate/testing';
import { Notifications } from '.';

const server = useStandInServer();
afterEach(stopStores);

/**
 * The screen renders only once the account has an `_id`, because the employee's address on the
 * server, as in the read-all path below, is built from it.
 */
async function show(email: string) {
  const app = await startStore({ notifications: notificationsRoot, account: accountRoot });
  const session = await server.signIn(email);
  setOnline(app.store, true);
  signIn(app.store, session);
  await until(() => !!app.store.getState().account.data?._id);
  renderFlowScreen({
    store: app.store,
    name: SCREENS.NOTIFICATIONS,
    component: Notifications,
    below: [SCREENS.HOME],
    routes: [SCREENS.POINTS_LIST],
  });
  // An empty async act lets updates queued by the first focus settle inside act before the test
  // goes on.
  await act(async () => undefined);
  return app;
}

describe('Notifications', () => {
  it('shows the first page, marks everything read, and a row leads to the records', async () => {
    await server.dev('/__dev/notifications', { email: 'ana@exemplo.com.br', count: 3, message: 'Ajuste' });
    const app = await show('ana@exemplo.com.br');
    // An unread row says so in words, not by its dot's colour alone.
    expect(
      within(await screen.findByRole('button', { name: /Ajuste 3$/ })).getByText('Não lida'),
    ).toBeOnTheScreen();
    // Both effects of marking as read are awaited together: the badge on the device and the unread
    // count in the store need not change at the same moment.
    await until(
      () => fakes.notifications.badge === 0 && app.store.getState().notifications.data?.unreads === 0,
    );
    const marked = await server.dev<{ _items: unknown[] }>(
      `/__dev/received?path=/employees/${app.store.getState().account.data?._id}/notifications/read-all`,
    );
    // One load must mark as read exactly once; a focus effect that ran twice would make this 2.
    expect(marked._items).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: /Ajuste 3$/ }));
    expect(await screen.findByText(`Tela ${SCREENS.POINTS_LIST}`)).toBeOnTheScreen();
  });

  it('an employee without notifications since the records start sees the empty text', async () => {
    await show('carla@exemplo.com.br');
    await waitFor(() => expect(screen.getByText('Nenhuma notificação.')).toBeOnTheScreen());
  });
});
