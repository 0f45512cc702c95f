// A real store for the tests of these workflows and screens: the app's reducers and root saga,
// started from a chosen state (signed in, offline, with stored data) instead of a restored one.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';

import { rootReducer, type RootState } from '../rootReducer';
import { rootSaga } from '../rootSaga';

export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

export function initialRootState(): RootState {
  return rootReducer(undefined, { type: '@@init' });
}

/** The initial state with some branches' fields replaced (one level deep). */
export function stateWith(overrides: StateOverrides = {}): RootState {
  const state = initialRootState() as unknown as Record<string, unknown>;
  for (const [branch, fields] of Object.entries(overrides)) {
    state[branch] = { ...(state[branch] as object), ...(fields as object) };
  }
  return state as unknown as RootState;
}

export function signedIn(session: { token: string; _id: string }): StateOverrides['sign'] {
  return { data: session as unknown as RootState['sign']['data'] };
}

export function createTestStore(
  state: RootState = initialRootState(),
  workflows: Record<string, () => SagaIterator> = {},
) {
  const actions: UnknownAction[] = [];
  const listeners = new Set<(action: UnknownAction) => void>();
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    const result = next(action);
    listeners.forEach((listener) => listener(action as UnknownAction));
    return result;
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: state,
    middleware: (getDefault) =>
      getDefault({
        thunk: false,
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }).concat(recorder, sagaMiddleware),
    devTools: false,
  });
  const task = sagaMiddleware.run(rootSaga, workflows);
  return {
    store,
    actions,
    types: () => actions.map((action) => action.type),
    /** The next action of `type` that goes through the store from now on. */
    next: (type: string) =>
      new Promise<UnknownAction>((resolve) => {
        const listener = (action: UnknownAction) => {
          if (action.type !== type) return;
          listeners.delete(listener);
          resolve(action);
        };
        listeners.add(listener);
      }),
    stop: () => task.cancel(),
  };
}

export type TestStore = ReturnType<typeof createTestStore>;

/** Fakes only the clock (Date), so that real HTTP and real timers keep running; move it with jest.setSystemTime. */
export function pinClock(now: Date | string): void {
  jest.useFakeTimers({
    now: new Date(now),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}
