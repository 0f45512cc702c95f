import type { Dispatch, PayloadAction } from '@reduxjs/toolkit';

import { log } from '../../config/logger';
import type { SystemAlert } from '../../platform/alert';
import { accountActions } from '../../store/account/slice';
import { connectionActions } from '../../store/connection/slice';
import { homeActions } from '../../store/home/slice';
import { locationActions } from '../../store/location/slice';
import { periodActions } from '../../store/period/slice';
import type { RootState } from '../../store/rootReducer';
import { awaitRequest, type RequestOutcome } from '../../store/requestEnd';
import { selectIsConnected, selectIsDevMode, selectRequiresGeotag } from '../../store/selectors';
import { failureText } from '../../utils';
import { remindersActions } from '../../store/reminders/slice';
import { notificationsActions } from '../../store/notifications/slice';
import { pushActions } from '../../store/push/slice';

/** What the dashboard's sequences work with: the store, and the system alert. */
export interface HomeContext {
  dispatch: Dispatch;
  getState: () => RootState;
  alert: SystemAlert;
  /** Waits still running; Home drops them when it goes away, and their sequences end there. */
  pending?: Set<() => void>;
}

export const RELOAD_INTERVAL_MS = 15000;

export const START_ORIGIN = { NORMAL: 'NORMAL', APP_FOCUS: 'APP_FOCUS' } as const;
export type StartOrigin = (typeof START_ORIGIN)[keyof typeof START_ORIGIN];

export const PERIOD_REFRESHED = 'O período foi atualizado com sucesso.';
export const PERIOD_REFRESH_FAILED = 'Ocorreu um erro ao atualizar o período. Tente novamente mais tarde.';

type Creator = (payload?: never) => PayloadAction<unknown>;

/**
 * Sends a request and waits for its own run to end: its answer, a quiet stop (offline), a newer
 * request cancelling it, or the safety limit past the HTTP time-out. A request that no running
 * workflow takes is not waited for at all.
 */
export function step<R = unknown>(ctx: HomeContext, creator: Creator): Promise<RequestOutcome<R>> {
  const make = creator as unknown as (payload: Record<string, unknown>) => PayloadAction<unknown>;
  return awaitRequest<R>(ctx.dispatch, make, { track: ctx.pending });
}

/** Whether a step counts as failed for the sequences that stop at a failure. */
const failed = (outcome: RequestOutcome<unknown>) => outcome.kind === 'error' || outcome.kind === 'timeout';

function json(value: unknown): string {
  try {
    return value instanceof Error ? value.message : JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** In developer mode the sequences tell what they did; the texts are only for diagnosis. */
function trace(ctx: HomeContext, text: string, value?: unknown): void {
  log(`@screens/Home/${text}`, { value });
  if (selectIsDevMode(ctx.getState()))
    ctx.alert.show('', `@Home/${text}${value === undefined ? '' : `\n${json(value)}`}`);
}

function refreshReminders(ctx: HomeContext): void {
  void step(ctx, remindersActions.workflow).then((outcome) => {
    if (outcome.kind === 'success') trace(ctx, 'reminders workflow success', outcome.result);
    else if (outcome.kind === 'error') trace(ctx, 'reminders workflow error', outcome.error);
    else log('@screens/Home/reminders workflow', { outcome: outcome.kind });
  });
}

function checkPush(ctx: HomeContext): void {
  void step<{ hasPermission?: boolean } | undefined>(ctx, pushActions.checkPermission).then((outcome) => {
    if (outcome.kind === 'error') return trace(ctx, 'push checkPermission error', outcome.error);
    if (outcome.kind !== 'success')
      return log('@screens/Home/push checkPermission', { outcome: outcome.kind });
    trace(ctx, 'push checkPermission', outcome.result);
    if (outcome.result?.hasPermission === true) return;
    void step(ctx, pushActions.requestPermission).then((answer) => {
      if (answer.kind === 'success') trace(ctx, 'push requestPermission', answer.result);
      else if (answer.kind === 'error') trace(ctx, 'push requestPermission error', answer.error);
    });
  });
}

/** On focus and on return to the foreground: the loads, then the permission checks. */
export async function runStartSequence(ctx: HomeContext, origin: StartOrigin): Promise<void> {
  try {
    ctx.dispatch(connectionActions.checkConnection({ askedAt: Date.now() }));
    if (selectIsConnected(ctx.getState())) {
      // The dashboard first; then the unread count and the period totals, which need nothing of
      // each other, go out together. The checks below wait for all of them.
      const batches: Creator[][] = [
        [homeActions.getHome],
        [notificationsActions.getUnreads, periodActions.getCurrentPeriod],
      ];
      for (const loads of batches) {
        const outcomes = await Promise.all(loads.map((load) => step(ctx, load)));
        if (outcomes.some((outcome) => outcome.kind === 'dropped')) return;
        outcomes.forEach((outcome, i) => {
          // The throttle of the period totals refuses most of these; that is expected here.
          if (outcome.kind !== 'success') log('@screens/Home/start step', { type: loads[i]().type, outcome });
        });
      }
    }
    checkPush(ctx);
    if (selectRequiresGeotag(ctx.getState())) ctx.dispatch(locationActions.checkPermission());
    trace(ctx, 'start sequence done', { origin });
  } catch (error) {
    log('@screens/Home/start sequence error', { origin, error });
  } finally {
    if (origin === START_ORIGIN.APP_FOCUS) refreshReminders(ctx);
  }
}

/** Every 15 s while Home is in view: the dashboard, and the badge when that worked. */
export async function runReloadTick(ctx: HomeContext): Promise<void> {
  const outcome = await step(ctx, homeActions.getHome);
  if (outcome.kind === 'success') await step(ctx, notificationsActions.getUnreads);
  else log('@screens/Home/reload stopped', { outcome: outcome.kind });
}

/** Pull to refresh; a failing step ends it there. */
export async function runPullToRefresh(ctx: HomeContext): Promise<void> {
  const steps: Creator[] = [
    homeActions.getHomeRefresh,
    notificationsActions.getUnreads,
    accountActions.getAccount,
  ];
  // Offline, the connection is checked first so that a refresh can bring the app back online.
  if (!selectIsConnected(ctx.getState())) steps.unshift(connectionActions.checkConnection);
  for (const load of steps) {
    const outcome = await step(ctx, load);
    if (failed(outcome) || outcome.kind === 'dropped') {
      log('@screens/Home/refresh stopped', { outcome });
      return;
    }
  }
  refreshReminders(ctx);
}

/** The refresh icon of the period card. A load that ended without an answer (offline) says nothing. */
export async function runPeriodRefresh(ctx: HomeContext): Promise<void> {
  const outcome = await step(ctx, periodActions.getCurrentPeriod);
  if (outcome.kind === 'success') ctx.alert.show('Sucesso!', PERIOD_REFRESHED);
  else if (failed(outcome)) {
    const error = outcome.kind === 'error' ? outcome.error : undefined;
    ctx.alert.show('Ops!', failureText(error, PERIOD_REFRESH_FAILED));
  } else log('@screens/Home/period refresh', { outcome: outcome.kind });
}
