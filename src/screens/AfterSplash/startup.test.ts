/*
 * Checks which actions the start-up routine sends, in what order, and which alerts follow, and
 * tests the theme choice as a plain table. A fake dispatch records every action type and answers
 * through the callbacks found in the action's payload, so no store, workflow or server takes part.
 * Answers are timers, hence the fake clock: a test starts the routine, advances the time and then
 * reads the recorded types and alerts.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { fakes } from '../../../test/fakes';
import { REQUEST_TIMEOUT } from '../../services/api';
import { REQUEST_END_LIMIT_MS } from '../../store/requestEnd';
import { chooseTheme } from './chooseTheme';
import { runStartup, type StartupContext } from './startup';

/**
 * 'untaken' calls nothing back, not even onTaken, as when no workflow listens; 'never' reports the
 * request as taken and then stays silent. The other four are taken first and then call their one
 * callback.
 */
type Answer = 'ok' | 'fail' | 'never' | 'end' | 'sessionEnd' | 'untaken';

// A dispatch whose "workflows" answer each request type as the test says.
function harness(answers: Record<string, Answer> = {}, failure: unknown = { ui_message: 'falhou' }) {
  const types: string[] = [];
  const dispatch = ((action: UnknownAction) => {
    types.push(action.type);
    const payload = action.payload as
      | {
          onSuccess?: (r: unknown) => void;
          onError?: (e: unknown) => void;
          onEnd?: () => void;
          onSessionEnd?: () => void;
          onTaken?: () => void;
        }
      | undefined;
    // The synchronisation stays silent unless a test says otherwise, because an 'ok' would raise
    // its success alert in the signed-in online tests; all other types succeed.
    const answer = answers[action.type] ?? (action.type === 'pointsList/syncOfflines' ? 'never' : 'ok');
    if (answer !== 'untaken') payload?.onTaken?.();
    // The answer comes on a timer, after dispatch has returned, as a real request's would.
    if (answer === 'ok') setTimeout(() => payload?.onSuccess?.({ done: action.type }), 1);
    if (answer === 'fail') setTimeout(() => payload?.onError?.(failure), 1);
    if (answer === 'end') setTimeout(() => payload?.onEnd?.(), 1);
    if (answer === 'sessionEnd') setTimeout(() => payload?.onSessionEnd?.(), 1);
    return action;
  }) as Dispatch;
  return { types, dispatch };
}

/**
 * Signed in, online and out of developer mode unless over says otherwise; over is spread last so
 * that its fields win.
 */
const context = (over: Partial<StartupContext>, dispatch: Dispatch): StartupContext => ({
  dispatch,
  isAuth: true,
  isOnline: true,
  systemIsDark: false,
  isDevMode: () => false,
  isOnlineNow: () => true,
  alert: fakes.alert,
  ...over,
});

// The harness answers after 1 ms: on the fake clock the whole chain has run after 100 ms, however
// busy the machine (a wall-clock wait of a few milliseconds was not always enough).
const flush = () => jest.advanceTimersByTimeAsync(100);

