import type { Dispatch } from '@reduxjs/toolkit';

import { log } from '../../config/logger';
import type { SystemAlert } from '../../platform/alert';
import { accountActions } from '../../store/account/slice';
import { resetLoading } from '../../store/actions';
import { homeActions } from '../../store/home/slice';
import { periodsActions } from '../../store/periods/slice';
import { pointsListActions } from '../../store/points/list/slice';
import { awaitRequest } from '../../store/requestEnd';
import { signActions } from '../../store/sign/slice';
import { themeActions } from '../../store/theme/slice';
import { dispatchAsync } from '../../store/useAsyncAction';
import { failureText } from '../../utils';
import { remindersActions } from '../../store/reminders/slice';
import { settingsActions } from '../../store/settings/slice';

/** The loads of a signed-in start, each sent once the previous one has finished either way. */
const LOADS = [
  accountActions.getAccount,
  settingsActions.getSettings,
  periodsActions.getPeriods,
  homeActions.getHome,
  pointsListActions.request,
] as const;

/** The action types of the loads, in order. */
export const LOAD_CHAIN = LOADS.map((load) => load.type);

export const SYNC_SUCCESS_TITLE = 'Sucesso!';
export const SYNC_SUCCESS_TEXT = 'Os registros de ponto off-line foram enviados com sucesso.';
export const SYNC_FAILURE_TITLE = 'Ops!';
export const SYNC_FAILURE_TEXT = 'Um ou mais registros offlines não foram enviados. ';

export interface StartupContext {
  dispatch: Dispatch;
  isAuth: boolean;
  isOnline: boolean;
  /** The system colour scheme says dark (the theme a signed-out start stores). */
  systemIsDark: boolean;
  isDevMode: () => boolean;
  /** The online flag as it is now (the chain runs long after the first render). */
  isOnlineNow: () => boolean;
  alert: SystemAlert;
}

/**
 * Each load waits for its own run to end: answered, failed, stopped or cancelled. A load that no
 * workflow takes is passed over at once. A load that stopped without an answer because the device
 * went offline ends the chain: the loads after it would stop the same way.
 */
async function runLoadChain({ dispatch, isOnlineNow }: StartupContext): Promise<void> {
  // What Home or another workflow has loaded since the start began is not asked for again.
  const freshSince = Date.now();
  for (const load of LOADS) {
    const { type } = load;
    const outcome = await awaitRequest(dispatch, load, { freshSince });
    if (outcome.kind === 'error')
      log('@screens/AfterSplash/load chain error', { type, error: outcome.error });
    else if (outcome.kind !== 'success')
      log('@screens/AfterSplash/load chain step', { type, outcome: outcome.kind });
    if (outcome.kind === 'ended' && !isOnlineNow()) return;
    // The session ended (a sign-out): its start has nothing more to load.
    if (outcome.kind === 'dropped') return;
  }
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Runs once per process start; only starts work, so it returns almost at once. */
export function runStartup(ctx: StartupContext): void {
  const { dispatch, isAuth, isOnline, systemIsDark, isDevMode, alert } = ctx;
  try {
    dispatch(resetLoading());
    if (isAuth) {
      if (!isOnline) return;
      void runLoadChain(ctx);
      dispatchAsync(dispatch, remindersActions.workflow).then(
        (result) => {
          log('@screens/AfterSplash/reminders success', { result });
          if (isDevMode())
            alert.show('', `@AfterSplash/reminders actions workflow success \n${json(result)}`);
        },
        (error) => {
          log('@screens/AfterSplash/reminders error', { error });
          if (isDevMode()) alert.show('', `@AfterSplash/reminders actions workflow error \n${json(error)}`);
        },
      );
      dispatchAsync<unknown>(dispatch, pointsListActions.syncOfflines).then(
        () => alert.show(SYNC_SUCCESS_TITLE, SYNC_SUCCESS_TEXT),
        (error: { ui_message?: string } | undefined) =>
          alert.show(SYNC_FAILURE_TITLE, `${SYNC_FAILURE_TEXT}${failureText(error)}`),
      );
    } else {
      dispatch(themeActions.setTheme(systemIsDark));
      // The note that the server ended a session belongs to the run in which it happened.
      dispatch(signActions.clearForcedOut());
    }
  } catch (error) {
    log('@screens/AfterSplash/load error', { error });
  }
}
