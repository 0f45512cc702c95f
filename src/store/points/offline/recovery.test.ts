// An online punch that the app stopped waiting for (a reload, a kill) is settled at the next start:
// sent again with its own day and time, or kept as an offline entry; never lost, never counted twice.
import { fakes } from '../../../../test/fakes';
import { useStandInServer } from '../../../../test/server';
import { cronuvaApi } from '../../../services/api';
import { dayText } from '../../../utils';
import { signRoot } from '../../sign/saga';
import { dispatchAsync } from '../../useAsyncAction';
import { pointsListRoot } from '../list/saga';
import { SENDING_MESSAGE } from '../list/messages';
import { pointsListActions } from '../list/slice';
import {
  killStore,
  setAccount,
  setOnline,
  signIn,
  startStore,
  stopStores,
  until,
  type RunningStore,
} from '../list/testing';
import { PUNCHES_KEY, readPunches, type JournaledPunch } from './punchJournal';
import { recoveredText } from './recovery';
import { pointsCreateRoot } from '../create/saga';
import { pointsCreateActions } from '../create/slice';

const server = useStandInServer();
const ROUTE = '/employees/day-records/add-times';
const ANA = 'ana@exemplo.com.br';
const BRUNO = 'bruno@exemplo.com.br';
const HERE: [number, number] = [-23.55052, -46.633309];
const workflows = { sign: signRoot, pointsCreate: pointsCreateRoot, pointsList: pointsListRoot };

type Item = { source: string; date: string; time: string; location?: [number, number] };
/**
 * Gives one list per request the server received, so its length counts sendings and not punches: a
 * punch sent twice makes two lists of one item.
 */
const sent = async () =>
  (await server.dev<{ _items: { body: { times: Item[] } }[] }>(`/__dev/received?path=${ROUTE}`))._items.map(
    (call) => call.body.times,
  );

type Session = { token: string; _id: string };

/**
 * Only the first start of a test goes through here. Later starts call `startStore` alone, so the
 * signed-in user that recovery needs must come back from what was stored.
 */
async function open(session: Session, account: Parameters<typeof setAccount>[1]): Promise<RunningStore> {
  const app = await startStore(workflows);
  signIn(app.store, session);
  setAccount(app.store, account);
  return app;
}

