import type { Action } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../config/logger';
import { isAuthFailure } from '../services/failure';
import { sentryLogger } from '../services/reporting';
import { sentryError } from './steps';
import { requestSignOut, resetLoading } from './actions';
import { errorRecord, type ErrorRecord, type RecordShape } from './helpers';
import { selectIsConnected } from './network/selectors';

/** Ends a run without either callback (an offline stop, a hand-over to another request). */
export const QUIET: unique symbol = Symbol('quiet');
export type Quiet = typeof QUIET;

/** How a workflow ends a request; each option is visible at the workflow's own call. */
export interface RequestTail<R> {
  /** Log label, "@saga/{area}/{step}". */
  origin: string;
  /** The workflow's fallback text. */
  fallback: string;
  /**
   * 'step': the request step's report (own texts, 401, 403 and 422 are not reported);
   * 'direct': the plain report (own texts, 401 and 403 are not); false: the failure is only logged.
   */
  report: 'step' | 'direct' | false;
  /** What reaches the report instead of the failure (a sign-in keeps the access code out). */
  reportAs?: (error: unknown) => unknown;
  /** Label of a 'direct' report; the origin by default. */
  reportLabel?: string;
  /** The record kept and handed to onError: a shape, or a function for a record of its own. */
  record?: RecordShape | ((error: unknown) => ErrorRecord);
  /** The branch's error action; none when the branch keeps no error. */
  errorAction?: (record: ErrorRecord) => Action;
  /** A 401/403 only signs out (the request step has): no error action, and the screen hears nothing. */
  quietOnAuth?: boolean;
  /** A 401/403 signs out after the error action and onError (its step was asked `signOut: false`). */
  signOutOnAuth?: boolean;
  /** A screen's onSuccess that throws counts as a failure of the request. */
  successCallbackInside?: boolean;
  /** Dispatched after onSuccess (the screen hears back before the branch clears). */
  afterSuccess?: (result: R) => Action;
  /** Frees what `work` held, once the run ended: after a failure's tail, before onSuccess. */
  cleanup?: () => void;
  onSuccess?: (result: R) => void;
  onError?: (record: ErrorRecord) => void;
}

/** A screen's callback that throws must not take a workflow down with it. */
export function callBack<T>(origin: string, callback: ((value: T) => void) | undefined, value: T): void {
  try {
    callback?.(value);
  } catch (failure) {
    log(`${origin} - callback failed`, { failure });
  }
}

function recordOf<R>(tail: RequestTail<R>, error: unknown): ErrorRecord {
  return typeof tail.record === 'function'
    ? tail.record(error)
    : errorRecord(error, tail.fallback, tail.record);
}

/**
 * Runs `work` and ends the request: on success the screen's onSuccess (then `afterSuccess`); on
 * failure the record, the report, the error action, onError and the sign-out, in that order; then
 * `cleanup`, whichever way it ended (before onSuccess).
 * `work` returning QUIET ends it with neither. Never fails.
 */
export function* runRequest<R>(
  tail: RequestTail<R>,
  work: () => SagaIterator<R | Quiet>,
): SagaIterator<void> {
  let result: R | Quiet;
  try {
    result = yield call(work);
    if (result !== QUIET && tail.successCallbackInside && tail.onSuccess) yield call(tail.onSuccess, result);
  } catch (error) {
    const record = recordOf(tail, error);
    const reported = tail.reportAs ? tail.reportAs(error) : error;
    log(`${tail.origin} - error`, { error: record });
    if (tail.report === 'step') yield call(sentryError, { origin: tail.origin, error: reported });
    else if (tail.report === 'direct') sentryLogger(reported, tail.reportLabel ?? tail.origin);
    if (tail.quietOnAuth && isAuthFailure(error)) return;
    if (tail.errorAction) yield put(tail.errorAction(record));
    callBack(tail.origin, tail.onError, record);
    if (tail.signOutOnAuth && isAuthFailure(error)) yield put(requestSignOut());
    return;
  } finally {
    tail.cleanup?.();
  }
  if (result === QUIET) return;
  if (!tail.successCallbackInside) callBack(tail.origin, tail.onSuccess, result);
  if (tail.afterSuccess) yield put(tail.afterSuccess(result));
}

/** Offline, a load puts the loading flags back and ends quietly: true when it must stop. */
export function* stopsOffline(): SagaIterator<boolean> {
  const isConnected: boolean = yield select(selectIsConnected);
  if (isConnected) return false;
  yield put(resetLoading());
  return true;
}
