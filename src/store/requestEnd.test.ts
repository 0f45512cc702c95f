/*
 * Checks how awaitRequest settles against a real watcher in a test store. The sample workflow
 * parks until "go" is dispatched, so a case can send its requests first and decide when the run
 * ends. The cases cover an answer, a quiet end, replacement by newer requests, a request nobody
 * takes and a run that hangs.
 */
import { take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { createTestStore } from './home/testStore';
import { awaitRequest } from './requestEnd';
import { watchLatest } from './saga';

type Payload = {
  answer?: 'ok' | 'fail' | 'quiet';
  onSuccess?: (r: unknown) => void;
  onError?: (e: unknown) => void;
};

// A workflow that answers each request as told once "go" arrives, or stops without a word.
function* handle({ payload }: { payload: Payload }): SagaIterator {
  yield take('go');
  if (payload.answer === 'ok') payload.onSuccess?.('done');
  if (payload.answer === 'fail') payload.onError?.({ ui_message: 'falhou' });
}

/**
 * awaitRequest calls this creator with extra and its own callbacks merged, so answer and onSuccess
 * reach the workflow in one payload.
 */
const sample = (payload: Record<string, unknown>) => ({ type: 'sample/request', payload });

describe('waiting for a request to end', () => {
  it.each([
    ['ok', { kind: 'success', result: 'done' }],
    ['fail', { kind: 'error', error: { ui_message: 'falhou' } }],
    ['quiet', { kind: 'ended' }],
  ] as const)('a run that ends %s settles as %p', async (answer, outcome) => {
    const test = createTestStore(undefined, { sample: watchLatest({ 'sample/request': handle }) });
    // The request is dispatched before this call returns, so the workflow is already waiting when
    // "go" follows.
    const wait = awaitRequest(test.store.dispatch, sample, { extra: { answer } });
    test.store.dispatch({ type: 'go' });
    await expect(wait).resolves.toEqual(outcome);
    test.stop();
  });

  it.each(['ok', 'fail', 'quiet'] as const)(
    'runs cancelled by newer requests end when the newest run ends (%s); only it gets the answer',
    async (answer) => {
      const test = createTestStore(undefined, { sample: watchLatest({ 'sample/request': handle }) });
      const settled: string[] = [];
      const wait = (name: string) =>
        awaitRequest(test.store.dispatch, sample, { extra: { answer } }).then((outcome) => {
          settled.push(name);
          return outcome;
        });
      const first = wait('first');
      const second = wait('second');
      const third = wait('third');
      // Gives the then handlers a chance to run, so a waiter that settled too early would show up
      // in settled.
      await Promise.resolve();
      await Promise.resolve();
      // The data the older waiters wait for is still on its way.
      expect(settled).toEqual([]);
      // One "go" ends all three: first is tied to second and second to third, so the end of third
      // passes down the chain. The older two get 'ended', not third's answer.
      test.store.dispatch({ type: 'go' });
      await expect(first).resolves.toEqual({ kind: 'ended' });
      await expect(second).resolves.toEqual({ kind: 'ended' });
      await expect(third).resolves.toEqual(
        answer === 'ok'
          ? { kind: 'success', result: 'done' }
          : answer === 'fail'
            ? { kind: 'error', error: { ui_message: 'falhou' } }
            : { kind: 'ended' },
      );
      test.stop();
    },
  );

  it('a request no running workflow takes is not waited for', async () => {
    const test = createTestStore(undefined, { sample: watchLatest({ 'sample/request': handle }) });
    const other = (payload: Record<string, unknown>) => ({ type: 'other/request', payload });
    await expect(awaitRequest(test.store.dispatch, other)).resolves.toEqual({ kind: 'unwatched' });
    test.stop();
  });

  it('a run that hangs is given up at the limit', async () => {
    // Must come before awaitRequest sets its timer, or the case would wait 20 real seconds. No
    // "go" is sent, so the run hangs.
    jest.useFakeTimers();
    try {
      const test = createTestStore(undefined, { sample: watchLatest({ 'sample/request': handle }) });
      const wait = awaitRequest(test.store.dispatch, sample, { limitMs: 20000 });
      await jest.advanceTimersByTimeAsync(20000);
      await expect(wait).resolves.toEqual({ kind: 'timeout' });
      test.stop();
    } finally {
      // In finally, so a failed expectation doesn't leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
