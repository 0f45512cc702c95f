import type { Dispatch, PayloadAction } from '@reduxjs/toolkit';

import { REQUEST_TIMEOUT } from '../services/api';

/** Called by a watcher as it takes a request: some running workflow will handle it. */
export function takenBy(action: object): void {
  callMember(action, 'onTaken');
}

/** The store holds the action until the workflows have started (see createStore). */
export function heldForWorkflows(action: object): void {
  callMember(action, 'onHeld');
}

/** The workflows have now seen a held action (and taken it, or not). */
export function passedToWorkflows(action: object): void {
  callMember(action, 'onPassed');
}

function callMember(
  action: object,
  name: 'onTaken' | 'onEnd' | 'onHeld' | 'onPassed' | 'onSessionEnd',
): void {
  const payload = (action as { payload?: unknown }).payload;
  if (payload && typeof payload === 'object') {
    const member = (payload as Record<string, unknown>)[name];
    if (typeof member === 'function') (member as () => void)();
  }
}

const endsWith = new WeakMap<object, object[]>();

/**
 * Called by the watcher when a request's run is over, whichever way: after its answer, or after a
 * quiet stop (offline). Requests whose runs this one replaced end with it.
 */
export function endOfRun(action: object): void {
  callMember(action, 'onEnd');
  const replaced = endsWith.get(action) ?? [];
  endsWith.delete(action);
  replaced.forEach(endOfRun);
}

/**
 * Called by the watcher when the sign-out ended a request's run: its waiter (and those of the runs
 * it replaced) hears that the wait is over for good, so no sequence goes on into the next session.
 */
export function endedWithSession(action: object): void {
  callMember(action, 'onSessionEnd');
  const replaced = endsWith.get(action) ?? [];
  endsWith.delete(action);
  replaced.forEach(endedWithSession);
}

/**
 * A run cancelled by a newer request of its type ends when the newer run does: its waiter (a
 * sequence going on to its next step) goes on only once the data it waited for is in.
 */
export function replacedBy(older: object, newer: object): void {
  endsWith.set(newer, [...(endsWith.get(newer) ?? []), older]);
}

/**
 * A safety limit for a request whose workflow hangs: longer than one HTTP call's time-out, since a
 * request normally ends on its own (answer, quiet stop or cancel) well before it.
 */
export const REQUEST_END_LIMIT_MS = REQUEST_TIMEOUT + 5000;

export type RequestOutcome<R> =
  | { kind: 'success'; result: R }
  | { kind: 'error'; error: unknown }
  /** The run ended without an answer: offline stop, or cancelled by a newer request. */
  | { kind: 'ended' }
  /** No workflow takes this request; nothing was waited for. */
  | { kind: 'unwatched' }
  | { kind: 'timeout' }
  /** The wait is over for good: the caller dropped it (its screen went away) or the session ended. */
  | { kind: 'dropped' };

export interface AwaitOptions {
  extra?: Record<string, unknown>;
  limitMs?: number;
  /**
   * Answers the request may share: an identical load sent at or after this moment (ms), with
   * nothing written since, is taken instead of sending another (see sharedGet).
   */
  freshSince?: number;
  /** Gets a function that ends the wait early, and gives it back once the wait is over. */
  track?: { add(drop: () => void): void; delete(drop: () => void): void };
}

type Creator = (payload: Record<string, unknown>) => PayloadAction<unknown>;

/**
 * Sends a request and settles when its own run ends: with its answer, at its end without one, at
 * once when no workflow takes it, or at the safety limit. Never rejects.
 */
export function awaitRequest<R = unknown>(
  dispatch: Dispatch,
  creator: Creator,
  { extra = {}, limitMs = REQUEST_END_LIMIT_MS, track, freshSince }: AwaitOptions = {},
): Promise<RequestOutcome<R>> {
  return new Promise<RequestOutcome<R>>((resolve) => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (outcome: RequestOutcome<R>) => {
      if (!open) return;
      open = false;
      if (timer !== undefined) clearTimeout(timer);
      track?.delete(drop);
      resolve(outcome);
    };
    const drop = () => settle({ kind: 'dropped' });
    let taken = false;
    let held = false;
    dispatch(
      creator({
        ...extra,
        ...(freshSince === undefined ? {} : { freshSince }),
        onSuccess: (result: R) => settle({ kind: 'success', result }),
        onError: (error: unknown) => settle({ kind: 'error', error }),
        onEnd: () => settle({ kind: 'ended' }),
        onSessionEnd: () => settle({ kind: 'dropped' }),
        // The watchers look at an action while it is being dispatched, so this is known at once.
        onTaken: () => {
          taken = true;
        },
        // Dispatched before the workflows started: whether one takes it is known once they see it.
        onHeld: () => {
          held = true;
        },
        onPassed: () => {
          if (!taken) settle({ kind: 'unwatched' });
        },
      }),
    );
    if (!taken && !held) {
      settle({ kind: 'unwatched' });
      return;
    }
    if (!open) return;
    track?.add(drop);
    timer = setTimeout(() => settle({ kind: 'timeout' }), limitMs);
  });
}
