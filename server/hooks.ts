// Request-wide behaviour: CORS for the web build, faults on demand, and the record of received
// bodies that the app's tests read back.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Context, FAULT_KINDS, type FaultKind } from './context';
import { ApiError, GENERIC_UI_MESSAGE } from './lib/errors';

/**
 * The pattern is anchored at both ends, so only a port of one to five digits may follow the host:
 * localhost with port 5173 matches, localhost.example does not.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** Headers the app sends, the PDF viewer's included. */
export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'If-Match',
  'Cache-Control',
  'Pragma',
  'Expires',
  'Access-Control-Allow-Origin',
  'X-Requested-With',
];

export const isLoopbackOrigin = (origin: string | undefined): origin is string =>
  typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);

/**
 * Judged by the peer address of the socket itself; no request header is consulted.
 */
export function isLoopbackClient(request: FastifyRequest): boolean {
  // The address is undefined once the socket has disconnected. The empty text then matches none of
  // the forms below, so the client counts as not loopback.
  const address = request.raw.socket.remoteAddress ?? '';
  // The last form is an IPv4 loopback address as a dual-stack IPv6 socket reports it.
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    // Set even for origins that get no CORS headers: the answer differs by Origin, and a cache
    // must not hand one origin's answer to another.
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (isLoopbackOrigin(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      // Browser scripts can read few cross-origin headers unless they are exposed, and the app
      // needs the ETag to send it back in If-Match.
      reply.header('Access-Control-Expose-Headers', 'ETag, Date');
    }
  });
  // Preflight requests pass the onRequest hook first, so Access-Control-Allow-Origin is already
  // set here and only the remaining headers are added.
  app.options('/*', async (request, reply) => {
    if (!isLoopbackOrigin(request.headers.origin)) {
      throw new ApiError(
        403,
        'CORS_ORIGIN',
        'only loopback origins may call this server',
        'Origem não permitida.',
      );
    }
    reply
      .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '))
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });
}

/** A hung request is dropped after this long, so a forgotten client never holds the server. */
const HANG_MS = 60_000;

function fail(kind: FaultKind, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  switch (kind) {
    case '500':
      return reply
        .code(500)
        .send(new ApiError(500, 'FAULT_INJECTED', 'injected failure', GENERIC_UI_MESSAGE).body());
    case '500-bare':
      return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
    case 'malformed':
      // Status 200 with JSON cut off in the middle of an item: the client fails while parsing, not
      // on the status.
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send('{"_status": "OK", "_items": [{"_id": ');
    case 'timeout': {
      // After the hijack Fastify sends nothing of its own, so the client waits with no answer
      // until the timer destroys the socket.
      reply.hijack();
      const socket = request.raw.socket;
      // Without unref a pending timer would keep the process alive for up to a minute.
      setTimeout(() => socket.destroy(), HANG_MS).unref();
      return reply;
    }
    case 'reset': {
      reply.hijack();
      const socket = request.raw.socket;
      // Sends a TCP reset where the runtime offers it; otherwise the connection is simply
      // destroyed.
      if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
      else socket.destroy();
      return reply;
    }
  }
}

const pathOf = (url: string): string => url.split('?')[0];

/** Whether a request is one that the fault settings may fail. The health switch is separate. */
function faultApplies(ctx: Context, request: FastifyRequest): boolean {
  const faults = ctx.faults;
  // Preflights are spared because a failed one would stop the browser from sending the real
  // request at all.
  if (!faults || faults.rate <= 0 || request.method === 'OPTIONS') return false;
  const path = pathOf(request.url);
  if (path.startsWith('/__dev')) return false;
  // A configured route is a plain prefix, so '/a' also covers '/ab'. It can name the health check
  // too, which is exempt only when no route is set.
  if (faults.route) return path.startsWith(faults.route);
  return path !== '/healthcheck';
}

export function installFaults(app: FastifyInstance, ctx: Context): void {
  app.addHook('onRequest', async (request, reply) => {
    // Math.random is below 1, so a rate of 1 fails each request that applies and 0.25 about one in
    // four.
    if (!faultApplies(ctx, request) || Math.random() >= (ctx.faults?.rate ?? 0)) return;
    // Without a fixed kind, each failing request draws its own, all kinds equally likely.
    const kind = ctx.faults?.kind ?? FAULT_KINDS[Math.floor(Math.random() * FAULT_KINDS.length)];
    // Returning the reply from an async hook ends the request here, before its handler runs.
    return fail(kind, request, reply);
  });
}

/** Keys whose values never leave the server, not even to the test record. */
const SECRET_KEYS = new Set(['sms_verification_code', 'token', 'password', 'authorization']);
const RECEIVED_PER_PATH = 20;
/** Paths carry ids: the record keeps the most recently used ones only. */
const RECEIVED_PATHS = 200;

/** Deeper than this the record keeps a marker: no body may exhaust the stack. */
const REDACT_DEPTH = 40;

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= REDACT_DEPTH) return '[too deep]';
  if (Array.isArray(value)) return value.map((inner) => redact(inner, depth + 1));
  const out: Record<string, unknown> = {};
  // A loop over the keys rather than Object.entries: a batch of entries is thousands of small objects.
  for (const key of Object.keys(value)) {
    const inner = (value as Record<string, unknown>)[key];
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? '[redacted]' : redact(inner, depth + 1);
  }
  return out;
}

export function recordReceived(ctx: Context, request: FastifyRequest, body: unknown): void {
  if (!ctx.demo) return;
  const path = pathOf(request.url);
  const list = ctx.received.get(path) ?? [];
  list.push({
    method: request.method,
    path,
    query: redact({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
    body: redact(body),
    at: new Date().toISOString(),
  });
  // A Map keeps insertion order, so deleting and setting again moves the path to the end. The
  // first key is then the least recently used one.
  ctx.received.delete(path);
  ctx.received.set(path, list.slice(-RECEIVED_PER_PATH));
  // A call adds at most one path, so dropping a single one restores the limit.
  if (ctx.received.size > RECEIVED_PATHS) {
    const oldest = ctx.received.keys().next().value;
    if (oldest !== undefined) ctx.received.delete(oldest);
  }
}

const BODY_METHODS = new Set(['POST', 'PATCH', 'PUT', 'DELETE']);

export function installReceived(app: FastifyInstance, ctx: Context): void {
  app.addHook('preHandler', async (request) => {
    // The hook is a preHandler because the body has been parsed by then.
    if (!ctx.demo || !BODY_METHODS.has(request.method)) return;
    if (pathOf(request.url).startsWith('/__dev') || request.isMultipart()) return;
    recordReceived(ctx, request, request.body ?? null);
  });
}

/** Every answer's Date header reads the server's clock, which the demo can move. */
export function installClockHeader(app: FastifyInstance, ctx: Context): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Date', ctx.now().toUTCString());
    return payload;
  });
}

export function installCacheHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    // A Cache-Control set by the route stands; other answers must not be stored.
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
