import { useStandInServer } from '../../../test/server';
import { connectionChange } from '../actions';
import { createTestStore, signedIn, stateWith, type StateOverrides } from '../home/testStore';
import { dispatchAsync } from '../useAsyncAction';
import { periodsRoot } from './saga';
import { periodsActions, type Period, type PeriodsData } from './slice';

const server = useStandInServer();

/**
 * The overrides are spread last, so a test can place a stored branch beside the session or replace
 * the session itself.
 */
async function store(email: string, overrides: StateOverrides = {}) {
  const session = await server.signIn(email);
  return createTestStore(stateWith({ sign: signedIn(session), ...overrides }), { periods: periodsRoot });
}

const load = (test: Awaited<ReturnType<typeof store>>) =>
  dispatchAsync<PeriodsData>(test.store.dispatch, periodsActions.getPeriods);

describe('periods workflow', () => {
  it('numbers the periods in server order and selects the running one on the first load', async () => {
    const test = await store('ana@exemplo.com.br');
    const result = await load(test);

    expect(result.periods.length).toBeGreaterThanOrEqual(3);
    result.periods.forEach((period, i) => {
      expect(period.index).toBe(i);
      expect(period.param).toBe(`${period.start_date}_${period.end_date}`);
      expect(period.start_date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    });
    // Nothing was stored before this load, so `reselect` takes the first period.
    expect(result.period).toEqual(result.periods[0]);
    expect(test.store.getState().periods).toEqual({ loading: false, error: null, data: result });
    test.stop();
  });

  it.each([
    ['found again by its dates, with its new position', 1],
    ['that the server no longer lists falls back to the running period', -1],
  ])('a stored selection %s', async (_name, position) => {
    // A separate store loads the list first, to learn which periods the server has now.
    const fresh = await load(await store('ana@exemplo.com.br'));
    // Position 1 takes a real period and stores it with index 0; -1 leaves `listed` undefined, so
    // a period the server does not list is stored instead.
    const listed = position >= 0 ? fresh.periods[position] : undefined;
    // Stored before the month turned: one position older than it is now.
    const chosen: Period = listed
      ? { ...listed, index: listed.index - 1 }
      : { start_date: '01-01-2020', end_date: '31-01-2020', index: 0, param: '01-01-2020_31-01-2020' };
    // The stored list is empty, so the choice can be matched only against the list this load
    // brings.
    const test = await store('ana@exemplo.com.br', { periods: { data: { period: chosen, periods: [] } } });
    const result = await load(test);
    // For the listed period this expects index 1, so returning the stored copy, with its index 0,
    // would fail.
    expect(result.period).toEqual(listed ?? result.periods[0]);

    // Choosing another period only moves the selection.
    test.store.dispatch(periodsActions.setPeriod(result.periods[2]));
    expect(test.store.getState().periods.data).toEqual({
      period: result.periods[2],
      periods: result.periods,
    });
    test.stop();
  });

  it('stores an empty list and no selection for a company without periods yet', async () => {
    const test = await store('carla@exemplo.com.br');
    const result = await load(test);
    // The first item of an empty list is undefined, which `reselect` returns as the selection.
    expect(result).toEqual({ period: undefined, periods: [] });
    expect(test.store.getState().periods.data?.period).toBeUndefined();
    test.stop();
  });

  it('offline: clears the loading flags and ends without a request or a callback', async () => {
    const test = await store('ana@exemplo.com.br');
    test.store.dispatch(connectionChange(false));
    const settled = jest.fn();
    test.store.dispatch(periodsActions.getPeriods({ onSuccess: settled, onError: settled }));
    await new Promise((resolve) => setTimeout(resolve, 100));

    // The saga dispatches nothing of its own on a quiet end, so the flag is expected to fall
    // through this general action.
    expect(test.types()).toContain('RESET_LOADING');
    expect(test.store.getState().periods.loading).toBe(false);
    expect(settled).not.toHaveBeenCalled();
    test.stop();
  });

  it.each([
    ['a server failure', { kind: '500' }, 'Ocorreu um erro no servidor. Tente novamente mais tarde.'],
    ['a lost connection', { kind: 'reset' }, 'Falha ao carregar os períodos.'],
  ])('%s: the message, and the earlier list kept', async (_name, fault, message) => {
    const test = await store('ana@exemplo.com.br');
    // The first load runs before the fault is set, so there is an earlier list to keep.
    const first = await load(test);
    await server.dev('/__dev/faults', { rate: 1, route: '/periods', ...fault });
    await expect(load(test)).rejects.toEqual({ ui_message: message });
    expect(test.store.getState().periods.data).toEqual(first);
    // Neither failure may be mistaken for a refused session.
    expect(test.types()).not.toContain('sign/requestSignOut');
    test.stop();
  });

  it('a refused session signs the employee out', async () => {
    const test = await store('ana@exemplo.com.br');
    // Revoked after the sign-in, so the store still holds a session that the server now refuses.
    await server.dev('/__dev/revoke', {});
    // The caller still gets its rejection here; the sign-out comes in addition to it.
    await expect(load(test)).rejects.toHaveProperty('ui_message');
    expect(test.types()).toContain('sign/requestSignOut');
    test.stop();
  });
});
