import { configureStore, type Action, type Middleware, type Reducer } from '@reduxjs/toolkit';
import type { SagaIterator, Task as WorkflowTask } from 'redux-saga';
import { createTransform, persistReducer, persistStore, type PersistConfig } from 'redux-persist';

import { log } from '../config/logger';
import { setSecretSource } from '../config/redact';
import type { KeyValueStorage } from '../platform/storage';
import { storage as deviceStorage } from '../platform/storage';
import { createEntrySerializer } from './entrySerializer';
import { releaseHeld } from '../platform/storage/tabs';
import { forgetSending } from './points/offline/inFlight';
import { storeWritesReady } from './points/offline/writeBarrier';
import {
  createStoredStateReader,
  PERSIST_KEY,
  PERSIST_TIMEOUT,
  PERSIST_VERSION,
  settledBranch,
} from './persistence';
import { heldForWorkflows, passedToWorkflows } from './requestEnd';
import { rootReducer, type RootState } from './rootReducer';
import type { RunningWorkflows, WorkflowEngine } from './engine';
import { getToken } from './selectors';
import { withStoredToken } from './sign/session';

// The session token lives in protected storage, never in the plain persisted entry.
const withoutToken = createTransform<RootState['sign'], RootState['sign']>(
  (sign) => {
    const data = sign?.data as Record<string, unknown> | null;
    if (!data || !('token' in data)) return sign;
    const { token: _token, ...rest } = data;
    return { ...sign, data: rest };
  },
  (sign) => sign,
  { whitelist: ['sign'] },
);

// A page closed while a load was out, or after one failed, opens on the data alone: never on a
// spinner or an error of the run before (also when an earlier build stored them).
const dataOnly = createTransform<unknown, unknown>(
  (branch, key) => settledBranch(String(key), branch),
  (branch, key) => settledBranch(String(key), branch),
);

let appCount = 0;

type Task = () => void;

