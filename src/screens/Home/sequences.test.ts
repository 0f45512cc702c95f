/*
 * Runs the Home sequences against a fake dispatch that records action types and plays the part of
 * the workflows by calling the callbacks in each payload. The tests then compare the recorded
 * order, or the alerts shown, with what is expected. The first group uses real timers with answers
 * after 1 ms; the nested group uses fake ones to place slow answers exactly. The state is fixed
 * for each harness, so an answer never changes what the selectors read.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { fakes } from '../../../test/fakes';
import { stateWith } from '../../store/home/testStore';
import type { RootState } from '../../store/rootReducer';
import {
  PERIOD_REFRESH_FAILED,
  runPeriodRefresh,
  runPullToRefresh,
  runStartSequence,
  START_ORIGIN,
  type HomeContext,
} from './sequences';

/**
 * 'never' is taken by a workflow but gets no answer; 'untaken' is not even taken. `okAfter` is a
 * delay in milliseconds, while `ok` and `fail` carry the value handed to the callback.
 */
type Answer = 'ok' | 'fail' | 'never' | 'untaken' | { ok: unknown } | { fail: unknown } | { okAfter: number };

// A dispatch whose "workflows" answer each request type as the test says.
function harness(answers: Record<string, Answer> = {}, state: RootState = stateWith()) {
  const types: string[] = [];
  const dispatch = ((action: UnknownAction) => {
    types.push(action.type);
    const payload = action.payload as
      { onSuccess?: (r: unknown) => void; onError?: (e: unknown) => void; onTaken?: () => void } | undefined;
    // Types the test does not list succeed, so a test names only the answers that matter to it.
    const answer = answers[action.type] ?? 'ok';
    // Reported at once, before any answer, since a request that nobody takes is not waited for.
    // Actions sent without callbacks, such as the location check, are merely recorded.
    if (answer !== 'untaken') payload?.onTaken?.();
    // The default answer grants the permission, so `push/requestPermission` does not follow unless
    // a test asks for it.
    if (answer === 'ok') setTimeout(() => payload?.onSuccess?.({ hasPermission: true }), 1);
    else if (answer === 'fail') setTimeout(() => payload?.onError?.({ ui_message: 'falhou' }), 1);
    else if (answer === 'never' || answer === 'untaken') return action;
    else if ('okAfter' in answer) setTimeout(() => payload?.onSuccess?.({}), answer.okAfter);
    else if ('ok' in answer) setTimeout(() => payload?.onSuccess?.(answer.ok), 1);
    else setTimeout(() => payload?.onError?.(answer.fail), 1);
    return action;
  }) as Dispatch;
  const ctx: HomeContext = { dispatch, getState: () => state, alert: fakes.alert };
  return { types, ctx };
}

