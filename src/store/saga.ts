import { all, call, cancelled, takeLatest, type ForkEffect } from 'redux-saga/effects';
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
