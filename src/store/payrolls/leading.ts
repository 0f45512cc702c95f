import type { Action } from '@reduxjs/toolkit';
import { all, call, takeLeading, type ForkEffect } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { errorRecord, type ErrorRecord } from '../helpers';
import { isAuthFailure, readFailure } from '../../services/failure';
import { requestSignOut } from '../actions';
import type { RequestTail } from '../request';
import { endOfRun, takenBy } from '../requestEnd';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- saga handlers take their own action types
type Handler = (action: any) => unknown;

/**
 * One watcher per action type that ignores a request of that type while one runs. For writes that
 * must not be sent twice (a second signing would be refused as already signed, a second upload as
 * stale), where the newest-wins watcher would cancel the first run after it reached the server.
 */
export function watchLeading(handlers: Record<string, Handler>) {
  return function* watchers(): SagaIterator {
    const effects: ForkEffect[] = Object.entries(handlers).map(([type, handler]) =>
      takeLeading(
        (action: Action) => {
          if (action.type !== type) return false;
          takenBy(action);
          return true;
        },
        function* run(action: Action): SagaIterator {
          try {
            yield call(handler, action);
          } finally {
            endOfRun(action);
          }
        },
      ),
    );
    yield all(effects);
  };
}

/**
 * The end of a write whose refusal of the session only signs out (no error kept, the screen hears
 * nothing). Otherwise the record is the server's `_error`, else the failure's own text, else
 * `fallback`.
 */
export function writeEnds<R>(
  errorAction: (record: ErrorRecord) => Action,
  onError: ((record: ErrorRecord) => void) | undefined,
  fallback: string,
): Pick<RequestTail<R>, 'record' | 'errorAction' | 'onError'> {
  let auth = false;
  return {
    record: (error) => {
      auth = isAuthFailure(error);
      const facts = readFailure(error);
      if (facts.server) return errorRecord(error, fallback, 'server');
      return { ui_message: facts.ownMessage ?? fallback };
    },
    errorAction: (record) => (auth ? requestSignOut() : errorAction(record)),
    onError: (record) => {
      if (!auth) onError?.(record);
    },
  };
}
