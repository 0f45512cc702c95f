/*
 * Checks what becomes of actions dispatched before the saga engine has loaded: their reducers run,
 * while the workflows get them later, in order, once the engine arrives. The tests decide the
 * moment of arrival with `lateEngine`, or make the load fail a few times. They see the outcome
 * through `recorder`, which notes actions with the theme, or through `awaitRequest`, which tells
 * how a request ended.
 */
import type { SagaIterator } from 'redux-saga';
import { put, select, takeEvery } from 'redux-saga/effects';

import { fakes } from '../../test/fakes';
import { logLines } from '../../test/logs';
import { createAppStore } from './createStore';
import * as engineModule from './engine';
import type { WorkflowEngine } from './engine';
import { awaitRequest } from './requestEnd';
import type { RootState } from './rootReducer';
import { watchLatest } from './saga';
import { themeActions } from './theme/slice';

// An engine that arrives when the test says so (as the lazily loaded one does on the web).
function lateEngine() {
  // Only a first value for the compiler: a promise runs its callback at once, so `arrive` is the
  // real `resolve` before this function returns.
  let arrive: (engine: WorkflowEngine) => void = () => undefined;
  const arrived = new Promise<WorkflowEngine>((resolve) => {
    arrive = resolve;
  });
  return { load: () => arrived, arrive: () => arrive(engineModule) };
}

type Request = { type: string; payload: { onSuccess?: (r: unknown) => void } };

// Notes every action it sees with the theme the store had then, answers "echo" requests, and asks
// for a theme change when it sees "flip" (its own dispatch must come before the next held action).
function recorder(seen: string[]) {
  return function* record(): SagaIterator {
    yield takeEvery('*', function* note(action: { type: string }): SagaIterator {
      // The actions of redux-persist would mix with the expected ones in `seen`.
      if (action.type.startsWith('persist/')) return;
      // Read when the workflow handles the action, not when it was dispatched; the first test
      // rests on this difference.
      const dark: boolean = yield select((state: RootState) => state.theme.isDark);
      seen.push(`${action.type}:${dark ? 'dark' : 'light'}`);
      if (action.type === 'flip') yield put({ type: 'flipped' });
    });
  };
}

function* echo({ payload }: Request): SagaIterator {
  yield select();
  payload.onSuccess?.('eco');
}

const started: { stop(): void }[] = [];
// `splice(0)` empties the list while handing over its stores, so none is stopped again after a
// later test.
afterEach(() => started.splice(0).forEach((app) => app.stop()));

function start(options: Parameters<typeof createAppStore>[0]) {
  // The options come last, so a test can replace the storage or the timeout.
  const app = createAppStore({ storage: fakes.storage, timeout: 0, ...options });
  started.push(app);
  return app;
}

describe('actions dispatched before the workflows have started', () => {
  it('reach them in order once they start, each after its own reducer, with what they dispatch in between', async () => {
    const engine = lateEngine();
    const seen: string[] = [];
    const app = start({ engine: engine.load, workflows: { record: recorder(seen) } });
    app.store.dispatch({ type: 'flip' });
    app.store.dispatch(themeActions.setTheme(true));
    app.store.dispatch({ type: 'after' });
    // Lets waiting promise callbacks run, to show that nothing reaches the workflows before the
    // engine does.
    await Promise.resolve();
    expect(seen).toEqual([]);

    // The theme is already dark by now, so even `flip`, dispatched before `setTheme`, is noted as
    // dark.
    engine.arrive();
    await app.started;
    // The state is the one at hand-over: the workflows read the store as it is now.
    expect(seen).toEqual(['flip:dark', 'flipped:dark', 'theme/setTheme:dark', 'after:dark']);
    app.store.dispatch({ type: 'later' });
    expect(seen.at(-1)).toBe('later:dark');
  });

  it('are waited for by a request: answered when a workflow takes it, passed over when none does', async () => {
    const engine = lateEngine();
    const app = start({
      engine: engine.load,
      workflows: { sample: watchLatest({ 'sample/request': echo }) },
    });
    // Takes the type first and the payload later, because `awaitRequest` supplies the payload with
    // its callbacks.
    const request = (type: string) => (payload: Record<string, unknown>) => ({ type, payload });
    const answered = awaitRequest(app.store.dispatch, request('sample/request'));
    const passedOver = awaitRequest(app.store.dispatch, request('other/request'));
    const settled: string[] = [];
    void answered.then(() => settled.push('answered'));
    void passedOver.then(() => settled.push('passed over'));
    // `setImmediate` comes after the pending promise callbacks, so a promise able to settle early
    // would have done so by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toEqual([]);

    engine.arrive();
    await expect(answered).resolves.toEqual({ kind: 'success', result: 'eco' });
    // No workflow watches this type. The request still ends, so its caller is not left waiting.
    await expect(passedOver).resolves.toEqual({ kind: 'unwatched' });
  });

  it('wait through failed loads of the engine, which is tried again', async () => {
    jest.useFakeTimers();
    try {
      const seen: string[] = [];
      let attempts = 0;
      const app = start({
        engine: () => {
          attempts += 1;
          // Two loads fail and the third gives the engine itself, not a promise of it: `load` may
          // return either.
          if (attempts < 3) return Promise.reject(new Error('chunk load failed'));
          return engineModule;
        },
        workflows: { record: recorder(seen) },
      });
      app.store.dispatch({ type: 'early' });
      // Three seconds of fake time cover the waits before both new attempts; the async form also
      // lets promises settle between timers.
      await jest.advanceTimersByTimeAsync(3000);
      await app.started;
      expect(attempts).toBe(3);
      expect(seen).toEqual(['early:light']);
      // One line for each failed load, none for the third.
      expect(logLines.filter((line) => line.includes('engine not loaded'))).toHaveLength(2);
    } finally {
      // In `finally`, so a failed check does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('are dropped, and no workflow starts, when the store stops first', async () => {
    const engine = lateEngine();
    const seen: string[] = [];
    const app = start({ engine: engine.load, workflows: { record: recorder(seen) } });
    app.store.dispatch({ type: 'early' });
    app.stop();
    // The engine does arrive, but after the stop: the arrival itself must start nothing.
    engine.arrive();
    // `started` still settles after a stop, so code awaiting it does not hang.
    await expect(app.started).resolves.toBeUndefined();
    app.store.dispatch({ type: 'late' });
    expect(seen).toEqual([]);
  });
});
