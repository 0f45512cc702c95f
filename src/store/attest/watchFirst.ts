import type { Action } from '@reduxjs/toolkit';
import { all, call, takeEvery, type ForkEffect } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { endOfRun, takenBy } from '../requestEnd';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- saga handlers take their own action types
type Handler = (action: any) => unknown;

/**
 * One watcher per action type for creations: while a run is in progress, a new request of its type
 * is passed over (it ends at once, with neither callback). Cancelling a run does not stop its HTTP
 * request, so a newer run would create the record a second time.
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
