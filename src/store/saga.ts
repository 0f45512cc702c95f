import { all, call, cancelled, takeEvery, takeLatest, type ForkEffect } from 'redux-saga/effects';
import type { Action } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';

import { endOfRun, replacedBy, takenBy } from './requestEnd';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- saga handlers take their own action types
type Handler = (action: any) => unknown;

/**
 * One watcher per action type: a new action of a type cancels the run of that same type still in
 * progress (the latest request wins); other types run alongside. A caller waiting on a request
 * hears that a workflow took it, and when its run is over, also when it ended without an answer; a
 * cancelled run is over when the run that replaced it is.
 */
export function watchLatest(handlers: Record<string, Handler>) {
  return function* watchers(): SagaIterator {
    const effects: ForkEffect[] = Object.entries(handlers).map(([type, handler]) => {
      let latest: Action | undefined;
      return takeLatest(
        (action: Action) => {
          if (action.type !== type) return false;
          takenBy(action);
          latest = action;
          return true;
        },
        function* run(action: Action): SagaIterator {
          try {
            yield call(handler, action);
          } finally {
            if ((yield cancelled()) && latest && latest !== action) replacedBy(action, latest);
            else endOfRun(action);
          }
        },
      );
    });
    yield all(effects);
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
    const effects: ForkEffect[] = Object.entries(handlers).map(([type, handler]) => {
      let running = false;
      return takeEvery(type, function* run(action: Action): SagaIterator {
        takenBy(action);
        if (running) {
          endOfRun(action);
          return;
        }
        running = true;
        try {
          yield call(handler, action);
        } finally {
          running = false;
          endOfRun(action);
        }
      });
    });
    yield all(effects);
  };
}
