// Helpers for tests that need a real sign-in: a fresh store running the sign workflow, and the
// whole code request and verification against the stand-in server.
import type { SagaIterator } from 'redux-saga';
import type { Persistor } from 'redux-persist';

import type { StandInServer } from '../../../test/server';
import type { KeyValueStorage } from '../../platform/storage';
import { createAppStore, type AppStore } from '../createStore';
import { dispatchAsync } from '../useAsyncAction';
import { signRoot } from './saga';
import { signActions, type SignData } from './slice';

export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const done = () => persistor.getState().bootstrapped;
    if (done()) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!done()) return;
      unsubscribe();
      resolve();
    });
  });
}

const running: ReturnType<typeof createAppStore>[] = [];

export async function startSignStore(
  storage: KeyValueStorage,
  workflows: Record<string, () => SagaIterator> = { sign: signRoot },
) {
  const app = createAppStore({ storage, timeout: 0, workflows });
  running.push(app);
  await whenRestored(app.persistor);
  return app;
}

/** Stops the stores of a test, so that none writes into the next test's storage. */
export async function stopSignStores(): Promise<void> {
  for (const { persistor, stop } of running.splice(0)) {
    stop();
    // Pending writes land now, before the next test empties the storage.
    await persistor.flush();
    persistor.pause();
  }
}

/** Asks for a code through the app, reads it from the server's outbox and signs in with it. */
export async function signInThroughApp(store: AppStore, server: StandInServer, user: string) {
  await dispatchAsync(store.dispatch, signActions.requestSignRecovery, { data: { user } });
  const { code } = await server.dev<{ code: string }>(`/__dev/outbox?to=${encodeURIComponent(user)}`);
  const answer = await dispatchAsync<SignData>(store.dispatch, signActions.requestSignIn, {
    user,
    password: code,
  });
  return { code, answer, token: String(answer.token), _id: String(answer._id) };
}

/** Lets pending callbacks, storage writes and socket events run. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));
