import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { cronuvaApi } from '../../services/api';
import { createTestStore, signedIn, stateWith } from '../home/testStore';
import { awaitRequest } from '../requestEnd';
import { dispatchAsync } from '../useAsyncAction';
import { pageRoute, unreadRoute } from './routes';
import { notificationsRoot } from './saga';
import { notificationsActions, type NotificationsData } from './slice';

const server = useStandInServer();
const ANA = 'ana@exemplo.com.br';

/**
 * The account carries the session's own id and a records start date, which the routes turn into a
 * filter. `overrides` is spread last, so a test can replace any of these branches, `sign` and
 * `account` included.
 */
async function signedInStore(overrides: Parameters<typeof stateWith>[0] = {}) {
  const session = await server.signIn(ANA);
  const account = { records_start_date: '01/01/2020', _id: session._id };
  return createTestStore(stateWith({ sign: signedIn(session), account: { data: account }, ...overrides }), {
    notifications: notificationsRoot,
  });
}

describe('notification routes', () => {
  // The two rows cover both forms of the filter: a valid date adds the `_created` condition to
  // both routes, and undefined leaves it out of both without a stray comma or an empty `where`.
  it.each([
    [
      '01/02/2024',
      '/notifications?page=2&max_results=8&where={"_created":{"$gte": "01/02/2024 00:00:00 -0000"}}',
      '/notifications?where={"status":"active","_created":{"$gte": "01/02/2024 00:00:00 -0000"}}&sort=-_created',
    ],
    [
      undefined,
      '/notifications?page=2&max_results=8',
      '/notifications?where={"status":"active"}&sort=-_created',
    ],
  ])('records start %p', (start, page, unread) => {
    expect(pageRoute(2, 8, start)).toBe(page);
    expect(unreadRoute(start)).toBe(unread);
  });
});

describe('notifications workflow', () => {
  it('pages through the list without duplicates, keeping the unread count apart', async () => {
    await server.dev('/__dev/notifications', { email: ANA, count: 12 });
    const test = await signedInStore();
    // The count runs before the list, so that the later checks can show that loading pages carries
    // `unreads` over instead of resetting it.
    const unreads = await dispatchAsync<number>(test.store.dispatch, notificationsActions.getUnreads);
    expect(unreads).toBeGreaterThanOrEqual(12);
    expect(fakes.notifications.badge).toBe(unreads);

    const first = await dispatchAsync<NotificationsData>(test.store.dispatch, notificationsActions.request);
    expect(first.items).toHaveLength(8);
    expect(first.unreads).toBe(unreads);
    let data = first;
    // Pages are 8 long, so with 12 notifications one further page is enough: 8, then 12. The loop
    // relies on each page adding rows; one that added none would keep it going.
    while (data.items.length < data.total) {
      data = await dispatchAsync<NotificationsData>(test.store.dispatch, notificationsActions.requestMore);
    }
    const ids = data.items.map((item) => item._id);
    // The loop stops on the number of rows, so a row repeated between pages would end it early and
    // leave fewer distinct ids than `total`.
    expect(new Set(ids).size).toBe(data.total);
    expect(data.unreads).toBe(unreads);
    test.stop();
  });

  it('marks all read, the count and badge go to 0, and delivered work reminders stay in the tray', async () => {
    await server.dev('/__dev/notifications', { email: ANA, count: 3 });
    const test = await signedInStore();
    // One entry without `timeReminder` and one with it: a count of 0 dismisses the first and must
    // leave the second.
    fakes.notifications.delivered = [{ route: 'HOME' }, { screen: 'POINTS_CREATE', timeReminder: '08:00' }];
    await dispatchAsync(test.store.dispatch, notificationsActions.getUnreads);
    // The wait starts before `readAll` is dispatched because the recount follows on its own;
    // `readAll` finishing does not mean that the new count is stored.
    const counted = test.next(notificationsActions.getUnreadsSuccess.type);
    await dispatchAsync(test.store.dispatch, notificationsActions.readAll);
    await counted;
    expect(test.store.getState().notifications.data?.unreads).toBe(0);
    expect(fakes.notifications.badge).toBe(0);
    expect(fakes.notifications.delivered).toEqual([{ screen: 'POINTS_CREATE', timeReminder: '08:00' }]);

    // Nothing unread: nothing is sent, but the badge and the count are brought in line again.
    const posts = jest.spyOn(cronuvaApi, 'post');
    const again = test.next(notificationsActions.getUnreadsSuccess.type);
    await dispatchAsync(test.store.dispatch, notificationsActions.readAll);
    await again;
    // The spy was set after the first `readAll`, so it sees the second one alone, when the count
    // is 0 and the loaded list is empty.
    expect(posts).not.toHaveBeenCalled();
    posts.mockRestore();
    test.stop();
  });

  it('a next page that lands after the list was reloaded is dropped', async () => {
    await server.dev('/__dev/notifications', { email: ANA, count: 20 });
    const test = await signedInStore();
    await dispatchAsync(test.store.dispatch, notificationsActions.request);
    // Not awaited on purpose: the reload on the next line has to start while this page is still on
    // its way.
    const more = awaitRequest(test.store.dispatch, notificationsActions.requestMore);
    const reload = dispatchAsync<NotificationsData>(test.store.dispatch, notificationsActions.request);
    // A dropped page is neither a success nor a failure, so the waiting caller is told `ended`.
    expect((await more).kind).toBe('ended');
    const reloaded = await reload;
    expect(test.store.getState().notifications.data?.items).toEqual(reloaded.items);
    expect(test.store.getState().notifications.loadingMore).toBe(false);
    test.stop();
  });

  it('a count while the list loads does not touch the list flags, nor the list the count', async () => {
    const test = await signedInStore();
    const list = awaitRequest(test.store.dispatch, notificationsActions.request);
    const count = test.next(notificationsActions.getUnreadsSuccess.type);
    test.store.dispatch(notificationsActions.getUnreads());
    // Checked right after the dispatch, with both requests under way: each reducer has raised its
    // own flag and left the other's alone.
    expect(test.store.getState().notifications).toMatchObject({ loading: true, unreadsLoading: true });
    await count;
    expect(test.store.getState().notifications.unreadsLoading).toBe(false);
    await list;
    test.stop();
  });

  it('offline, the count clears every loading flag and calls no callback', async () => {
    const test = await signedInStore({ network: { isConnected: false } });
    const outcome = await awaitRequest(test.store.dispatch, notificationsActions.getUnreads);
    expect(outcome.kind).toBe('ended');
    expect(test.store.getState().notifications).toMatchObject({ loading: false, unreadsLoading: false });
    // The flags fall through the general reset action, since the offline path puts neither the
    // success nor the error action of the count.
    expect(test.types()).toContain('RESET_LOADING');
    test.stop();
  });
});