// On the phone setImmediate only queues a promise job, which would write before a workflow's next
// step in the same burst; its timers are real tasks.
const onPhone =
  (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true ||
  (globalThis.navigator as { product?: string } | undefined)?.product === 'ReactNative';

/** Runs `task` once the current turn (and the promise jobs it queued) is over. */
const nextTurn: (task: Task) => void =
  !onPhone && typeof setImmediate === 'function'
    ? (task) => {
        setImmediate(task);
      }
    : !onPhone && typeof MessageChannel === 'function'
      ? (() => {
          // A browser holds back nested zero timers by 4 ms; a message is the next task.
          const channel = new MessageChannel();
          const tasks: Task[] = [];
          channel.port1.onmessage = () => tasks.shift()?.();
          return (task: Task) => {
            tasks.push(task);
            channel.port2.postMessage(null);
          };
        })()
      : (task) => {
          setTimeout(task, 0);
        };

/**
 * The persistence layer writes from an interval timer that takes one changed branch per tick: at
 * least a millisecond (4 in a browser) before a write even starts, and one more per other branch
 * changed. Every change of a persisted branch is flushed at the end of its turn instead, so one
 * write still covers everything a burst of dispatches changed, and the write starts right away.
 */
function writeSoonAfterChanges(
  store: {
    getState(): RootState & { _persist?: { rehydrated: boolean } };
    subscribe(listener: Task): unknown;
  },
  persistor: { flush(): Promise<unknown> },
) {
  let written: Record<string, unknown> = store.getState();
  let queued = false;
  const changed = (state: Record<string, unknown>) => {
    for (const key in state) if (key !== '_persist' && state[key] !== written[key]) return true;
    return false;
  };
  store.subscribe(() => {
    const state = store.getState();
    if (queued || !state._persist?.rehydrated || !changed(state)) return;
    queued = true;
    nextTurn(() => {
      queued = false;
      written = store.getState();
      persistor.flush().catch(() => undefined);
    });
  });
}

export interface StoreOptions {
  storage?: KeyValueStorage;
  timeout?: number;
  /** Which workflows run (all of them unless given). */
  workflows?: Record<string, () => SagaIterator>;
  /** Where the workflow engine comes from: a lazy import unless given. */
  engine?: () => WorkflowEngine | Promise<WorkflowEngine>;
}

const loadEngine = () => import('./engine');

const ENGINE_RETRY_MS = [1000, 2000, 5000, 10000, 30000];

/** The engine, tried again after a failed load (on the web it comes over the network). */
function engineWithRetries(
  load: () => WorkflowEngine | Promise<WorkflowEngine>,
  gaveUp: () => boolean,
): Promise<WorkflowEngine> {
  return new Promise((resolve, reject) => {
    const attempt = (failures: number) => {
      Promise.resolve()
        .then(load)
        .then(resolve, (error: unknown) => {
          log('@store/workflows - engine not loaded', { error, failures: failures + 1 });
          if (gaveUp()) return reject(error);
          const wait = ENGINE_RETRY_MS[Math.min(failures, ENGINE_RETRY_MS.length - 1)];
          setTimeout(() => attempt(failures + 1), wait);
        });
    };
    attempt(0);
  });
}

export function createAppStore({
  storage = deviceStorage,
  timeout = PERSIST_TIMEOUT,
  workflows,
  engine = loadEngine,
}: StoreOptions = {}) {
  const initialState = rootReducer(undefined, { type: '@@init' });
  // The store's writes wait while waiting entries are being set aside (see writeBarrier).
  const persistStorage: KeyValueStorage = {
    getItem: (key) => storage.getItem(key),
    setItem: async (key, value) => {
      await storeWritesReady();
      await storage.setItem(key, value);
    },
    removeItem: (key) => storage.removeItem(key),
  };
  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    timeout,
    storage: persistStorage,
    transforms: [withoutToken, dataOnly],
    // Typed as a flag, but the library also takes the serialiser itself.
    serialize: createEntrySerializer() as unknown as boolean,
    // The token comes back from protected storage as part of the restore itself.
    getStoredState: withStoredToken(createStoredStateReader(initialState)),
  };
  // Once stopped, no workflow takes another step (the root keeps its workflows alive on its own).
  let stopped = false;
  // Until the engine has arrived, the actions the store takes wait for it, in order.
  let running: RunningWorkflows | undefined;
  const held: Action[] = [];
  const toWorkflows: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (running) running.take(action as Action);
    else if (!stopped) {
      held.push(action as Action);
      heldForWorkflows(action as Action);
    }
    return result;
  };
  const store = configureStore({
    reducer: persistReducer(config, rootReducer) as unknown as Reducer<RootState>,
    // The workflow engine is the only middleware: no other checks of actions or state.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: false,
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }).concat(toWorkflows),
    devTools: false,
  });
  // The scrubber of logs and reports knows the current token by value. It is kept from the last
  // dispatch, since the store may not be read while a reducer runs (and reducers may log).
  let currentToken: string | undefined;
  store.subscribe(() => {
    currentToken = getToken(store.getState());
  });
  setSecretSource(() => [currentToken]);
  const persistor = persistStore(store);
  writeSoonAfterChanges(store, persistor);
  // A new session (or its end) is written at once rather than when the store calms down after the
  // loads it starts, so closing the app right after signing in does not sign the employee out.
  let lastSign = store.getState().sign.data;
  store.subscribe(() => {
    const sign = store.getState().sign.data;
    if (sign === lastSign) return;
    lastSign = sign;
    persistor.flush().catch(() => undefined);
  });
  // Workflows that must know the store is on disk before going on (restoring set-aside entries).
  // `holder` names this running app for what it holds outside the store (sections, sendings).
  const holder = `app-${(appCount += 1)}`;
  const context = { flushStore: () => persistor.flush(), holder };
  /** The running root workflow, once the engine is in (undefined when the store stopped first). */
  const started: Promise<WorkflowTask | undefined> = engineWithRetries(engine, () => stopped).then(
    ({ runWorkflows }) => {
      if (stopped) return undefined;
      const workflowsNow = runWorkflows(store, { workflows, context, stopped: () => stopped });
      running = workflowsNow;
      // Each waiting action is shown to the workflows before the next; what they dispatch while
      // taking one goes straight to them, as it would have then.
      for (let action = held.shift(); action; action = held.shift()) {
        workflowsNow.take(action);
        passedToWorkflows(action);
      }
      return workflowsNow.task;
    },
  );
  started.catch(() => undefined);
  const stop = () => {
    stopped = true;
    running?.task.cancel();
    held.length = 0;
    releaseHeld(holder);
    forgetSending(holder);
  };
  return { store, persistor, started, stop };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
