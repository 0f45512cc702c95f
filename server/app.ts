import path from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { Context, ServerOptions } from './context';
import { DEFAULT_DB_FILE, isEmpty, openDatabase } from './db';
import { DEFAULT_TOKEN_TTL_SECONDS, upgradeSignInSchema, WaitError } from './domain/auth';
import { installEmployeeZones } from './domain/zones';
import { FileStore } from './files';
import {
  installCacheHeaders,
  installClockHeader,
  installCors,
  installFaults,
  installReceived,
} from './hooks';
import { DEFAULT_TIME_ZONE, setCompanyTimeZone } from './lib/dates';
import { ApiError, GENERIC_UI_MESSAGE } from './lib/errors';
import { WindowCounter } from './lib/rateLimit';
import { registerDayRecordRoutes } from './routes/dayRecords';
import { registerDevRoutes } from './routes/dev';
import { registerEmployeeRoutes } from './routes/employees';
import { registerEngagementRoutes } from './routes/engagement';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPeriodRoutes } from './routes/periods';
import { registerSignInRoutes } from './routes/signIn';
import { registerTimesheetRoutes } from './routes/timesheets';
import { registerWorkLeaveRoutes } from './routes/workLeaves';
import { seedDemo } from './seed';

export type { ServerOptions } from './context';

/** JSON bodies: far above anything the app sends, far below what could hurt the server. */
export const BODY_LIMIT = 1024 * 1024;
/** Pictures (certificate photos, signatures). */
export const UPLOAD_LIMIT = 5 * 1024 * 1024;
/**
 * A text part of a form. A longer one is refused, never cut (the signature route takes a longer
 * one, for the picture sent as a data address).
 */
export const FIELD_LIMIT = BODY_LIMIT;

/** Phones' clocks drift: an online punch may be this far from the server's clock. */
export const DEFAULT_REMOTE_NOW_TOLERANCE_SECONDS = 5 * 60;

/**
 * The whole request (headers and body) must arrive within `requestMs`, the headers within
 * `headersMs`; a connection with nothing moving for `idleMs` is closed (longer than the minute a
 * "timeout" fault holds a request).
 */
export const DEFAULT_TIMEOUTS = {
  requestMs: 30_000,
  headersMs: 10_000,
  idleMs: 120_000,
  keepAliveMs: 72_000,
};

/** The app's bodies nest a few levels; anything deeper is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

/** How deep arrays and objects nest in a JSON text, strings skipped; one pass, no recursion. */
export function nestingDepth(text: string): number {
  // Counts brackets by character code without checking that they match: [{"a":"]"}] gives 2, since
  // the bracket inside the string is skipped. Malformed text still gets a number, and the JSON
  // parser refuses it later.
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      // A backslash also skips the character after it, so an escaped quote does not end the
      // string.
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
      // Stops at the first level past the limit, so the result is at most MAX_JSON_DEPTH + 1,
      // however long the text is.
      if (deepest > MAX_JSON_DEPTH) return deepest;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return deepest;
}

function createContext(options: ServerOptions): Context {
  setCompanyTimeZone(options.timeZone ?? DEFAULT_TIME_ZONE);
  const dbFile = options.db ?? DEFAULT_DB_FILE;
  const db = openDatabase(dbFile);
  upgradeSignInSchema(db);
  const uploadsDir =
    options.uploadsDir ??
    (dbFile === ':memory:' ? null : path.join(path.dirname(path.resolve(dbFile)), 'uploads'));
  const faults = options.faults && options.faults.rate > 0 ? { ...options.faults } : null;
  return {
    db,
    files: new FileStore(db, uploadsDir),
    now: options.now ?? (() => new Date()),
    demo: options.demo === true,
    printCodes: options.demo === true && options.printCodes !== false,
    tokenTtlSeconds: options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
    remoteNowToleranceMs: (options.remoteNowToleranceSeconds ?? DEFAULT_REMOTE_NOW_TOLERANCE_SECONDS) * 1000,
    initialFaults: faults,
    faults: faults ? { ...faults } : null,
    healthUp: true,
    outbox: new Map(),
    limits: {
      codeRequests: new WindowCounter(options.codeRequestLimit ?? { max: 5, windowSeconds: 600 }),
      addressCodeRequests: new WindowCounter(
        options.addressLimits?.codeRequests ?? { max: 3, windowSeconds: 600 },
      ),
      addressVerifications: new WindowCounter(
        options.addressLimits?.verifications ?? { max: 30, windowSeconds: 600 },
      ),
    },
    received: new Map(),
  };
}