describe('start-up routine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('signed in and offline: only RESET_LOADING, no alert', async () => {
    const h = harness();
    runStartup(context({ isOnline: false }, h.dispatch));
    await flush();
    expect(h.types).toEqual(['RESET_LOADING']);
    expect(fakes.alert.shown).toEqual([]);
  });

  it('signed in and online: the five loads in order, beside reminders and sync', async () => {
    const h = harness();
    runStartup(context({}, h.dispatch));
    await flush();
    // These two are sent beside the chain, so their place among the loads is no part of what is
    // checked.
    const chain = h.types.filter((t) => !['reminders/workflow', 'pointsList/syncOfflines'].includes(t));
    expect(chain).toEqual([
      'RESET_LOADING',
      'account/getAccount',
      'settings/getSettings',
      'periods/getPeriods',
      'home/getHome',
      'pointsList/request',
    ]);
    expect(h.types).toEqual(expect.arrayContaining(['reminders/workflow', 'pointsList/syncOfflines']));
    // Nothing to send: the synchronisation never answers, so no alert.
    expect(fakes.alert.shown).toEqual([]);
  });

  it('a failed load does not stop the chain', async () => {
    const failing = harness({ 'account/getAccount': 'fail' });
    runStartup(context({}, failing.dispatch));
    await flush();
    expect(failing.types).toContain('pointsList/request');
  });

  it.each([
    ['ended while online (a newer request took over)', 'end', {}, true],
    ['ended while offline (the workflow stopped quietly)', 'end', { isOnlineNow: () => false }, false],
    ['taken by no workflow', 'untaken', {}, true],
    ['ended with the session (a sign-out)', 'sessionEnd', {}, false],
  ] as const)('settings load %s', async (_case, answer, over, goesOn) => {
    // isOnline stays true in all four cases, so the chain does begin; only isOnlineNow differs,
    // and it matters for 'end' alone: 'sessionEnd' stops the chain even online, while 'untaken'
    // moves on.
    const h = harness({ 'settings/getSettings': answer });
    runStartup(context(over, h.dispatch));
    await flush();
    expect(h.types).toContain('settings/getSettings');
    expect(h.types.includes('pointsList/request')).toBe(goesOn);
  });

  it('a load that never answers holds the chain only up to the limit past the HTTP time-out', async () => {
    const h = harness({ 'settings/getSettings': 'never' });
    runStartup(context({}, h.dispatch));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT);
    expect(h.types).not.toContain('periods/getPeriods');
    // This brings the clock to 10 ms past the limit. Account answers after 1 ms, so settings is
    // given up about 1 ms past the limit, and periods and home add 1 ms each: the last load goes
    // out about 3 ms past it.
    await jest.advanceTimersByTimeAsync(REQUEST_END_LIMIT_MS - REQUEST_TIMEOUT + 10);
    expect(h.types).toContain('pointsList/request');
  });

  it.each([
    ['ok', 'Sucesso!', 'Os registros de ponto off-line foram enviados com sucesso.'],
    ['fail', 'Ops!', 'Um ou mais registros offlines não foram enviados. O servidor recusou'],
  ] as const)('offline synchronisation %s: alert %s', async (answer, title, text) => {
    const h = harness({ 'pointsList/syncOfflines': answer }, { ui_message: 'O servidor recusou' });
    runStartup(context({}, h.dispatch));
    await flush();
    expect(fakes.alert.shown).toEqual([expect.objectContaining({ title, message: text })]);
  });

  it('shows the reminders result only in developer mode', async () => {
    const h = harness({ 'reminders/workflow': 'fail' }, { ui_message: 'x' });
    runStartup(context({ isDevMode: () => true }, h.dispatch));
    await flush();
    // The error is shown as JSON; outside developer mode the same failure is only logged.
    expect(fakes.alert.shown[0].message).toBe(
      '@AfterSplash/reminders actions workflow error \n{"ui_message":"x"}',
    );
  });

  it('signed out: stores the system theme and starts no load', async () => {
    const h = harness();
    runStartup(context({ isAuth: false, systemIsDark: true }, h.dispatch));
    await flush();
    expect(h.types).toEqual(['RESET_LOADING', 'theme/setTheme', 'sign/clearForcedOut']);
  });
});

describe('theme choice', () => {
  // Columns: signed in, system scheme, stored dark, then the expected theme and status bar. In the
  // third row the scheme is null, which counts as not dark, and the stored true is ignored because
  // nobody is signed in.
  it.each([
    [false, 'dark', false, true, 'light'],
    [false, 'light', true, false, 'dark'],
    [false, null, true, false, 'dark'],
    [true, 'dark', false, false, 'dark'],
    [true, 'light', true, true, 'light'],
  ] as const)(
    'signed in %p, system %p, stored dark %p: dark %p, status bar %p',
    (isAuth, scheme, stored, dark, bar) => {
      expect(chooseTheme(isAuth, scheme, stored)).toEqual({ isDark: dark, statusBarStyle: bar });
    },
  );
});
