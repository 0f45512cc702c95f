// The restore of layouts written by earlier builds, or damaged: the waiting entries always come back.
import { fakes } from '../../test/fakes';
import { accountActions } from './account/slice';
import { homeActions } from './home/slice';
import { PERSIST_STORAGE_KEY, UNREADABLE_OFFLINES_KEY } from './persistence';
import { pointsNotesActions } from './points/notes/slice';
import { rootReducer, type RootState } from './rootReducer';
import { startStore, stopStore, stopStores } from './points/list/testing';

type Plain = Record<string, unknown>;

const A = {
  uuid: 'a',
  source: 'offline',
  type: 'offline',
  tag_type: 'offline',
  date: '02/03/2026',
  time: '07:00',
};
/**
 * Carries a location, unlike `A`, so the tests can see that optional fields survive the restore
 * too.
 */
const B = { ...A, uuid: 'b', time: '12:00', location: [-23.5, -46.6] };

/** The stored entry of a run whose state was `initial` with two waiting entries, then `damage`d. */
function storedEntry(damage: (branches: Record<string, Plain>) => void): string {
  // The JSON round trip gives a deep copy, so `damage` can change or delete anything without
  // touching the reducers' own initial objects.
  const state = JSON.parse(JSON.stringify(rootReducer(undefined, { type: '@@init' }))) as Record<
    string,
    Plain
  >;
  (state.points.list as Plain).offlines = [A, B];
  (state.location.data as Plain).hasPermission = true;
  damage(state);
  // The entry is JSON in two layers: each branch is a text of its own inside the outer object.
  // That lets a test spoil one branch while the others stay readable.
  const entry: Record<string, string> = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
  for (const [key, value] of Object.entries(state)) entry[key] = JSON.stringify(value);
  return JSON.stringify(entry);
}

async function restoreFrom(text: string): Promise<RootState> {
  // The text must be in storage before the store starts, because the restore reads it during the
  // start.
  fakes.storage.entries.set(PERSIST_STORAGE_KEY, text);
  const app = await startStore({});
  return app.store.getState();
}

const list = (state: Record<string, Plain>) => state.points.list as Plain;

afterEach(stopStores);

describe('restoring the stored entry', () => {
  it.each<[string, (branches: Record<string, Plain>) => void]>([
    ['an earlier build without points.create.clock', (s) => delete (s.points.create as Plain).clock],
    ['an earlier build without points.list.deleting', (s) => delete list(s).deleting],
    ['an earlier build without a whole sub-branch', (s) => delete s.points.notes],
    ['a list mode of the wrong kind', (s) => (list(s).listMode = 123)],
    ['a null sending flag', (s) => (list(s).syncing = null)],
    ['a sub-branch that is a text', (s) => (s.points.details = 'oops' as never)],
  ])('%s: the entries and the rest of the branch come back, nothing is dropped', async (_name, damage) => {
    const state = await restoreFrom(storedEntry(damage));
    expect(state.points.list.offlines.map((entry) => entry.uuid)).toEqual(['a', 'b']);
    expect(state.points.list.offlines[1].location).toEqual([-23.5, -46.6]);
    const initial = rootReducer(undefined, { type: '@@init' });
    // `storedEntry` builds on the initial state, so the initial values are expected in every row.
    // For the row with `listMode` 123 this shows the bad value was replaced; for the others, that
    // a sound value was left alone.
    expect(state.points.list.listMode).toBe('large');
    expect(state.points.list.syncing).toBe(false);
    expect(state.points.create.clock).toBeNull();
    expect(state.points.notes).toEqual(initial.points.notes);
    expect(state.points.details).toEqual(initial.points.details);
    // No row damages this branch, so the value set by `storedEntry` must survive whatever is wrong
    // in `points`.
    expect(state.location.data?.hasPermission).toBe(true);
  });

  it('a location branch narrowed by a permission check comes back as it was, without a report', async () => {
    const state = await restoreFrom(
      storedEntry((s) => {
        // Replaces the whole `data` object, so any other field of the branch is absent from the
        // stored text, not merely changed.
        s.location.data = { hasPermission: true, hasAskEnabled: false };
      }),
    );
    expect(state.location.data).toMatchObject({ hasPermission: true, hasAskEnabled: false });
    // Absent fields alone must not count as damage, or an ordinary permission check would cause a
    // report at the next start.
    expect(fakes.errorReporting.reports).toHaveLength(0);
  });

  it.each<[string, unknown[]]>([
    ['null', [null, B]],
    ['a time that is not text', [{ ...A, time: 700 }, B]],
    ['a text', ['07:00', B]],
  ])(
    'an unreadable entry (%s) is kept apart, reported once; the readable one waits',
    async (_name, entries) => {
      // The bad entry stands before the good one, so a restore that gave up at the first failure
      // would lose `B`.
      const state = await restoreFrom(storedEntry((s) => (list(s).offlines = entries)));
      expect(state.points.list.offlines.map((entry) => entry.uuid)).toEqual(['b']);
      // The entry is kept exactly as it was stored, under a key of its own, so its content is not
      // lost with the repair.
      expect(JSON.parse(fakes.storage.entries.get(UNREADABLE_OFFLINES_KEY) ?? '[]')).toEqual([entries[0]]);
      expect(fakes.errorReporting.reports).toHaveLength(1);
      await stopStores();
      // The next start finds a clean entry: no second report, and the entry still waits.
      const again = await startStore({});
      expect(again.store.getState().points.list.offlines.map((entry) => entry.uuid)).toEqual(['b']);
      // The count covers both starts: it stays at 1 because the second adds nothing.
      expect(fakes.errorReporting.reports).toHaveLength(1);
    },
  );

  it('entries stored without an identifier, or with the same one, each keep their own', async () => {
    // Takes the identifier off and leaves the other fields as in `A`.
    const { uuid: _a, ...noId } = A;
    // Two entries have no identifier and two share 'b'. Their times all differ, so the check on
    // times can prove that none was dropped, merged or reordered.
    const state = await restoreFrom(
      storedEntry((s) => (list(s).offlines = [noId, { ...noId, time: '08:00' }, B, { ...B, time: '13:00' }])),
    );
    const uuids = state.points.list.offlines.map((entry) => entry.uuid);
    expect(state.points.list.offlines.map((entry) => entry.time)).toEqual([
      '07:00',
      '08:00',
      '12:00',
      '13:00',
    ]);
    // A set drops duplicates: four entries with a size of 4 means no two share an identifier. The
    // next line is needed as well, because one undefined or empty value would also count as
    // distinct.
    expect(new Set(uuids).size).toBe(4);
    expect(uuids.every((uuid) => typeof uuid === 'string' && uuid !== '')).toBe(true);
  });

  it('a points branch that is not JSON starts over and is reported', async () => {
    const text = JSON.parse(storedEntry(() => undefined)) as Record<string, string>;
    // Only the inner text is cut, to 30 characters. The outer object still parses, so the failure
    // is confined to `points`.
    text.points = text.points.slice(0, 30);
    const state = await restoreFrom(JSON.stringify(text));
    // Two entries were stored, but the cut text can't be parsed, so the list comes back empty. The
    // report is what tells of the loss.
    expect(state.points.list.offlines).toEqual([]);
    expect(fakes.errorReporting.reports).toHaveLength(1);
  });
});

