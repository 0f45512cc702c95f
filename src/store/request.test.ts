import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga } from 'redux-saga';
import { put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { fakes } from '../../test/fakes';
import { AppFailure } from '../services/failure';
import type { ErrorRecord } from './helpers';
import { QUIET, runRequest, type Quiet, type RequestTail } from './request';

const FALLBACK = 'Falha ao carregar.';
const failed = (record: ErrorRecord) => ({ type: 'test/failed', payload: record });
/**
 * Imitates a failed HTTP response: http(500) carries status 500 and the server text "status 500",
 * which the record prefers to the fallback.
 */
const http = (status: number) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: { _error: { ui_message: `status ${status}` } } },
  });

/**
 * The tail is spread last, so a case can override the defaults, even the callbacks that fill
 * events. toPromise resolves when the saga has ended, so both arrays are complete on return.
 */
async function run<R>(tail: Partial<RequestTail<R>>, work: () => SagaIterator<R | Quiet>) {
  const actions: UnknownAction[] = [];
  const events: string[] = [];
  const full: RequestTail<R> = {
    origin: '@saga/test/run',
    fallback: FALLBACK,
    report: false,
    errorAction: failed,
    onSuccess: (result) => events.push(`success ${String(result)}`),
    onError: (record) => events.push(`error ${record.ui_message}`),
    ...tail,
  };
  await runSaga(
    { dispatch: (action: UnknownAction) => actions.push(action), getState: () => ({}) },
    runRequest<R>,
    full,
    work,
  ).toPromise();
  return { types: actions.map((action) => action.type), actions, events };
}

/**
 * Throws inside the generator, so the failure reaches runRequest through its call(work), as in a
 * real workflow.
 */
function failing(error: unknown) {
  return function* work(): SagaIterator<never> {
    throw error;
  };
}

describe('runRequest', () => {
  // The last column is the expected number of reports. Status 422 separates the two modes: 'step'
  // gives 0 reports, 'direct' gives 1.
  it.each([
    ['step', http(500), 1],
    ['step', http(401), 0],
    ['step', http(422), 0],
    ['step', new AppFailure('Sem conexão com a internet.'), 0],
    ['direct', http(500), 1],
    ['direct', http(403), 0],
    ['direct', http(422), 1],
    ['direct', new AppFailure('x'), 0],
    [false, http(500), 0],
  ] as const)('report %s of %p', async (report, error, reports) => {
    await run({ report }, failing(error));
    expect(fakes.errorReporting.reports).toHaveLength(reports);
  });

  it('ends a failure with the record, the error action, onError, then the sign-out', async () => {
    const { types, actions, events } = await run({ signOutOnAuth: true }, failing(http(401)));
    expect(types).toEqual(['test/failed', 'sign/requestSignOut']);
    expect(actions[0].payload).toEqual({ ui_message: 'status 401', status: 401 });
    expect(events).toEqual(['error status 401']);
  });

  it('signs out only on 401 and 403', async () => {
    const { types } = await run({ signOutOnAuth: true }, failing(http(500)));
    expect(types).toEqual(['test/failed']);
  });

  it.each([
    [401, [], []],
    [403, [], []],
    [412, ['test/failed'], ['error status 412']],
    [500, ['test/failed'], ['error status 500']],
  ])('quietOnAuth: an answer %s ends with %p and the screen hears %p', async (status, types, events) => {
    // The request step has already signed out on a 401/403; nothing of the branch is left to show.
    const ended = await run({ quietOnAuth: true }, failing(http(status)));
    expect(ended.types).toEqual(types);
    expect(ended.events).toEqual(events);
  });

  it('keeps the shape asked for and the fallback', async () => {
    // No response here, so the text comes from the fallback. The 'device' shape keeps code and
    // message and drops native.
    const device = Object.assign(new Error('timeout'), { code: 3, native: {} });
    const { actions } = await run({ record: 'device' }, failing(device));
    expect(actions[0].payload).toEqual({ code: 3, message: 'timeout', ui_message: FALLBACK });
    // A record function gets the raw failure, here a plain string, and what it returns becomes the
    // payload unchanged.
    const own = await run({ record: (error) => ({ error, ui_message: 'own' }) }, failing('boom'));
    expect(own.actions[0].payload).toEqual({ error: 'boom', ui_message: 'own' });
  });

  it('hands the result to onSuccess, then puts afterSuccess', async () => {
    const order: string[] = [];
    const { types } = await run<number>(
      {
        onSuccess: (result) => order.push(`success ${result}`),
        afterSuccess: () => ({ type: 'test/after' }),
      },
      function* work() {
        yield put({ type: 'test/loaded' });
        return 7;
      },
    );
    expect(types).toEqual(['test/loaded', 'test/after']);
    expect(order).toEqual(['success 7']);
  });

  it('ends a quiet run with neither callback', async () => {
    // The action put before the stop still goes out; QUIET only suppresses the ending.
    const { types, events } = await run({}, function* work(): SagaIterator<Quiet> {
      yield put({ type: 'test/stopped' });
      return QUIET;
    });
    expect(types).toEqual(['test/stopped']);
    expect(events).toEqual([]);
  });

  it('survives screens whose callbacks throw', async () => {
    const throwing = () => {
      throw new Error('screen gone');
    };
    const ok = await run<number>({ onSuccess: throwing }, function* work() {
      return 1;
    });
    // onSuccess runs after the try block, so its throw is logged and brings no error action.
    expect(ok.types).toEqual([]);
    const ko = await run({ onError: throwing }, failing(http(500)));
    expect(ko.types).toEqual(['test/failed']);
  });

  // With successCallbackInside the callback runs inside the try block, so its throw takes the
  // failure path. The record shows the fallback, not "screen gone", which is a plain Error's
  // message.
  it('counts a throwing onSuccess as a failure when asked to', async () => {
    const { types, events } = await run<number>(
      {
        successCallbackInside: true,
        onSuccess: () => {
          throw new Error('screen gone');
        },
      },
      function* work() {
        return 1;
      },
    );
    expect(types).toEqual(['test/failed']);
    expect(events).toEqual([`error ${FALLBACK}`]);
  });
});
