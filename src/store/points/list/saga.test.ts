import { fakes } from '../../../../test/fakes';
import { useStandInServer } from '../../../../test/server';
import { requestSignOut } from '../../actions';
import { signRoot } from '../../sign/saga';
import { dispatchAsync } from '../../useAsyncAction';
import { pointsCreateRoot } from '../create/saga';
import { ASIDE_KEY, readAllAside, sentWhileAside, setAside } from '../offline/aside';
import { LEGACY_OFFLINES_KEY } from '../offline/keeper';
import { pointsListRoot } from './saga';
import { NOT_FOUND_MESSAGE } from './messages';
import { pointsListActions, type OfflineEntry } from './slice';
import {
  addWaiting,
  setAccount,
  signIn,
  startStore,
  stopStore,
  stopStores,
  until,
  type RunningStore,
} from './testing';

const server = useStandInServer();
const ROUTE = '/employees/day-records/add-times';
const ANA = 'ana@exemplo.com.br';
const CARLA = 'carla@exemplo.com.br';
const HERE: [number, number] = [-23.55052, -46.633309];
/**
 * A past day, so that a time such as 07:00 is not in the future when the tests run early in the
 * morning.
 */
const YESTERDAY = new Date(Date.now() - 24 * 3600 * 1000).toLocaleDateString('pt-BR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

type Received = { _items: { body: { times: { time: string }[] } }[] };
/**
 * Lists the times of all logged requests in order, refused ones included, so a second sending
 * shows up as repeated times.
 */
const sentTimes = async () =>
  (await server.dev<Received>(`/__dev/received?path=${ROUTE}`))._items.flatMap((call) =>
    call.body.times.map((t) => t.time),
  );

const workflows = { sign: signRoot, pointsCreate: pointsCreateRoot, pointsList: pointsListRoot };
const offlines = (app: RunningStore) => app.store.getState().points.list.offlines;
const times = (app: RunningStore) => offlines(app).map((entry) => entry.time);

/**
 * Given a running app, it signs in on that same store, as when employees share a device; otherwise
 * it starts a new one.
 */
async function openAs(email: string, app?: RunningStore) {
  const running = app ?? (await startStore(workflows));
  const session = await server.signIn(email);
  signIn(running.store, session);
  setAccount(running.store, { requirements: { requires_geotag: true } });
  return { app: running, session };
}

async function captureOffline(app: RunningStore, ...entries: string[]) {
  addWaiting(
    app.store,
    entries.map((time) => ({ date: YESTERDAY, time, location: HERE })),
  );
}

/**
 * Tells only that the session is gone; setting entries aside may still be under way.
 */
const signOutDone = (app: RunningStore) => until(() => app.store.getState().sign.data === null);

afterEach(async () => {
  jest.restoreAllMocks();
  await stopStores();
});

describe('deleting an offline entry', () => {
  it('removes the middle one of three and keeps the order of the others', async () => {
    const { app } = await openAs(ANA);
    await captureOffline(app, '07:00', '07:01', '07:02');
    // Taking the middle entry shows that the match is by uuid and that both neighbours keep their
    // places.
    const middle = offlines(app)[1].uuid;
    const result = await dispatchAsync<{ offlines: OfflineEntry[] }>(
      app.store.dispatch,
      pointsListActions.deleteOffline,
      {
        data: { uuid: middle },
      },
    );
    expect(result.offlines.map((entry) => entry.time)).toEqual(['07:00', '07:02']);
    expect(app.store.getState().points.list).toMatchObject({ deleting: false, offlines: result.offlines });
  });

  it('an entry that is no longer there is not found', async () => {
    const { app } = await openAs(ANA);
    // No entry has this uuid. The call must fail and `deleting` must fall back to false, or the
    // list would look busy from then on.
    await expect(
      dispatchAsync(app.store.dispatch, pointsListActions.deleteOffline, { data: { uuid: 'gone' } }),
    ).rejects.toEqual({ ui_message: NOT_FOUND_MESSAGE, message: 'offline time entrie not found.' });
    expect(app.store.getState().points.list.deleting).toBe(false);
  });
});

describe('importing the legacy list', () => {
  it('turns the old objects into entries with an id, then removes the key', async () => {
    const { app } = await openAs(ANA);
    // An entry already waiting shows that the import adds to the list and does not replace it.
    await captureOffline(app, '06:00');
    await fakes.storage.setItem(
      LEGACY_OFFLINES_KEY,
      JSON.stringify([
        { date: '26-07-2023', time: '08:00', location: { latitude: 0, longitude: -48.2 } },
        { date: '27-07-2023', time: '09:15', location: { latitude: -26.5, longitude: -48.25 } },
      ]),
    );
    app.store.dispatch(pointsListActions.migrateOfflines());
    // The key goes last, once the entries are in the list, so its absence means the import is
    // done.
    await until(() => !fakes.storage.entries.has(LEGACY_OFFLINES_KEY));
    const [, first, second] = offlines(app);
    expect(times(app)).toEqual(['06:00', '08:00', '09:15']);
    // The date changes from dashes to slashes, the signed-in employee becomes the owner, and a
    // position with latitude 0 is left out.
    expect(first).toEqual({
      uuid: expect.any(String),
      source: 'offline',
      type: 'offline',
      tag_type: 'offline',
      date: '26/07/2023',
      time: '08:00',
      owner: app.store.getState().sign.data?._id,
    });
    // A usable position turns from an object into a pair, latitude first.
    expect(second).toMatchObject({ date: '27/07/2023', location: [-26.5, -48.25] });
    expect(first.uuid).not.toEqual(second.uuid);
  });

  it('keeps under the old key what it cannot read, and leaves a broken key alone', async () => {
    const { app } = await openAs(ANA);
    // The second object has no date and its time is a number, so it cannot become an entry.
    await fakes.storage.setItem(
      LEGACY_OFFLINES_KEY,
      JSON.stringify([{ date: '26-07-2023', time: '08:00' }, { time: 3 }]),
    );
    app.store.dispatch(pointsListActions.migrateOfflines());
    await until(() => offlines(app).length === 1);
    // Only the unreadable object stays. If the first one stayed too, the next import would add it
    // again.
    await until(() => fakes.storage.entries.get(LEGACY_OFFLINES_KEY) === JSON.stringify([{ time: 3 }]));

    // Text cut off in the middle of the JSON, so nothing in it can be parsed.
    await fakes.storage.setItem(LEGACY_OFFLINES_KEY, '[{"date":');
    app.store.dispatch(pointsListActions.migrateOfflines());
    // Nothing is expected to change, so there is no state to wait for; the pause gives a wrong
    // write time to happen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fakes.storage.entries.get(LEGACY_OFFLINES_KEY)).toBe('[{"date":');
    expect(offlines(app)).toHaveLength(1);
  });
});

describe('sign-out with entries waiting', () => {
  // Both rows remember the same uuid as sent. In the first it is still remembered at the restore
  // and the entry is dropped; in the second the sign-out has cleared it, so 07:00 comes back.
  it.each([
    ['is not restored while the session that sent it lasts', false, []],
    ['is forgotten at the next sign-out', true, ['07:00']],
  ])('an entry accepted while it was set aside %s', async (_case, signOutFirst, restored) => {
    const { app, session } = await openAs(ANA);
    const entry: OfflineEntry = {
      uuid: 'accepted-meanwhile',
      source: 'offline',
      type: 'offline',
      tag_type: 'offline',
      date: YESTERDAY,
      time: '07:00',
      owner: session._id,
    };
    sentWhileAside.remember([entry.uuid]);
    if (signOutFirst) {
      app.store.dispatch(requestSignOut());
      await signOutDone(app);
    }
    // Written by hand after the optional sign-out, to fix the order: accepted first, stored aside
    // later.
    await setAside(session._id, [entry]);
    signIn(app.store, session);
    // The stored copy is used up in both cases, whether the entry returns to the list or not.
    await until(() => !fakes.storage.entries.has(ASIDE_KEY));
    expect(times(app)).toEqual(restored);
  });

  it('a sign-out the server forces keeps them for the same employee, and sends them once', async () => {
    const { app, session } = await openAs(ANA);
    await captureOffline(app, '07:00', '07:01');
    // Ending the sessions on the server makes the next sending fail with 401, and that starts the
    // forced sign-out.
    await server.dev('/__dev/revoke', {});
    await expect(dispatchAsync(app.store.dispatch, pointsListActions.syncOfflines)).rejects.toMatchObject({
      status: 401,
    });
    await signOutDone(app);
    expect(offlines(app)).toEqual([]);
    // The list is emptied before the storage holds the entries, so this has to be waited for.
    await until(() => fakes.storage.entries.has(ASIDE_KEY));
    expect((await readAllAside())[session._id].map((entry) => entry.time)).toEqual(['07:00', '07:01']);

    // The same employee again, after a restart of the app.
    await stopStore(app);
    const { app: next } = await openAs(ANA, await startStore(workflows));
    await until(() => offlines(next).length === 2);
    // Once restored, the stored copy must be gone, or a later sign-in would bring the entries back
    // a second time.
    expect(fakes.storage.entries.has(ASIDE_KEY)).toBe(false);
    await dispatchAsync(next.store.dispatch, pointsListActions.syncOfflines);
    expect(offlines(next)).toEqual([]);
    // The refused request, then the one the server took.
    expect(await sentTimes()).toEqual(['07:00', '07:01', '07:00', '07:01']);
  });

  it('another employee never gets them, in the list or on the server', async () => {
    const { app, session } = await openAs(ANA);
    await captureOffline(app, '07:00');
    app.store.dispatch(requestSignOut());
    await signOutDone(app);
    await openAs(CARLA, app);
    // Gives the restore at sign-in time to run, so an entry handed to the wrong employee would
    // show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(offlines(app)).toEqual([]);
    await until(() => fakes.storage.entries.has(ASIDE_KEY));
    // The entry stays under the first employee's id, ready for their return.
    expect(Object.keys(await readAllAside())).toEqual([session._id]);
  });

  it('a sign-out the employee chose after the warning discards them', async () => {
    const { app } = await openAs(ANA);
    await captureOffline(app, '07:00');
    // The `manual` flag is what separates this from a forced sign-out: the entries are dropped and
    // not set aside.
    app.store.dispatch(requestSignOut({ manual: true } as Parameters<typeof requestSignOut>[0]));
    await signOutDone(app);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(offlines(app)).toEqual([]);
    expect(fakes.storage.entries.has(ASIDE_KEY)).toBe(false);
  });

  it('entries of another employee left in the list are set aside at sign-in, not sent', async () => {
    const { app } = await openAs(ANA);
    await captureOffline(app, '07:00');
    // As if the session had ended without a sign-out (a token lost from protected storage).
    const { app: same } = await openAs(CARLA, app);
    await until(() => offlines(same).length === 0);
    // Asks for a sending on purpose once the list is empty: with the foreign entry moved away, no
    // request may go out.
    same.store.dispatch(pointsListActions.syncOfflines());
    await until(() => !same.store.getState().points.list.syncing);
    expect(await sentTimes()).toEqual([]);
    // Flattened over all employees, so a second copy under another id would fail the check too.
    expect(
      Object.values(await readAllAside())
        .flat()
        .map((entry) => entry.time),
    ).toEqual(['07:00']);
  });
});
