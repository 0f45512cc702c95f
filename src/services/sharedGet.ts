import { call, getContext } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { cronuvaApi } from './api';
import type { HttpRequest, HttpResponse, RequestConfig } from './http';

// Identical loads asked for at the same moment by different workflows (the start's chain, Home's
// own loads, the reminders) share one request. An answer is shared only while it can only be the
// same as a new request's: same address and session, and nothing written by the app since it was
// sent, nor still on its way when it was sent.

/** Run context: the moment (ms) from which an answer already received may serve the run's loads. */
export const FRESH_SINCE = 'freshSince';

/** How long a received answer stays available to the loads that may take one. */
export const KEEP_ANSWER_MS = 60_000;

interface Sent {
  response: Promise<HttpResponse>;
  sentAt: number;
  /** `writes` when it was sent. */
  writes: number;
}

interface Answered {
  response: HttpResponse;
  sentAt: number;
  writes: number;
  answeredAt: number;
}

const waiting = new Map<string, Sent>();
const answered = new Map<string, Answered>();
/** Moves on when the app sends a write and when the answer to one arrives. */
let writes = 0;
/** Writes not yet answered, with the moment by which their time-out has surely ended them. */
const openWrites = new Map<number, number>();
let lastWrite = 0;

const isSuccess = (status: number) => status >= 200 && status < 300;

function writeMoved(): void {
  writes += 1;
  answered.clear();
}

function writesOpen(now: number): boolean {
  for (const [id, until] of openWrites) if (until <= now) openWrites.delete(id);
  return openWrites.size > 0;
}

// Every request of the app's client passes here as it is sent: a write is noted, and noted again
// when its answer is read (a write that fails without one is over by its time-out).
cronuvaApi.interceptors.request.use((request: HttpRequest): HttpRequest => {
  if (request.method === 'get' || request.method === 'head') return request;
  const id = (lastWrite += 1);
  const limit = request.timeout && request.timeout > 0 ? request.timeout : Number.POSITIVE_INFINITY;
  openWrites.set(id, Date.now() + limit + 1000);
  writeMoved();
  const validate = request.validateStatus ?? isSuccess;
  return {
    ...request,
    validateStatus: (status) => {
      if (openWrites.delete(id)) writeMoved();
      return validate(status);
    },
  };
});

/** The request's identity, or null when it asks for anything beyond headers (not shared). */
function keyOf(route: string, config: RequestConfig | undefined): string | null {
  const { headers, ...rest } = config ?? {};
  if (Object.keys(rest).length > 0) return null;
  const names = Object.keys(headers ?? {}).sort();
  return JSON.stringify([
    route.replace(/^\/+/, ''),
    names.map((name) => [name.toLowerCase(), headers?.[name]]),
  ]);
}

/** Each taker gets its own copy of the body: a workflow may keep or change what it received. */
function copyOf(response: HttpResponse): HttpResponse {
  const data: unknown = response.data;
  return {
    ...response,
    data: data === undefined || data === '' ? data : JSON.parse(JSON.stringify(data)),
  };
}

function prune(now: number): void {
  for (const [key, entry] of answered) if (now - entry.answeredAt > KEEP_ANSWER_MS) answered.delete(key);
}

/**
 * GET `route` with the app's client, sharing the request with an identical one still unanswered,
 * or, when `freshSince` is given, taking the answer of one sent at or after that moment.
 */
export function getShared(route: string, config?: RequestConfig, freshSince?: number): Promise<HttpResponse> {
  const key = keyOf(route, config);
  if (key === null) return cronuvaApi.get(route, config);
  const now = Date.now();
  const pending = waiting.get(key);
  if (pending && pending.writes === writes) return pending.response.then(copyOf);
  const last = answered.get(key);
  if (
    freshSince !== undefined &&
    last &&
    last.writes === writes &&
    last.sentAt >= freshSince &&
    now - last.answeredAt <= KEEP_ANSWER_MS
  ) {
    return Promise.resolve(copyOf(last.response));
  }
  const response = cronuvaApi.get(route, config);
  // Sent while a write is on its way, it may or may not see that write: it serves nobody else.
  if (writesOpen(now)) return response;
  const sent: Sent = { response, sentAt: now, writes };
  waiting.set(key, sent);
  response.then(
    (value) => {
      if (waiting.get(key) === sent) waiting.delete(key);
      if (sent.writes !== writes) return;
      const answeredAt = Date.now();
      prune(answeredAt);
      // A copy: the first taker's workflow may change what it received.
      answered.set(key, { response: copyOf(value), sentAt: sent.sentAt, writes: sent.writes, answeredAt });
    },
    () => {
      if (waiting.get(key) === sent) waiting.delete(key);
    },
  );
  return response;
}

/** `getShared` for a workflow's run, with the run's `freshSince` (see the watchers in store/saga). */
export function* sharedGet(route: string, config?: RequestConfig): SagaIterator<HttpResponse> {
  const since: unknown = yield getContext(FRESH_SINCE);
  const response: HttpResponse = yield call(
    getShared,
    route,
    config,
    typeof since === 'number' ? since : undefined,
  );
  return response;
}
