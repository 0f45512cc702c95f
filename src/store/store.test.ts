/*
 * Checks the assembled root reducer and the stored copy of its state: which branches exist, what
 * the loading reset and the sign-out clear, and what survives a restart. The reducer tests pass
 * plain states straight to `rootReducer`. The persistence tests build real stores over the shared
 * fake storage, so that a later store reads what an earlier one wrote or what the test planted
 * there.
 */
import { fakes } from '../../test/fakes';
import { connectionChange, initialDisabled, resetLoading, successSignOut } from './actions';
import { createAppStore } from './createStore';
import { PERSIST_STORAGE_KEY } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { whenRestored } from './sign/testing';
import { themeActions } from './theme/slice';

/**
 * With no previous state and an action type that no branch answers, the reducers return their
 * initial values.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });

// Sets every loading-like flag and some data, as if a previous run was killed mid-request.
function busyState(): RootState {
  // The JSON round trip makes a deep copy, so the flags are set on it and not on the initial
  // objects that the slices share.
  const state = JSON.parse(JSON.stringify(initial())) as Record<string, Record<string, unknown>>;
  const mark = (branch: Record<string, unknown>) => {
    // Only keys the branch already has are set, so the shape stays real. `welcome.loading` starts
    // as null and becomes true as well.
    for (const key of ['loading', 'refreshing', 'loadingMore', 'syncing', 'checking', 'deleting']) {
      if (key in branch) branch[key] = true;
    }
    if ('error' in branch) branch.error = { ui_message: 'falhou' };
  };
  for (const [name, branch] of Object.entries(state)) {
    // These four are groups of branches, so the flags sit one level deeper, as in
    // `points.list.loading`.
    if (['points', 'vacations', 'payrolls', 'survey'].includes(name))
      Object.values(branch).forEach((b) => mark(b as Record<string, unknown>));
    else mark(branch);
  }
  return state as unknown as RootState;
}

describe('store branches', () => {
  // Comparing the key arrays also checks their order, so adding, removing or moving a branch means
  // changing this list.
  it('has exactly the 26 branches, in order, with the groups', () => {
    const state = initial();
    expect(Object.keys(state)).toEqual([
      'network',
      'connection',
      'sign',
      'notifications',
      'home',
      'account',
      'points',
      'vacations',
      'theme',
      'welcome',
      'location',
      'settings',
      'overview',
      'salary',
      'signature',
      'periods',
      'feedback',
      'attest',
      'payrolls',
      'emotion',
      'push',
      'period',
      'survey',
      'geolocation',
      'versions',
      'reminders',
    ]);
    expect(Object.keys(state.points)).toEqual(['list', 'details', 'create', 'cancel', 'notes']);
    expect(Object.keys(state.vacations)).toEqual(['list', 'create']);
    expect(Object.keys(state.payrolls)).toEqual(['list', 'details', 'sign', 'cancel']);
    expect(Object.keys(state.survey)).toEqual(['create', 'list']);
    expect(state.notifications.data).toEqual({ unreads: 0, page: 1, total: 0, max_results: 8, items: [] });
    expect(state.points.list).toMatchObject({
      listMode: 'large',
      offlines: [],
      syncing: false,
      deleting: false,
    });
    expect(state.welcome).toEqual({ loading: null, error: null, data: { hasInitial: true } });
    expect(state.network.isConnected).toBe(true);
  });

  it('RESET_LOADING clears exactly the flags of each branch', () => {
    // The flags present were all true beforehand, so each false below is the work of
    // `resetLoading`.
    const after = rootReducer(busyState(), resetLoading());
    expect(after.connection.checking).toBe(false);
    expect(after.notifications).toMatchObject({ loading: false, loadingMore: false, refreshing: false });
    expect(after.home).toMatchObject({ loading: false, refreshing: false });
    // Deleting an offline entry is not a spinner the start-up clears.
    expect(after.points.list).toMatchObject({
      loading: false,
      refreshing: false,
      syncing: false,
      deleting: true,
    });
    // Notes and reminders also forget their error; other branches keep it.
    expect(after.points.notes.error).toBeNull();
    expect(after.reminders.error).toBeNull();
    expect(after.account.error).toEqual({ ui_message: 'falhou' });
    expect(after.geolocation.loading).toBe(false);
    for (const branch of [
      after.account,
      after.sign,
      after.payrolls.cancel,
      after.survey.list,
      after.points.details,
    ]) {
      expect(branch.loading).toBe(false);
    }
  });

  it('sign-out resets every branch but network, connection, theme, welcome and geolocation', () => {
    // The kept branches get values that differ from their initial ones: `isConnected` starts as
    // true, `isDark` as false and `hasInitial` as true. Otherwise a reset and a kept value would
    // look the same.
    let state = rootReducer(busyState(), connectionChange(false));
    state = rootReducer(state, themeActions.setTheme(true));
    state = rootReducer(state, initialDisabled());
    // One offline entry is planted so that the empty list after the sign-out proves a reset. Only
    // its presence matters, hence the cast.
    state = {
      ...state,
      points: { ...state.points, list: { ...state.points.list, offlines: [{ uuid: 'x' } as never] } },
    };
    const after = rootReducer(state, successSignOut());
    const fresh = initial();
    expect(after.points.list.offlines).toEqual([]);
    expect(after.settings).toEqual(fresh.settings);
    expect(after.payrolls).toEqual(fresh.payrolls);
    expect(after.survey).toEqual(fresh.survey);
    expect(after.network.isConnected).toBe(false);
    expect(after.theme.isDark).toBe(true);
    expect(after.welcome.data.hasInitial).toBe(false);
    // Compared with the state just before the sign-out, whose flags are still raised, and not with
    // a fresh one.
    expect(after.connection).toEqual(state.connection);
    expect(after.geolocation).toEqual(state.geolocation);
  });
});

describe('persistence', () => {
  // Each call stands for one start of the app: a new store over the same fake storage, returned
  // once the stored state has been read back.
  const restore = async () => {
    const { store, persistor } = createAppStore({ storage: fakes.storage, timeout: 0 });
    await whenRestored(persistor);
    return { store, persistor };
  };

  it('writes one entry with one JSON text per branch, and restores it', async () => {
    const first = await restore();
    first.store.dispatch(themeActions.setTheme(true));
    first.store.dispatch(initialDisabled());
    // Forces the pending writes out; without it the entry read on the next line could be missing
    // or out of date.
    await first.persistor.flush();
    // The entry is JSON whose values are JSON texts themselves, such as
    // {"theme":"{\"isDark\":true}"}, so each branch needs a second parse.
    const entry = JSON.parse(fakes.storage.entries.get(PERSIST_STORAGE_KEY) ?? '{}');
    expect(JSON.parse(entry.theme)).toEqual({ isDark: true });
    expect(Object.keys(entry)).toEqual(
      expect.arrayContaining(['network', 'points', 'reminders', '_persist']),
    );
    expect(JSON.parse(entry._persist).version).toBe(1);

    // Nothing is dispatched to this store, so values that differ from the initial ones can only
    // come from the storage.
    const second = await restore();
    expect(second.store.getState().theme.isDark).toBe(true);
    expect(second.store.getState().welcome.data.hasInitial).toBe(false);
  });

  // The truncated entry ends inside the theme's text, so it does not parse at all. The array does
  // parse, but it is not an object keyed by branch.
  it.each([
    ['not JSON', () => 'não é json'],
    ['truncated', () => JSON.stringify({ theme: JSON.stringify({ isDark: true }) }).slice(0, 20)],
    ['a JSON array', () => '[1,2,3]'],
  ])('starts from the initial state when the entry is %s, and reports it once', async (_name, entry) => {
    // Must be in the storage before the store is created, because the restore reads it then.
    fakes.storage.entries.set(PERSIST_STORAGE_KEY, entry());
    const { store } = await restore();
    expect(store.getState().theme).toEqual({ isDark: false });
    expect(store.getState().welcome.data.hasInitial).toBe(true);
    expect(fakes.errorReporting.reports).toHaveLength(1);
  });

  it('keeps the readable branches and drops the ones of the wrong shape', async () => {
    // `theme` and `welcome` are sound. `points` parses, but its `list` is a string where an object
    // belongs, and the text of `settings` is cut off and does not parse.
    fakes.storage.entries.set(
      PERSIST_STORAGE_KEY,
      JSON.stringify({
        theme: JSON.stringify({ isDark: true }),
        points: JSON.stringify({ list: 'oops' }),
        settings: '{"loading":fal',
        welcome: JSON.stringify({ loading: null, error: null, data: { hasInitial: false } }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const { store } = await restore();
    const state = store.getState();
    expect(state.theme.isDark).toBe(true);
    expect(state.welcome.data.hasInitial).toBe(false);
    expect(state.points).toEqual(initial().points);
    expect(state.settings).toEqual(initial().settings);
    // Two branches were dropped, yet the restore makes a single report.
    expect(fakes.errorReporting.reports).toHaveLength(1);
  });
});
