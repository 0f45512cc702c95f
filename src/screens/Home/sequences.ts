import type { Dispatch, PayloadAction } from '@reduxjs/toolkit';

import { log } from '../../config/logger';
import type { SystemAlert } from '../../platform/alert';
import { accountActions } from '../../store/account/slice';
import { connectionActions } from '../../store/connection/slice';
import { homeActions } from '../../store/home/slice';
import { periodActions } from '../../store/period/slice';
import type { RootState } from '../../store/rootReducer';
import { dispatchAsync } from '../../store/useAsyncAction';

/** What the dashboard's sequences work with: the store, and the system alert. */
export interface HomeContext {
  dispatch: Dispatch;
  getState: () => RootState;
  alert: SystemAlert;
  /** Waits still running; Home drops them when it goes away, and their sequences end there. */
  pending?: Set<() => void>;
}

export const RELOAD_INTERVAL_MS = 15000;

/**
 * How long a sequence waits for one of its requests. A workflow that ends early (offline) or is
 * cancelled by a newer request calls back neither way, and a feature that is not built yet never
 * answers; without a limit the steps after it would never run for that trigger.
 */
export const STEP_WAIT_MS = 5000;

export const START_ORIGIN = { NORMAL: 'NORMAL', APP_FOCUS: 'APP_FOCUS' } as const;
export type StartOrigin = (typeof START_ORIGIN)[keyof typeof START_ORIGIN];

export const PERIOD_REFRESHED = 'O período foi atualizado com sucesso.';
export const PERIOD_REFRESH_FAILED = 'Ocorreu um erro ao atualizar o período. Tente novamente mais tarde.';

export class StepTimeout extends Error {
  constructor(readonly type: string) {
    super(`${type}: no answer within ${STEP_WAIT_MS} ms`);
  }
}

// Requests of features that arrive later are sent by their names.
const request =
  (type: string) =>
  (payload?: Record<string, unknown>): PayloadAction<Record<string, unknown> | undefined> => ({
    type,
    payload,
  });

type Creator = (payload?: never) => PayloadAction<unknown>;

/** Sends a request and waits for its answer, at most `STEP_WAIT_MS`. */
export function step<R = unknown>(
  ctx: HomeContext,
  creator: Creator | string,
  extra?: Record<string, unknown>,
) {
  const make = typeof creator === 'string' ? request(creator) : creator;
  const type = typeof creator === 'string' ? creator : creator().type;
  return new Promise<R>((resolve, reject) => {
    let open = true;
    const settle = (finish: () => void) => {
      if (!open) return;
      open = false;
      clearTimeout(timer);
      ctx.pending?.delete(drop);
      finish();
    };
    const drop = () => settle(() => undefined);
    const timer = setTimeout(() => settle(() => reject(new StepTimeout(type))), STEP_WAIT_MS);
    ctx.pending?.add(drop);
    dispatchAsync<R>(ctx.dispatch, make as (payload: unknown) => PayloadAction<unknown>, extra).then(
      (result) => settle(() => resolve(result)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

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
  if (ctx.getState().settings.isDevMode)
    ctx.alert.show('', `@Home/${text}${value === undefined ? '' : `\n${json(value)}`}`);
}

function refreshReminders(ctx: HomeContext): void {
  step(ctx, 'reminders/workflow').then(
    (result) => trace(ctx, 'reminders workflow success', result),
    (error: unknown) => trace(ctx, 'reminders workflow error', error),
  );
}

function checkPush(ctx: HomeContext): void {
  step<{ hasPermission?: boolean } | undefined>(ctx, 'push/checkPermission').then(
    (result) => {
      trace(ctx, 'push checkPermission', result);
      if (result?.hasPermission === true) return;
      step(ctx, 'push/requestPermission').then(
        (answer) => trace(ctx, 'push requestPermission', answer),
        (error: unknown) => trace(ctx, 'push requestPermission error', error),
      );
    },
    (error: unknown) => trace(ctx, 'push checkPermission error', error),
  );
}

/** On focus and on return to the foreground: the loads, then the permission checks. */
export async function runStartSequence(ctx: HomeContext, origin: StartOrigin): Promise<void> {
  try {
    ctx.dispatch(connectionActions.checkConnection());
    if (ctx.getState().network.isConnected) {
      const loads: Creator[] = [
        homeActions.getHome,
        request('notifications/getUnreads'),
        periodActions.getCurrentPeriod,
      ];
      for (const load of loads) {
        try {
          await step(ctx, load);
        } catch (error) {
          // The throttle of the period totals refuses most of these; that is expected here.
          log('@screens/Home/start step failed', { type: load().type, error });
        }
      }
    }
    checkPush(ctx);
    if (ctx.getState().account.data?.requirements?.requires_geotag === true) {
      ctx.dispatch(request('location/checkPermission')());
    }
    trace(ctx, 'start sequence done', { origin });
  } catch (error) {
    log('@screens/Home/start sequence error', { origin, error });
  } finally {
    if (origin === START_ORIGIN.APP_FOCUS) refreshReminders(ctx);
  }
}

/** Every 15 s while Home is in view: the dashboard, and the badge when that worked. */
export async function runReloadTick(ctx: HomeContext): Promise<void> {
  try {
    await step(ctx, homeActions.getHome);
    await step(ctx, 'notifications/getUnreads');
  } catch (error) {
    log('@screens/Home/reload stopped', { error });
  }
}

/** Pull to refresh; a failing step ends it there. */
export async function runPullToRefresh(ctx: HomeContext): Promise<void> {
  try {
    // Offline, the connection is checked first so that a refresh can bring the app back online.
    if (!ctx.getState().network.isConnected) await step(ctx, connectionActions.checkConnection);
    await step(ctx, homeActions.getHomeRefresh);
    await step(ctx, 'notifications/getUnreads');
    await step(ctx, accountActions.getAccount);
    refreshReminders(ctx);
  } catch (error) {
    log('@screens/Home/refresh stopped', { error });
  }
}

/** The refresh icon of the period card. */
export async function runPeriodRefresh(ctx: HomeContext): Promise<void> {
  try {
    await step(ctx, periodActions.getCurrentPeriod);
    ctx.alert.show('Sucesso!', PERIOD_REFRESHED);
  } catch (error) {
    const message = (error as { ui_message?: unknown } | null)?.ui_message;
    ctx.alert.show('Ops!', typeof message === 'string' && message ? message : PERIOD_REFRESH_FAILED);
  }
}
