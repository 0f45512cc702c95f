// A real server on an ephemeral loopback port, and a small client that speaks to it over HTTP.

import type { ServerOptions } from '../context';
import { brDay, dayKeyOf, momentAt } from '../lib/dates';
import { startServer, type StartedServer } from '../start';

// Tests read answers field by field; `any` as the default keeps those reads short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface Answer<T = any> {
  status: number;
  headers: Headers;
  body: T;
  text: string;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent exactly as given, for bodies that are not JSON. */
  raw?: string | FormData;
  headers?: Record<string, string>;
}

export interface TestServer {
  server: StartedServer;
  url: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  call<T = any>(method: string, path: string, options?: CallOptions): Promise<Answer<T>>;
  /** Signs in through the real code flow (demo outbox) and gives the bearer token. */
  signIn(identifier: string): Promise<string>;
  close(): Promise<void>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = await startServer({ db: ':memory:', demo: true, printCodes: false, ...options });
  const call: TestServer['call'] = async (method, path, opts = {}) => {
    const headers: Record<string, string> = { ...(opts.headers ?? {}) };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: string | FormData | undefined;
    if (opts.raw !== undefined) body = opts.raw;
    else if (opts.body !== undefined) {
      body = JSON.stringify(opts.body);
      headers['Content-Type'] ??= 'application/json';
    }
    const response = await fetch(`${server.url}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON (a PDF, an image, a fault): keep the text
    }
    return { status: response.status, headers: response.headers, body: parsed as never, text };
  };
  const signIn = async (identifier: string): Promise<string> => {
    const key = identifier.includes('@') ? 'email' : 'mobile_phone';
    const requested = await call('POST', '/employees/code/new', { body: { [key]: identifier } });
    if (requested.status !== 200) throw new Error(`code request failed: ${requested.text}`);
    const outbox = await call('GET', `/__dev/outbox?to=${encodeURIComponent(identifier)}`);
    const verified = await call('POST', '/employees/code/verify', {
      body: { [key]: identifier, sms_verification_code: outbox.body.code },
    });
    if (verified.status !== 200) throw new Error(`sign-in failed: ${verified.text}`);
    return verified.body.token as string;
  };
  return { server, url: server.url, call, signIn, close: () => server.close() };
}

export const ANA = 'ana@exemplo.com.br';
export const BRUNO = 'bruno@exemplo.com.br';
export const CARLA = 'carla@exemplo.com.br';

/** "dd/MM/yyyy" of a moment, on the company's (São Paulo) calendar whatever the host's zone. */
export const brDayOf = (date: Date): string => brDay(dayKeyOf(date));

export const hyphenDayOf = (date: Date): string => brDayOf(date).replace(/\//g, '-');

/** Error bodies always carry `_error.ui_message`. */
export function expectError(answer: Answer, status: number, field?: string): void {
  expect({ status: answer.status, shape: typeof answer.body?._error?.ui_message }).toEqual({
    status,
    shape: 'string',
  });
  expect(answer.body._status).toBe('ERR');
  if (field !== undefined) expect(answer.body._error.field).toBe(field);
}

/** A clock the test moves by hand; the server reads it through `now`. */
export function manualClock(start: Date): {
  now: () => Date;
  set(date: Date): void;
  advance(ms: number): void;
} {
  let current = start;
  return {
    now: () => current,
    set(date) {
      current = date;
    },
    advance(ms) {
      current = new Date(current.getTime() + ms);
    },
  };
}

/** A moment on the company's clock (São Paulo, -03:00 since 2019), whatever the host's zone. */
export const companyTime = (y: number, month: number, d: number, h = 0, mi = 0): Date =>
  momentAt(`${y}-${String(month + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`, h * 60 + mi);

/** Wednesday 12 March 2025, 10:30 company time: a working morning in the middle of a period. */
export const WEDNESDAY_MORNING = companyTime(2025, 2, 12, 10, 30);

/** "08h30min" / "-01h05min" back to minutes. */
export function durationMinutes(text: string): number {
  const match = /^(-?)(\d+)h(\d{2})min$/.exec(text);
  if (!match) throw new Error(`not a duration: ${text}`);
  return (match[1] ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

export const minutesOf = (time: string): number => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- wire records are checked field by field
export type Wire = any;

/** A server at a fixed Wednesday morning with ana and bruno signed in, and their employee ids. */
export async function startWithAnaAndBruno() {
  const t = await startTestServer({ now: () => WEDNESDAY_MORNING });
  const ana = await t.signIn(ANA);
  const bruno = await t.signIn(BRUNO);
  const anaId: string = (await t.call('GET', '/employees/profile', { token: ana })).body._id;
  const brunoId: string = (await t.call('GET', '/employees/profile', { token: bruno })).body._id;
  return { t, ana, bruno, anaId, brunoId };
}
