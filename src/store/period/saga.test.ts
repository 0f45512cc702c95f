/*
 * Drives the current period saga through a real store and a test server, moving a pinned clock to
 * cross the one-minute limit. Each online test makes a first load to get a `lastUpdate` stamp,
 * then shifts the time and loads again. The offline test pins no clock and checks that nothing is
 * settled.
 */
import { useStandInServer } from '../../../test/server';
import { connectionChange } from '../actions';
import { createTestStore, pinClock, signedIn, stateWith } from '../home/testStore';
import { dispatchAsync } from '../useAsyncAction';
import { currentPeriodRoot } from './saga';
import { CURRENT_PERIOD_THROTTLED } from './messages';
import { periodActions, type CurrentPeriod } from './slice';

const server = useStandInServer();

/**
 * Starts signed in, with `currentPeriodRoot` as the one workflow passed in; each test stops its
 * own store at the end.
 */
async function store() {
  const session = await server.signIn('ana@exemplo.com.br');
  return createTestStore(stateWith({ sign: signedIn(session) }), { currentPeriod: currentPeriodRoot });
}

const load = (test: Awaited<ReturnType<typeof store>>) =>
  dispatchAsync<CurrentPeriod>(test.store.dispatch, periodActions.getCurrentPeriod);

// Gives the real clock back, so a pinned time can't leak into the next test; the offline test
// waits on a 50 ms timer.
afterEach(() => jest.useRealTimers());

describe('current period workflow', () => {
  it('loads the totals, then refuses another load within the minute', async () => {
    pinClock('2025-03-10T14:00:00-03:00');
    const test = await store();

    const totals = await load(test);
    expect(totals).toEqual({ worked_time: expect.any(String), final_balance: expect.any(String) });
    const stored = test.store.getState().period;
    expect(stored.data).toEqual(totals);
    expect(stored.lastUpdate).toBe(new Date('2025-03-10T14:00:00-03:00').toISOString());

    // 30 seconds after the stamp: under a minute old and not ahead of the clock, so both
    // conditions of `mayReload` fail.
    jest.setSystemTime(new Date('2025-03-10T14:00:30-03:00'));
    await expect(load(test)).rejects.toEqual({ ui_message: CURRENT_PERIOD_THROTTLED });
    expect(CURRENT_PERIOD_THROTTLED).toBe(
      'O período já foi atualizado. Aguarde 1 minutinho para atualizar novamente.',
    );
    // The refusal leaves the totals and the moment of the last load alone.
    expect(test.store.getState().period).toMatchObject({
      data: totals,
      lastUpdate: stored.lastUpdate,
      loading: false,
    });

    // 61 seconds after the first stamp. The refused try in between did not move it, so the minute
    // still counts from 14:00:00.
    jest.setSystemTime(new Date('2025-03-10T14:01:01-03:00'));
    await expect(load(test)).resolves.toEqual(totals);
    expect(test.store.getState().period.lastUpdate).toBe(new Date('2025-03-10T14:01:01-03:00').toISOString());
    test.stop();
  });

  it('does not stay frozen when the last load is stamped ahead of the clock', async () => {
    pinClock('2025-03-10T14:00:00-03:00');
    const test = await store();
    await load(test);
    // The stamp says 14:00 and the clock now says 09:00. By age alone, loads would be refused
    // until after 14:01.
    jest.setSystemTime(new Date('2025-03-10T09:00:00-03:00'));
    await expect(load(test)).resolves.toHaveProperty('worked_time');
    test.stop();
  });

  it('offline: clears loading, stores no error and calls no callback', async () => {
    const test = await store();
    test.store.dispatch(connectionChange(false));
    const settled = jest.fn();
    // Dispatched plainly, with one mock for both callbacks: waiting for either would not end,
    // since the offline path calls neither.
    test.store.dispatch(periodActions.getCurrentPeriod({ onSuccess: settled, onError: settled }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(test.store.getState().period).toMatchObject({ loading: false, error: null, lastUpdate: null });
    expect(settled).not.toHaveBeenCalled();
    test.stop();
  });

  it('a failed load keeps the totals shown and the last moment', async () => {
    pinClock('2025-03-10T14:00:00-03:00');
    const test = await store();
    const totals = await load(test);
    // Five minutes later the limit has passed, so the rejection below comes from the request and
    // not from the throttle.
    jest.setSystemTime(new Date('2025-03-10T14:05:00-03:00'));
    await server.dev('/__dev/faults', { rate: 1, route: '/employees/timesheet/summary', kind: 'reset' });
    await expect(load(test)).rejects.toEqual({ ui_message: 'Erro ao carregar dados do período atual.' });
    expect(test.store.getState().period).toMatchObject({
      data: totals,
      error: { ui_message: 'Erro ao carregar dados do período atual.' },
      lastUpdate: new Date('2025-03-10T14:00:00-03:00').toISOString(),
    });
    test.stop();
  });
});
