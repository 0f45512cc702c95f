import { useMemo } from 'react';
import type { Dispatch, PayloadAction } from '@reduxjs/toolkit';
import { useDispatch } from 'react-redux';

import { awaitRequest, type AwaitOptions, type RequestOutcome } from './requestEnd';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any action creator taking a payload object
type Creator = (payload: any) => PayloadAction<any>;

/**
 * Dispatches `creator` with the extra payload's fields, and settles with what the workflow hands
 * to `onSuccess` (resolves) or `onError` (rejects). A run that ends with neither leaves it pending.
 */
export function dispatchAsync<R = unknown>(
  dispatch: Dispatch,
  creator: Creator,
  extra: Record<string, unknown> = {},
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    dispatch(creator({ onSuccess: resolve, onError: reject, ...extra }));
  });
}

export interface AsyncAction {
  /** Resolves with the result, rejects with the error record; pending when the run ends with neither. */
  <R = unknown>(creator: Creator, extra?: Record<string, unknown>): Promise<R>;
  /** Every way the run can end, the quiet ones included (`awaitRequest`); never rejects. */
  outcome<R = unknown>(creator: Creator, options?: AwaitOptions): Promise<RequestOutcome<R>>;
}

/**
 * The one way a screen or hook waits for a request it dispatched (plain functions that are handed
 * `dispatch` use the same two forms: `dispatchAsync` and `awaitRequest`).
 */
export function useAsyncAction(): AsyncAction {
  const dispatch = useDispatch();
  return useMemo(() => {
    const answer = <R = unknown>(creator: Creator, extra?: Record<string, unknown>) =>
      dispatchAsync<R>(dispatch, creator, extra);
    const outcome = <R = unknown>(creator: Creator, options?: AwaitOptions) =>
      awaitRequest<R>(dispatch, creator, options);
    return Object.assign(answer, { outcome });
  }, [dispatch]);
}