describe('what a run leaves for the next', () => {
  const HOME = { status: { is_working: true }, working: { worked: 90, percent: 0.2 } };
  const FAILED = { ui_message: 'Falha ao carregar o dashboard.' };

  // Undoes both JSON layers, first the entry and then the branch. A missing entry or branch gives
  // null instead of a parse error.
  const storedBranch = (name: string) =>
    JSON.parse(JSON.parse(fakes.storage.entries.get(PERSIST_STORAGE_KEY) ?? '{}')[name] ?? 'null');

  it('is the data alone: no load left out, no failure, in a branch or a group of branches', async () => {
    const app = await startStore({});
    const { dispatch } = app.store;
    // The success comes first so that there is data to keep; the refresh, the failure and the new
    // load that follow must not reach storage with it.
    dispatch(homeActions.getHomeSuccess(HOME));
    dispatch(homeActions.getHomeRefresh());
    dispatch(homeActions.getHomeError(FAILED));
    dispatch(homeActions.getHome());
    dispatch(accountActions.getAccountError({ ui_message: 'Falha ao carregar os dados da conta.' }));
    dispatch(pointsNotesActions.saveNoteError({ ui_message: 'Falha ao salvar a observação.' }));
    // Storage is read after the stop has been awaited, so the checks see what the run finally
    // leaves behind.
    await stopStore(app);

    expect(storedBranch('home')).toEqual({ loading: false, refreshing: false, error: null, data: HOME });
    expect(storedBranch('account').error).toBeNull();
    // `notes` is nested inside the `points` group, so its error has to be cleared one level deeper
    // than in `home` or `account`.
    expect(storedBranch('points').notes.error).toBeNull();
    // A second store starts from what the first one wrote, which checks writing and restoring
    // together.
    const next = (await startStore({})).store.getState();
    expect(next.home).toEqual({ loading: false, refreshing: false, error: null, data: HOME });
  });

  it('an entry an earlier build wrote with a load out and a failure opens on the data alone', async () => {
    const state = await restoreFrom(
      storedEntry((s) => {
        // The flags and the error are in the stored text itself, so here the restore has to clear
        // them; the test above covers what gets written.
        s.home = { loading: true, refreshing: true, error: FAILED, data: HOME };
        list(s).error = { ui_message: 'Falha ao carregar os registros.' };
        list(s).syncing = true;
      }),
    );
    expect(state.home).toEqual({ loading: false, refreshing: false, error: null, data: HOME });
    expect(state.points.list.error).toBeNull();
    // A `syncing` flag restored as true would claim a sending that ended with the earlier run. The
    // entries themselves must still be waiting.
    expect(state.points.list.syncing).toBe(false);
    expect(state.points.list.offlines.map((entry) => entry.uuid)).toEqual(['a', 'b']);
  });
});