/** What the multipart reader throws on a form it cannot read: no boundary, cut short, garbage. */
function isBrokenForm(request: FastifyRequest, error: FastifyError): boolean {
  // An error that already carries a status, or a request that is not multipart, keeps its own
  // handling. The rest is recognised by message or by a stack that runs through busboy, because
  // such errors bring no status and would otherwise be answered as 500.
  if (error.statusCode !== undefined || !request.isMultipart()) return false;
  return (
    /multipart|boundary|part header|end of form/i.test(error.message) ||
    (error.stack ?? '').includes(`${path.sep}busboy${path.sep}`)
  );
}

/**
 * The order matters: broken forms come first because they have no status, and the specific 413,
 * 415 and JSON cases come before the general 4xx branch, which would give them a vaguer text.
 */
function errorAnswer(request: FastifyRequest, error: FastifyError): ApiError {
  if (isBrokenForm(request, error)) {
    return new ApiError(
      400,
      'MALFORMED_MULTIPART',
      'the multipart body cannot be read',
      'O envio do formulário está incompleto ou inválido. Tente novamente.',
    );
  }
  const status = error.statusCode ?? 500;
  if (status === 413 || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return new ApiError(413, 'PAYLOAD_TOO_LARGE', error.message, 'Os dados enviados são grandes demais.');
  }
  if (status === 415 || error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', error.message, 'Formato de envio não suportado.');
  }
  if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
    return new ApiError(
      400,
      'MALFORMED_JSON',
      'the body is not valid JSON',
      'Os dados enviados são inválidos.',
    );
  }
  if (status >= 400 && status < 500) {
    return new ApiError(
      status,
      error.code ?? 'BAD_REQUEST',
      error.message,
      'Não foi possível processar a solicitação.',
    );
  }
  // The real message is withheld from the client here; the error handler logs the original error.
  return new ApiError(500, 'INTERNAL', 'internal error', GENERIC_UI_MESSAGE);
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const ctx = createContext(options);
  const finishSeed = isEmpty(ctx.db) ? seedDemo(ctx) : null;

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    bodyLimit: BODY_LIMIT,
    return503OnClosing: true,
    // A client that sends its request slowly, or holds an idle connection, is cut off.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      connectionsCheckingInterval: Math.min(1000, timeouts.requestMs),
    },
  });

  // JSON only; an empty body counts as no body, since the app's bodiless PATCH and POST calls
  // may still carry a JSON content type.
  app.removeAllContentTypeParsers();
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '' || (typeof body === 'string' && body.trim() === '')) {
      done(null, undefined);
      return;
    }
    if (nestingDepth(body as string) > MAX_JSON_DEPTH) {
      done(
        new ApiError(
          400,
          'JSON_TOO_DEEP',
          `the body nests deeper than ${MAX_JSON_DEPTH} levels`,
          'Os dados enviados são inválidos.',
        ),
        undefined,
      );
      return;
    }
    parseJson(request, body as string, done);
  });
  app.register(multipart, {
    limits: {
      fileSize: UPLOAD_LIMIT,
      files: 1,
      fields: 12,
      fieldSize: FIELD_LIMIT,
      parts: 16,
      headerPairs: 100,
    },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const answer = error instanceof ApiError ? error : errorAnswer(request, error);
    if (answer.status >= 500) request.log.error({ err: error }, 'request failed');
    if (answer instanceof WaitError) reply.header('Retry-After', String(answer.retryAfterSeconds));
    return reply.code(answer.status).send(answer.body());
  });
  app.setNotFoundHandler((request, reply) => {
    const answer = new ApiError(
      404,
      'NOT_FOUND',
      `no route ${request.method} ${request.url.split('?')[0]}`,
      'Recurso não encontrado.',
    );
    return reply.code(404).send(answer.body());
  });

  installCors(app);
  installFaults(app, ctx);
  installReceived(app, ctx);
  installCacheHeaders(app);
  installClockHeader(app, ctx);
  installEmployeeZones(app, ctx);

  registerSignInRoutes(app, ctx);
  registerEmployeeRoutes(app, ctx);
  registerDayRecordRoutes(app, ctx);
  registerPeriodRoutes(app, ctx);
  registerWorkLeaveRoutes(app, ctx);
  registerTimesheetRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerEngagementRoutes(app, ctx);
  if (ctx.demo) registerDevRoutes(app, ctx);

  if (finishSeed) app.addHook('onReady', finishSeed);
  app.addHook('onClose', async () => {
    ctx.db.close();
    ctx.files.close();
  });
  return app;
}