/**
 * The push check and the reminders are not awaited by the start sequence, so their follow-up
 * requests need this extra time to be recorded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('home sequences', () => {
  // The geotag requirement in the state is what adds the location check.
  it('start: a failing load does not stop the next ones; back in the foreground it ends with the reminders', async () => {
    const h = harness(
      { 'home/getHome': 'fail', 'push/checkPermission': 'ok' },
      stateWith({ account: { data: { requirements: { requires_geotag: true } } } }),
    );
    await runStartSequence(h.ctx, START_ORIGIN.APP_FOCUS);
    await flush();
    expect(h.types).toEqual([
      'connection/checkConnection',
      'home/getHome',
      'notifications/getUnreads',
      'period/getCurrentPeriod',
      'push/checkPermission',
      'location/checkPermission',
      'reminders/workflow',
    ]);
  });

  // The origin is NORMAL, so no reminders request ends the list.
  it('start offline: no loads; without permission the push prompt follows the check', async () => {
    const h = harness(
      { 'push/checkPermission': { ok: { hasPermission: false } } },
      stateWith({ network: { isConnected: false } }),
    );
    await runStartSequence(h.ctx, START_ORIGIN.NORMAL);
    await flush();
    expect(h.types).toEqual(['connection/checkConnection', 'push/checkPermission', 'push/requestPermission']);
  });

  // In the second row the failed unread count ends the refresh before the account and the
  // reminders. No flush is needed: the reminders request is sent before the refresh resolves, and
  // only its answer is left open.
  it.each([
    [{}, ['home/getHomeRefresh', 'notifications/getUnreads', 'account/getAccount', 'reminders/workflow']],
    [{ 'notifications/getUnreads': 'fail' as const }, ['home/getHomeRefresh', 'notifications/getUnreads']],
  ])('pull to refresh with %p sends %p', async (answers, types) => {
    const h = harness(answers);
    await runPullToRefresh(h.ctx);
    expect(h.types).toEqual(types);
  });

  it('pull to refresh offline checks the connection first', async () => {
    const h = harness({}, stateWith({ network: { isConnected: false } }));
    await runPullToRefresh(h.ctx);
    expect(h.types[0]).toBe('connection/checkConnection');
  });

  // An error with its own `ui_message` shows that text; an empty error falls back to the general
  // one. Comparing the whole list also proves that exactly one alert appeared.
  it.each([
    ['ok', 'Sucesso!', 'O período foi atualizado com sucesso.'],
    [{ fail: { ui_message: 'O período já foi atualizado.' } }, 'Ops!', 'O período já foi atualizado.'],
    [{ fail: {} }, 'Ops!', PERIOD_REFRESH_FAILED],
  ] as const)('period refresh answered %p shows %s', async (answer, title, message) => {
    const h = harness({ 'period/getCurrentPeriod': answer });
    await runPeriodRefresh(h.ctx);
    expect(fakes.alert.shown).toEqual([expect.objectContaining({ title, message })]);
  });

  describe('with slow or missing workflows', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Guards the length of the wait: a limit under 6 s would end as a timeout, which shows "Ops!"
    // instead.
    it('a period refresh answered after 6 s is a success', async () => {
      const h = harness({ 'period/getCurrentPeriod': { okAfter: 6000 } });
      const done = runPeriodRefresh(h.ctx);
      // The async variant also lets promise callbacks run between timers, which the sequence needs
      // to move on.
      await jest.advanceTimersByTimeAsync(6000);
      await done;
      expect(fakes.alert.shown).toEqual([expect.objectContaining({ title: 'Sucesso!' })]);
    });

    // The clock stops at 500, 1005, 3005 and 4005 ms. The dashboard answers at 1000, which
    // releases both loads; the totals answer 1 ms later, but the unread count only at about 4000,
    // so the push check is still absent at 3005.
    it('start: after the dashboard, the unread count and the totals go out together; the checks wait for both', async () => {
      const h = harness({ 'home/getHome': { okAfter: 1000 }, 'notifications/getUnreads': { okAfter: 3000 } });
      void runStartSequence(h.ctx, START_ORIGIN.NORMAL);
      await jest.advanceTimersByTimeAsync(500);
      expect(h.types).toEqual(['connection/checkConnection', 'home/getHome']);
      await jest.advanceTimersByTimeAsync(505);
      expect(h.types.slice(2)).toEqual(['notifications/getUnreads', 'period/getCurrentPeriod']);
      await jest.advanceTimersByTimeAsync(2000);
      expect(h.types).not.toContain('push/checkPermission');
      await jest.advanceTimersByTimeAsync(1000);
      expect(h.types).toContain('push/checkPermission');
    });

    // The dashboard answers after 1 ms, so 5 ms is enough for the second batch to go out.
    it('the period totals do not wait for an unread count that no workflow takes', async () => {
      const h = harness({ 'notifications/getUnreads': 'untaken' });
      void runStartSequence(h.ctx, START_ORIGIN.NORMAL);
      await jest.advanceTimersByTimeAsync(5);
      expect(h.types).toContain('period/getCurrentPeriod');
    });
  });
});
