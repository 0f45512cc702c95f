// Helpers for the tests of the time-entry and location workflows: a real store (the app's reducers,
// persistence and chosen workflows) on the fake storage, signed in and with an account as needed.
import type { SagaIterator } from 'redux-saga';

import { fakes } from '../../../../test/fakes';
import type { EmployeeAccount } from '../../account/slice';
import { connectionChange, successSignIn } from '../../actions';
import { uuidCreate } from '../../../utils';
import { createAppStore, type AppStore } from '../../createStore';
import { whenRestored } from '../../sign/testing';
import { pointsListActions } from './slice';

export { whenRestored };

export type RunningStore = ReturnType<typeof createAppStore>;

const running: RunningStore[] = [];

export async function startStore(workflows: Record<string, () => SagaIterator>): Promise<RunningStore> {
  const app = createAppStore({ storage: fakes.storage, timeout: 0, workflows });
  running.push(app);
  await whenRestored(app.persistor);
  return app;
}

/** Ends a store the way the app ends: pending writes land, then nothing more runs. */
export async function stopStore(app: RunningStore): Promise<void> {
  const index = running.indexOf(app);
  if (index >= 0) running.splice(index, 1);
  app.stop();
  await app.persistor.flush();
  app.persistor.pause();
}

export async function stopStores(): Promise<void> {
  for (const app of [...running]) await stopStore(app);
}

export function signIn(store: AppStore, session: { token: string; _id: string }): void {
  store.dispatch(successSignIn(session));
}

export function setAccount(store: AppStore, account: EmployeeAccount): void {
  store.dispatch({ type: 'account/getAccountSuccess', payload: account });
}

export function setOnline(store: AppStore, isConnected: boolean): void {
  store.dispatch(connectionChange(isConnected));
}

/** Lets pending callbacks, storage writes and socket events run. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Waits until `check` holds, giving the event loop a turn between tries. */
export async function until(check: () => boolean, tries = 200): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('condition not reached');
}

/**
 * Puts entries in the waiting list of a store that is online, as a restart online finds them (a
 * capture offline followed by going online would send them at once).
 */
export function addWaiting(
  store: AppStore,
  entries: { date: string; time: string; location?: [number, number] }[],
): void {
  const owner = store.getState().sign.data?._id as string | undefined;
  store.dispatch(
    pointsListActions.addOfflines(
      entries.map((entry) => ({
        uuid: uuidCreate(),
        source: 'offline' as const,
        type: 'offline' as const,
        tag_type: 'offline' as const,
        ...entry,
        ...(owner ? { owner } : {}),
      })),
    ),
  );
}

/** Ends a store the way a kill does: nothing more it started reaches storage. */
export function killStore(app: RunningStore): void {
  const index = running.indexOf(app);
  if (index >= 0) running.splice(index, 1);
  app.persistor.pause();
  app.stop();
}
