// The workflow engine: the saga runtime and every workflow. The store loads it with a lazy import,
// so that on the web none of it is in the start script; it runs from the moment it arrives, and the
// actions the store took before that are handed to it in order (see createStore).
import type { Action, MiddlewareAPI } from '@reduxjs/toolkit';
import createSagaMiddleware, { type SagaIterator, type Task } from 'redux-saga';

import { rootSaga, WORKFLOWS } from './rootSaga';

export interface EngineOptions {
  workflows?: Record<string, () => SagaIterator>;
  context: Record<string, unknown>;
  /** Once true, no workflow takes another step. */
  stopped: () => boolean;
}

export interface RunningWorkflows {
  /** Shows the workflows an action the store has already reduced. */
  take(action: Action): void;
  task: Task;
}

export function runWorkflows(
  store: MiddlewareAPI,
  { workflows = WORKFLOWS, context, stopped }: EngineOptions,
): RunningWorkflows {
  const sagaMiddleware = createSagaMiddleware({
    context,
    effectMiddlewares: [(next) => (effect: unknown) => (stopped() ? undefined : next(effect))],
  });
  // Bound to the store as a middleware would be, but after the reducers: the store's own
  // dispatch has reduced the action by the time the workflows see it.
  const take = sagaMiddleware(store)(() => undefined) as (action: Action) => void;
  const task = sagaMiddleware.run(rootSaga, workflows);
  return { take, task };
}

export type WorkflowEngine = { runWorkflows: typeof runWorkflows };
