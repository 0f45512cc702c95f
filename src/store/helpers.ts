import {
  createSlice,
  type ActionReducerMapBuilder,
  type Draft,
  type PayloadAction,
  type SliceCaseReducers,
  type ValidateSliceCaseReducers,
} from '@reduxjs/toolkit';

import { readFailure } from '../services/failure';
import { RESET_LOADING, successSignOut } from './actions';

/** What a failed request leaves in its branch and hands to `onError`. */
export interface ErrorRecord {
  ui_message: string;
  [field: string]: unknown;
}

export interface RequestState<D> {
  loading: boolean;
  error: ErrorRecord | null;
  data: D | null;
}

export function requestState<D>(data: D | null = null): RequestState<D> {
  return { loading: false, error: null, data };
}

/** The payload of a request action. Callbacks are never stored and never sent. */
export interface RequestPayload<D = undefined, R = unknown> {
  data?: D;
  onSuccess?: (result: R) => void;
  onError?: (error: ErrorRecord) => void;
}

// The request/success/error triple every branch shares.
export function requestReducer<P = RequestPayload | undefined>() {
  return (
    state: Draft<{ loading: boolean | null; error: ErrorRecord | null }>,
    _action: PayloadAction<P>,
  ) => {
    state.loading = true;
    state.error = null;
  };
}

export function successReducer<D>() {
  return (state: Draft<RequestState<D>>, action: PayloadAction<D>) => {
    state.loading = false;
    state.error = null;
    (state as RequestState<D>).data = action.payload;
  };
}

export function errorReducer() {
  return (
    state: Draft<{ loading: boolean | null; error: ErrorRecord | null }>,
    action: PayloadAction<ErrorRecord>,
  ) => {
    state.loading = false;
    state.error = action.payload;
  };
}

/** Which fields a branch keeps of a failure (each workflow fixes its own). */
export type RecordShape =
  /** The server's `_error` fields, the HTTP `status`, and `ui_message`. */
  | 'full'
  /** `{ ui_message }` only. */
  | 'message'
  /** The server's `_error` as sent (with the fallback when it has no text of its own); no status. */
  | 'server'
  /** A device failure's plain fields (texts, numbers, flags), its `message`, and `ui_message`. */
  | 'device'
  /** The server's `_error` as sent when the answer has one, else the failure's own text or the fallback. */
  | 'sent';

type Plain = string | number | boolean | null;

function deviceFields(error: unknown): Record<string, Plain> {
  const fields: Record<string, Plain> = {};
  if (error && typeof error === 'object') {
    for (const [key, value] of Object.entries(error)) {
      if (value === null || ['string', 'number', 'boolean'].includes(typeof value))
        fields[key] = value as Plain;
    }
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && !('message' in fields)) fields.message = message;
  } else if (typeof error === 'string') {
    fields.message = error;
  }
  return fields;
}

/**
 * The error record of a failure. `ui_message` is the server's `_error.ui_message`, else the
 * failure's own, else `fallback` (a device failure: its own, else `fallback`). The raw failure (with
 * its request headers, or a provider's error object) never enters the store.
 */
export function errorRecord(error: unknown, fallback: string, shape: RecordShape = 'full'): ErrorRecord {
  const { server, serverMessage, ownMessage, responseStatus } = readFailure(error);
  switch (shape) {
    case 'device':
      return { ...deviceFields(error), ui_message: ownMessage ?? fallback };
    case 'sent':
      if (server) return errorRecord(error, fallback, 'server');
      return { ui_message: ownMessage ?? fallback };
    case 'server':
      if (!server) return { ui_message: fallback };
      return serverMessage !== undefined ? (server as ErrorRecord) : { ...server, ui_message: fallback };
    case 'message':
      return { ui_message: serverMessage ?? ownMessage ?? fallback };
    case 'full':
      return {
        ...(server ?? {}),
        ...(responseStatus !== undefined ? { status: responseStatus } : {}),
        ui_message: serverMessage ?? ownMessage ?? fallback,
      };
  }
}

/** The full record (`errorRecord`'s default shape). */
export const toErrorRecord = (error: unknown, fallback: string): ErrorRecord =>
  errorRecord(error, fallback, 'full');

interface BranchOptions<S, R extends SliceCaseReducers<S>, N extends string> {
  name: N;
  initialState: S;
  reducers: ValidateSliceCaseReducers<S, R>;
  /** Whether "sign/successSignOut" puts the branch back to its initial value. */
  resetOnSignOut: boolean;
  /** Fields "RESET_LOADING" sets to false (`error` to null). */
  resetLoading: readonly (keyof S & string)[];
  extraReducers?: (builder: ActionReducerMapBuilder<S>) => void;
}

/** createSlice plus the two actions every branch answers. */
export function createBranch<S, R extends SliceCaseReducers<S>, N extends string>({
  name,
  initialState,
  reducers,
  resetOnSignOut,
  resetLoading,
  extraReducers,
}: BranchOptions<S, R, N>) {
  return createSlice({
    name,
    initialState,
    reducers,
    extraReducers: (builder) => {
      extraReducers?.(builder);
      builder.addMatcher(
        (action) => action.type === RESET_LOADING,
        (state) => {
          const draft = state as Record<string, unknown>;
          for (const key of resetLoading) draft[key] = key === 'error' ? null : false;
        },
      );
      if (resetOnSignOut) builder.addMatcher(successSignOut.match, () => initialState);
    },
  });
}
