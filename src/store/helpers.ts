import {
  createSlice,
  type ActionReducerMapBuilder,
  type Draft,
  type PayloadAction,
  type SliceCaseReducers,
  type ValidateSliceCaseReducers,
} from '@reduxjs/toolkit';

import { errorOwnMessage } from '../services/failure';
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

interface ServerErrorBody {
  _error?: { ui_message?: unknown; [field: string]: unknown };
}

function serverError(error: unknown): ServerErrorBody['_error'] | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const data = (error as { response?: { data?: unknown } }).response?.data;
  if (!data || typeof data !== 'object') return undefined;
  const body = (data as ServerErrorBody)._error;
  return body && typeof body === 'object' ? body : undefined;
}

/**
 * The error record of a failure: the server's `_error.ui_message`, else the failure's own
 * `ui_message`, else the workflow's fallback. The server's other error fields come along; the raw
 * failure (with its request headers) never enters the store.
 */
export function toErrorRecord(error: unknown, fallback: string): ErrorRecord {
  const server = serverError(error);
  const serverMessage =
    typeof server?.ui_message === 'string' && server.ui_message ? server.ui_message : undefined;
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return {
    ...(server ?? {}),
    ...(typeof status === 'number' ? { status } : {}),
    ui_message: serverMessage ?? errorOwnMessage(error) ?? fallback,
  };
}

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

/** A branch that only has the request triple for now; its workflow arrives with its feature. */
export function requestBranch<D, N extends string>(name: N, data: D | null = null) {
  return createBranch({
    name,
    initialState: requestState<D>(data),
    reducers: {},
    resetOnSignOut: true,
    resetLoading: ['loading'],
  });
}
