import { all, call, cancel, cancelled, fork, getContext, setContext, take } from 'redux-saga/effects';
import type { Action } from '@reduxjs/toolkit';
import type { SagaIterator, Task } from 'redux-saga';

import { FRESH_SINCE } from '../services/sharedGet';
import { successSignOut } from './actions';
import { endedWithSession, endOfRun, replacedBy, takenBy } from './requestEnd';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- saga handlers take their own action types
type Handler = (action: any) => unknown;

/**
 * Context flag of the workflows whose runs outlive a session (signing in and out itself, and the
 * branches a sign-out keeps); every other workflow's runs end with the session (see rootSaga).
 */
export const ACROSS_SESSIONS = 'acrossSessions';

type Run = { task: Task; action: Action };

/** Why a watcher cancelled a run: a newer request of its type, or the end of the session. */
const SESSION_END = Symbol('session end');
type Cause = Action | typeof SESSION_END;

function freshSinceOf(action: Action): number | undefined {
  const value = (action as { payload?: { freshSince?: unknown } }).payload?.freshSince;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function* runHandler(handler: Handler, action: Action, causes: WeakMap<Action, Cause>): SagaIterator {
  try {
    const since = freshSinceOf(action);
    if (since !== undefined) yield setContext({ [FRESH_SINCE]: since });
    yield call(handler, action);
  } finally {
    const cause = (yield cancelled()) ? causes.get(action) : undefined;
    if (cause === SESSION_END) endedWithSession(action);
    else if (cause) replacedBy(action, cause);
    else endOfRun(action);
  }
}

/**
 * The watcher of one type. `latest`: a new action cancels the run still in progress; otherwise a
 * new action is passed over while one runs. Unless its workflow outlives sessions, the sign-out
 * cancels the run of the session that ended: its answer lands nowhere, its callbacks are not called.
 */
function watcher(type: string, handler: Handler, latest: boolean) {
  return function* watch(): SagaIterator {
    const endsWithSession = !(yield getContext(ACROSS_SESSIONS));
    const causes = new WeakMap<Action, Cause>();
    let running: Run | undefined;
    const stop = function* stopRunning(cause: Cause): SagaIterator {
      if (!running?.task.isRunning()) return;
      causes.set(running.action, cause);
      yield cancel(running.task);
    };
    while (true) {
      const action: Action = yield take((candidate: Action) => {
        if (candidate.type === type) {
          takenBy(candidate);
          return true;
        }
        return endsWithSession && candidate.type === successSignOut.type;
      });
      if (action.type !== type) {
        yield call(stop, SESSION_END);
        running = undefined;
      } else if (!latest && running?.task.isRunning()) {
        endOfRun(action);
      } else {
        yield call(stop, action);
        running = { task: yield fork(runHandler, handler, action, causes), action };
      }
    }
  };
}

/**
 * One watcher per action type: a new action of a type cancels the run of that same type still in
 * progress (the latest request wins); other types run alongside. A caller waiting on a request
 * hears that a workflow took it, and when its run is over, also when it ended without an answer; a
 * cancelled run is over when the run that replaced it is.
 */
export function watchLatest(handlers: Record<string, Handler>) {
  return function* watchers(): SagaIterator {
    yield all(Object.entries(handlers).map(([type, handler]) => call(watcher(type, handler, true))));
  };
}

/**
 * One watcher per action type for writes that must not be sent twice (creations, signing, uploads):
 * while a run is in progress, a new request of its type is passed over and ends at once, with
 * neither callback. The latest-wins watcher would cancel the first run, but not its HTTP request,
 * which has reached the server.
 */
export function watchFirst(handlers: Record<string, Handler>) {
  return function* watchers(): SagaIterator {
    yield all(Object.entries(handlers).map(([type, handler]) => call(watcher(type, handler, false))));
  };
}
