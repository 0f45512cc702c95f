// The workflow engine: the saga runtime and every workflow. The store loads it with a lazy import,
// so that on the web none of it is in the start script; it runs from the moment it arrives, and the
// actions the store took before that are handed to it in order (see createStore).
import type { Action, MiddlewareAPI } from '@reduxjs/toolkit';
import createSagaMiddleware, { type SagaIterator, type Task } from 'redux-saga';

import { log } from '../config/logger';
import { successSignOut } from './actions';
import { rootSaga, WORKFLOWS } from './rootSaga';
import { keptAcrossSessions } from './sessionScope';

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

/** The action a workflow step puts into the store, if the step is a put. */
function putAction(effect: unknown): object | undefined {
  const io = effect as { type?: unknown; payload?: { channel?: unknown; action?: unknown } } | null;
  if (!io || io.type !== 'PUT' || io.payload?.channel) return undefined;
  const action = io.payload?.action;
  return action && typeof action === 'object' ? action : undefined;
}

export function runWorkflows(
  store: MiddlewareAPI,
  { workflows = WORKFLOWS, context, stopped }: EngineOptions,
): RunningWorkflows {
  // Each sign-out starts a new session. A put is reduced only in the session in which its
  // workflow asked for it: one asked for before a sign-out that reaches the store after it (puts
  // queue behind the dispatch in progress, and the sign-out may be queued ahead) is dropped.
  let session = 0;
  const askedIn = new WeakMap<object, number>();
  const sagaMiddleware = createSagaMiddleware({
    context,
    effectMiddlewares: [
      (next) => (effect: unknown) => {
        if (stopped()) return undefined;
        const action = putAction(effect);
        if (action) askedIn.set(action, session);
        return next(effect);
      },
    ],
  });
  const guarded: MiddlewareAPI = {
    getState: store.getState,
    dispatch: ((action: Action) => {
      const asked = askedIn.get(action);
      if (asked !== undefined && asked !== session && !keptAcrossSessions(action.type)) {
        log('@store/workflows - answer of an ended session dropped', { type: action.type });
        return action;
      }
      return store.dispatch(action);
    }) as MiddlewareAPI['dispatch'],
  };
  // Bound to the store as a middleware would be, but after the reducers: the store's own
  // dispatch has reduced the action by the time the workflows see it.
  const see = sagaMiddleware(guarded)(() => undefined) as (action: Action) => void;
  const task = sagaMiddleware.run(rootSaga, workflows);
  const take = (action: Action) => {
    if (action.type === successSignOut.type) session += 1;
    see(action);
  };
  return { take, task };
}

export type WorkflowEngine = { runWorkflows: typeof runWorkflows };