/** How many punches the server holds at the item's day and time. */
async function heldAt(session: Session, item: Item): Promise<number> {
  // The period takes dashes where the item has slashes, so 05/03/2024 is asked for as
  // 05-03-2024_05-03-2024, a range of that single day.
  const day = item.date.replace(/\//g, '-');
  const response = await server.request({
    url: `/employees/period-records?period=${day}_${day}`,
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const [record] = (response.data as { day_records: { time_entries: { time: string }[] }[] }).day_records;
  return record.time_entries.filter((entry) => entry.time === item.time).length;
}

/**
 * Makes a punch whose answer never comes back (`reaches`: the server got it first), then kills the
 * app with the punch still waiting, as a reload does. Gives the punch as it was noted.
 */
async function punchThenKill(app: RunningStore, reaches: boolean, before?: () => void) {
  // Bound before the spy takes its place, so the mock can still reach the server through the real
  // method.
  const real = cronuvaApi.post.bind(cronuvaApi);
  jest.spyOn(cronuvaApi, 'post').mockImplementationOnce(async (url, body, config) => {
    if (reaches) await real(url, body, config);
    // A promise that never settles gives the sending neither an answer nor an error, so nothing
    // can settle the note before the kill. Only the first post is held; later ones pass through.
    return new Promise(() => undefined);
  });
  app.store.dispatch(pointsCreateActions.request({ data: { location: HERE } }));
  await until(
    () => fakes.storage.entries.has(PUNCHES_KEY) && jest.mocked(cronuvaApi.post).mock.calls.length > 0,
  );
  // The spy counts a call when it begins, so the real request may still be under way here; the
  // pause gives it time to reach the server.
  await new Promise((resolve) => setTimeout(resolve, 30));
  // Runs while the punch still waits, so a connection dropped here is already down when the app
  // stops.
  before?.();
  // redux-persist writes with a delay; without the flush the next start could miss the latest
  // state.
  await app.persistor.flush();
  killStore(app);
  jest.restoreAllMocks();
  const [punch] = await readPunches();
  return punch;
}

/**
 * The journal removes its key once the last punch is forgotten, so a missing key means that no
 * punch is left unsettled.
 */
const settledNote = () => until(() => !fakes.storage.entries.has(PUNCHES_KEY));

afterEach(async () => {
  jest.restoreAllMocks();
  await stopStores();
});

describe('a punch still waiting for its answer when the app stopped', () => {
  // The last column is the number of requests expected over both runs: the first sending counts
  // only if it reached the server, so 1 + 1 = 2 or 0 + 1 = 1. The server must hold one punch
  // either way.
  it.each([
    ['the server had it: answered as repeated', true, 2],
    ['it never reached the server: registered now', false, 1],
  ])('is sent again at the next start with its own day and time (%s)', async (_case, reaches, sends) => {
    const session = await server.signIn(ANA);
    const punch = await punchThenKill(
      await open(session, { requirements: { requires_geotag: true } }),
      reaches,
    );
    expect(punch.item).toEqual({
      source: 'remote_now',
      date: dayText(new Date()),
      time: expect.stringMatching(/^\d{2}:\d{2}$/),
      location: HERE,
    });

    const app = await startStore(workflows);
    await settledNote();
    // Recovery drops the note before it shows the alert, so the missing key alone does not mean
    // that the employee has been told.
    await until(() => fakes.alert.shown.length > 0);
    expect(fakes.alert.shown).toEqual([
      expect.objectContaining({ title: 'Sucesso!', message: recoveredText.confirmed(punch) }),
    ]);
    const all = await sent();
    expect(all).toHaveLength(sends);
    // Equality with the noted item shows that the repeat carries the original day and time, not
    // those of the restart.
    all.forEach((times) => expect(times).toEqual([punch.item]));
    expect(await heldAt(session, punch.item)).toBe(1);
    expect(app.store.getState().points.list.offlines).toEqual([]);
  });

  it('offline at the next start: kept as an offline entry that cannot be cancelled, then sent once', async () => {
    const session = await server.signIn(ANA);
    const first = await open(session, { requirements: { requires_geotag: true } });
    // The server has this punch but the app cannot know it. With no connection, recovery skips the
    // sending and goes straight to keeping an offline entry.
    const punch = await punchThenKill(first, true, () => setOnline(first.store, false));

    const app = await startStore(workflows);
    await settledNote();
    const offlines = () => app.store.getState().points.list.offlines;
    // The entry keeps the uuid of the note, which is how a later recovery would recognise the
    // punch as already kept and only drop its note.
    expect(offlines()).toEqual([
      expect.objectContaining({
        uuid: punch.uuid,
        date: punch.item.date,
        time: punch.item.time,
        location: HERE,
      }),
    ]);
    expect(fakes.alert.shown).toEqual([
      expect.objectContaining({ title: 'Atenção', message: recoveredText.kept(punch) }),
    ]);
    // Cancelling would remove the entry from the phone while the server may already hold the
    // punch, so it is refused until a sending settles it.
    await expect(
      dispatchAsync(app.store.dispatch, pointsListActions.deleteOffline, { data: { uuid: punch.uuid } }),
    ).rejects.toMatchObject({ ui_message: SENDING_MESSAGE });

    setOnline(app.store, true);
    // An empty list is not enough: the sending must also have ended before the server's count is
    // read.
    await until(() => offlines().length === 0 && !app.store.getState().points.list.syncing);
    expect(await heldAt(session, punch.item)).toBe(1);
  });

  it('where the company allows no offline entries, it waits offline and goes out when the connection returns', async () => {
    const session = await server.signIn(BRUNO);
    const account = {
      requirements: { requires_geotag: false },
      permissions: { allow_offline_record: false },
    };
    const first = await open(session, account);
    const punch = await punchThenKill(first, false, () => setOnline(first.store, false));

    const app = await startStore(workflows);
    // Nothing is expected to happen, so there is no change to poll for; a fixed pause gives a
    // wrong sending or alert time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The outcome is `waits`, which returns before the note is forgotten, so the whole note must
    // still be there, unchanged.
    expect(await readPunches()).toEqual([punch]);
    expect(app.store.getState().points.list.offlines).toEqual([]);
    expect(fakes.alert.shown).toEqual([]);

    setOnline(app.store, true);
    await settledNote();
    expect(await heldAt(session, punch.item)).toBe(1);
    expect(fakes.alert.shown).toEqual([expect.objectContaining({ title: 'Sucesso!' })]);
  });

  it('where the company allows no offline entries and the server refuses it again, the employee is asked to check', async () => {
    const session = await server.signIn(BRUNO);
    const account = {
      requirements: { requires_geotag: false },
      permissions: { allow_offline_record: false },
    };
    const punch = await punchThenKill(await open(session, account), true);
    // Set after `punchThenKill`, which restores all mocks, and before the restart that uses it. A
    // refusal inside a successful response counts as answered, so the outcome is `check` and the
    // note goes; with no answer it would be `waits`.
    jest
      .spyOn(cronuvaApi, 'post')
      .mockResolvedValueOnce({ data: { times: [{ success: false }] }, status: 200 } as never);

    await startStore(workflows);
    await settledNote();
    expect(fakes.alert.shown).toEqual([
      expect.objectContaining({ title: 'Atenção', message: recoveredText.check(punch) }),
    ]);
  });

  it("another tab's punch still waiting there is left to it: sent once, nothing told twice", async () => {
    const session = await server.signIn(ANA);
    const first = await open(session, { requirements: { requires_geotag: true } });
    const real = cronuvaApi.post.bind(cronuvaApi);
    // The promise's executor runs at once and replaces this empty function, so `answer` opens the
    // gate from then on.
    let answer: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    jest.spyOn(cronuvaApi, 'post').mockImplementationOnce(async (url, body, config) => {
      const response = await real(url, body, config);
      // The server has registered the punch by now, but the first store keeps waiting and so still
      // holds the punch's section.
      await gate;
      return response;
    });
    const done = dispatchAsync(first.store.dispatch, pointsCreateActions.request, {
      data: { location: HERE },
    });
    await until(() => fakes.storage.entries.has(PUNCHES_KEY));
    // Read before the gate opens, because the note is gone once the first store settles the punch.
    const [punch]: JournaledPunch[] = await readPunches();

    // Shares the storage with the first store, which is still running, and so plays the other tab.
    // Its recovery finds the note but has to wait for the punch's section.
    const second = await startStore(workflows);
    await new Promise((resolve) => setTimeout(resolve, 50));
    answer();
    await done;
    await settledNote();
    // Once the section is free, the second store reads the journal again, finds no note and stops.
    // The pause lets a wrong second sending or alert appear before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await sent()).toHaveLength(1);
    expect(await heldAt(session, punch.item)).toBe(1);
    expect(fakes.alert.shown).toEqual([]);
    expect(second.store.getState().points.list.offlines).toEqual([]);
  });

  it('a punch the server answered leaves no note behind', async () => {
    const session = await server.signIn(ANA);
    const app = await open(session, { requirements: { requires_geotag: true } });
    await dispatchAsync(app.store.dispatch, pointsCreateActions.request, { data: { location: HERE } });
    // This one has no location although the account requires it. How it ends does not matter here,
    // only that no note remains, so a rejection is swallowed.
    await dispatchAsync(app.store.dispatch, pointsCreateActions.request, { data: {} }).catch(() => undefined);
    expect(fakes.storage.entries.has(PUNCHES_KEY)).toBe(false);
  });
});
