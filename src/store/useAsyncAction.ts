import { useCallback } from 'react';
import type { Dispatch, PayloadAction } from '@reduxjs/toolkit';
import { useDispatch } from 'react-redux';

import type { ErrorRecord } from './helpers';

interface Callbacks<R> {
  onSuccess?: (result: R) => void;
  onError?: (error: ErrorRecord) => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any action creator taking a payload object
type Creator = (payload: any) => PayloadAction<any>;

/**
 * Dispatches `creator` with `onSuccess`/`onError` and then the extra payload's fields, and settles
 * with what the workflow hands to either callback. A workflow that calls neither leaves it pending.
 */
export function dispatchAsync<R = unknown>(
  dispatch: Dispatch,
  creator: Creator,
  extra: Record<string, unknown> = {},
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const callbacks: Callbacks<R> = { onSuccess: resolve, onError: reject };
    dispatch(creator({ ...callbacks, ...extra }));
  });
}

/** The awaitable dispatch for screens. */
export function useAsyncAction() {
  const dispatch = useDispatch();
  return useCallback(
    <R = unknown>(creator: Creator, extra?: Record<string, unknown>) =>
      dispatchAsync<R>(dispatch, creator, extra),
    [dispatch],
  );
}
