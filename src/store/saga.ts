import { all, takeLatest, type ForkEffect } from 'redux-saga/effects';
import type { Action } from '@reduxjs/toolkit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- saga handlers take their own action types
type Handler = (action: any) => unknown;

/**
 * One watcher per action type: a new action of a type cancels the run of that same type still in
 * progress (the latest request wins); other types run alongside.
 */
export function watchLatest(handlers: Record<string, Handler>) {
  return function* watchers() {
    const effects: ForkEffect[] = Object.entries(handlers).map(([type, handler]) =>
      takeLatest((action: Action) => action.type === type, handler),
    );
    yield all(effects);
  };
}
