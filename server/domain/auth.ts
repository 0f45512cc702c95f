import { isIPv6 } from 'node:net';
import type { FastifyRequest } from 'fastify';
import type { Context } from '../context';
import type { Db } from '../db';
import { ApiError, invalid, tooMany, unauthorized } from '../lib/errors';
import { newAccessCode, newSalt, newToken, sameHash, sha256 } from '../lib/ids';
import { type Json } from '../lib/validate';
import type { SignInAnswer } from '../types';
import { type Employee, findEmployee, findEmployeeByEmail, findEmployeeByPhone } from './employees';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
export const DEFAULT_TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;

export interface Identifier {
  /** The identifier as the app names it: the e-mail in lower case, or the digits of the phone. */
  value: string;
  kind: 'email' | 'mobile_phone';
  /** The key that codes and rate limits are kept under. */
  key: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const normaliseIdentifier = (text: string): string =>
  text.includes('@') ? text.trim().toLowerCase() : text.replace(/\D/g, '');

/** Reads `email` or `mobile_phone` from a sign-in body; only the format is checked here. */
export function readIdentifier(body: Json): Identifier {
  const email = body.email;
  const phone = body.mobile_phone;
  const ui = 'Informe um e-mail ou celular (com DDD) válido.';
  if (email !== undefined && phone !== undefined) {
    throw invalid('mobile_phone', 'send either email or mobile_phone', ui);
  }
  if (email !== undefined) {
    if (typeof email !== 'string' || email.length > 254 || !EMAIL.test(email.trim())) {
      throw invalid(
        'email',
        'must be an e-mail address',
        'O e-mail informado é inválido, verifique e tente novamente.',
      );
    }
    const value = normaliseIdentifier(email);
    return { value, kind: 'email', key: `email:${value}` };
  }
  if (phone !== undefined) {
    if (typeof phone !== 'string' || !/^\d{10,13}$/.test(phone.trim())) {
      throw invalid('mobile_phone', 'must be the digits of a phone number with area code', ui);
    }
    const value = phone.trim();
    return { value, kind: 'mobile_phone', key: `phone:${value}` };
  }
  throw invalid('email', 'email or mobile_phone is required', ui);
}

function employeeOf(ctx: Context, identifier: Identifier): Employee | undefined {
  return identifier.kind === 'email'
    ? findEmployeeByEmail(ctx.db, identifier.value)
    : findEmployeeByPhone(ctx.db, identifier.value);
}

const codeHash = (salt: string, code: string): string => sha256(`${salt}:${code}`);

/**
 * The client as the limits see it: an IPv4 address, or the /64 network of an IPv6 one (a single
 * host commonly holds a whole /64, so counting its addresses one by one would count nothing).
 */
export function clientKey(address: string): string {
  const bare = address.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(bare);
  if (mapped) return mapped[1];
  if (!isIPv6(bare)) return bare;
  const [head, tail = ''] = bare.toLowerCase().split('::');
  const front = head ? head.split(':') : [];
  const back = bare.includes('::') ? (tail ? tail.split(':') : []) : [];
  const groups = [...front, ...Array(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** Wrong codes that cost nothing; each further one waits, the wait doubling from the first. */
export const FREE_WRONG_CODES = MAX_CODE_ATTEMPTS;
export const FIRST_LOCK_MS = 5 * 60 * 1000;
/** The longest wait: a sustained guesser gets one guess a week once the waits have grown. */
export const LONGEST_LOCK_MS = 7 * 24 * 60 * 60 * 1000;
/** Wrong codes are forgotten after a day in which none came and no wait ran. */
export const QUIET_MS = 24 * 60 * 60 * 1000;

const tooManyRequests = (): ApiError =>
  tooMany(
    'CODE_RATE_LIMIT',
    'too many code requests',
    'Muitas solicitações de código. Aguarde alguns minutos e tente novamente.',
  );

/** Expired codes, forgotten failures and expired sessions go; run on every code request. */
export function pruneSignIn(ctx: Context, nowMs: number): void {
  ctx.db.prepare('DELETE FROM sign_in_codes WHERE expires_at <= ?').run(nowMs);
  ctx.db.prepare('DELETE FROM sign_in_failures WHERE locked_until <= ?').run(nowMs - QUIET_MS);
  ctx.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(nowMs);
}

/** Databases made before codes were bound to the client that asked for them gain the column. */
export function upgradeSignInSchema(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(sign_in_codes)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'client')) {
    db.exec("ALTER TABLE sign_in_codes ADD COLUMN client TEXT NOT NULL DEFAULT ''");
  }
}

/**
 * Issues a code bound to the client that asked for it. It replaces only the code that this same
 * client asked for before (the app tells her that the previous code stops working), never one that
 * reached her at another client's request. An unknown identifier gets a code that nobody knows,
 * stored the same way, so neither the answer nor the later verification tells them apart.
 * Requests are limited per client, for one identifier and overall; nothing one client asks for
 * uses up what another may ask for.
 */
export function requestCode(ctx: Context, identifier: Identifier, address: string): void {
  const nowMs = ctx.now().getTime();
  const client = clientKey(address);
  if (!ctx.limits.addressCodeRequests.take(client, nowMs)) throw tooManyRequests();
  if (!ctx.limits.codeRequests.take(`${identifier.key} ${client}`, nowMs)) throw tooManyRequests();
  pruneSignIn(ctx, nowMs);
  const employee = employeeOf(ctx, identifier);
  const code = newAccessCode();
  const salt = newSalt();
  ctx.db.transaction(() => {
    ctx.db
      .prepare('DELETE FROM sign_in_codes WHERE identifier = ? AND client = ?')
      .run(identifier.key, client);
    ctx.db
      .prepare(
        `INSERT INTO sign_in_codes (identifier, employee_id, client, salt, code_hash, expires_at, created)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        identifier.key,
        employee?.id ?? null,
        client,
        salt,
        codeHash(salt, code),
        nowMs + CODE_TTL_MS,
        nowMs,
      );
  })();
  if (employee && ctx.demo) {
    ctx.outbox.set(identifier.value, code);
    // Demo mode only: there is no SMS or e-mail gateway behind this server.
    if (ctx.printCodes) console.log(`[demo] código de acesso para ${identifier.value}: ${code}`);
  }
}

const wrongCode = (): ApiError =>
  new ApiError(
    401,
    'INVALID_CODE',
    'identifier or code not valid',
    'Código inválido ou expirado. Verifique o código ou solicite um novo.',
  );

/** A refusal that says, in `Retry-After`, when a guess will be weighed again. */
export class WaitError extends ApiError {
  constructor(
    code: string,
    message: string,
    uiMessage: string,
    readonly retryAfterSeconds: number,
  ) {
    super(429, code, message, uiMessage);
  }
}

const blocked = (untilMs: number, nowMs: number): WaitError =>
  new WaitError(
    'CODE_BLOCKED',
    'too many wrong codes; wait before trying again',
    'Código bloqueado após tentativas incorretas. Aguarde alguns minutos e solicite um novo código para acessar.',
    Math.max(1, Math.ceil((untilMs - nowMs) / 1000)),
  );

interface CodeRow {
  id: number;
  employee_id: string | null;
  salt: string;
  code_hash: string;
}

interface FailureRow {
  count: number;
  first_at: number;
  /** When the wait after the last wrong code ends: that code's moment when it cost no wait. */
  locked_until: number;
}

/** Wrong codes count per employee, across codes and identifiers; an unknown identifier alone. */
const subjectOf = (identifier: Identifier, employee: Employee | undefined): string =>
  employee ? `employee:${employee.id}` : `identifier:${identifier.key}`;

/** The wait after the given number of wrong codes: none for the first few, then doubling. */
export function lockAfter(count: number): number {
  if (count < FREE_WRONG_CODES) return 0;
  return Math.min(FIRST_LOCK_MS * 2 ** Math.min(count - FREE_WRONG_CODES, 30), LONGEST_LOCK_MS);
}

/** The wrong codes still remembered for a key (none once a quiet day has passed). */
function failuresOf(ctx: Context, key: string, nowMs: number): FailureRow | undefined {
  const row = ctx.db
    .prepare('SELECT count, first_at, locked_until FROM sign_in_failures WHERE subject = ?')
    .get(key) as FailureRow | undefined;
  return row && row.locked_until > nowMs - QUIET_MS ? row : undefined;
}

function countFailure(ctx: Context, key: string, nowMs: number): void {
  const row = failuresOf(ctx, key, nowMs);
  const count = (row?.count ?? 0) + 1;
  ctx.db
    .prepare(
      `INSERT INTO sign_in_failures (subject, count, first_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT(subject) DO UPDATE SET count = excluded.count, first_at = excluded.first_at,
         locked_until = excluded.locked_until`,
    )
    .run(key, count, row?.first_at ?? nowMs, nowMs + lockAfter(count));
}

function assertNotWaiting(row: FailureRow | undefined, nowMs: number): void {
  if (row && row.locked_until > nowMs) throw blocked(row.locked_until, nowMs);
}

/**
 * A guess is weighed against one code. The code this client asked for is always weighed, whatever
 * other clients did: only this client's own wrong codes make it wait. Without one (she asked on
 * another network), the newest live code is weighed, and those guesses share one ceiling per
 * employee that every wrong code feeds. See "Guessing and lock-out" in server/README.md.
 */
export function verifyCode(
  ctx: Context,
  identifier: Identifier,
  code: string,
  address: string,
): SignInAnswer {
  const nowMs = ctx.now().getTime();
  const client = clientKey(address);
  if (!ctx.limits.addressVerifications.take(client, nowMs)) {
    throw tooMany(
      'VERIFY_RATE_LIMIT',
      'too many verifications from this client',
      'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
    );
  }
  const employee = employeeOf(ctx, identifier);
  const subject = subjectOf(identifier, employee);
  const fromHere = `${subject} client:${client}`;
  assertNotWaiting(failuresOf(ctx, fromHere, nowMs), nowMs);
  const live =
    'SELECT id, employee_id, salt, code_hash FROM sign_in_codes WHERE identifier = ? AND expires_at > ?';
  let found = ctx.db
    .prepare(`${live} AND client = ? ORDER BY id DESC LIMIT 1`)
    .get(identifier.key, nowMs, client) as CodeRow | undefined;
  if (!found) {
    assertNotWaiting(failuresOf(ctx, subject, nowMs), nowMs);
    found = ctx.db.prepare(`${live} ORDER BY id DESC LIMIT 1`).get(identifier.key, nowMs) as
      CodeRow | undefined;
  }
  const right =
    found !== undefined &&
    sameHash(found.code_hash, codeHash(found.salt, code)) &&
    employee !== undefined &&
    found.employee_id === employee.id;
  if (!right || !employee) {
    ctx.db.transaction(() => {
      countFailure(ctx, fromHere, nowMs);
      countFailure(ctx, subject, nowMs);
    })();
    throw wrongCode();
  }
  // Her way in ends every other code; the employee's ceiling is left to run down by itself, so a
  // guesser gets no fresh allowance from her signing in.
  ctx.db.transaction(() => {
    ctx.db
      .prepare('DELETE FROM sign_in_codes WHERE identifier = ? OR employee_id = ?')
      .run(identifier.key, employee.id);
    ctx.db.prepare('DELETE FROM sign_in_failures WHERE subject = ?').run(fromHere);
  })();
  ctx.outbox.delete(identifier.value);
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, employee_id, expires_at, created) VALUES (?, ?, ?, ?)')
    .run(sha256(token), employee.id, nowMs + ctx.tokenTtlSeconds * 1000, nowMs);
  return {
    _status: 'OK',
    token,
    token_type: 'Bearer',
    expires_in: ctx.tokenTtlSeconds,
    _id: employee.id,
  };
}

/** The employee behind the request's bearer token: 401 when missing, unknown or expired. */
export function authenticate(ctx: Context, request: FastifyRequest): Employee {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!match) throw unauthorized('TOKEN_MISSING', 'Authorization: Bearer token is required');
  const tokenHash = sha256(match[1]);
  const session = ctx.db
    .prepare('SELECT employee_id, expires_at FROM sessions WHERE token_hash = ?')
    .get(tokenHash) as { employee_id: string; expires_at: number } | undefined;
  if (!session) throw unauthorized('TOKEN_INVALID', 'unknown token');
  if (session.expires_at <= ctx.now().getTime()) {
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    throw unauthorized('TOKEN_EXPIRED', 'token expired');
  }
  const employee = findEmployee(ctx.db, session.employee_id);
  if (!employee) throw unauthorized('TOKEN_INVALID', 'unknown token');
  return employee;
}

export function revokeSessions(ctx: Context, employeeId?: string): number {
  const result = employeeId
    ? ctx.db.prepare('DELETE FROM sessions WHERE employee_id = ?').run(employeeId)
    : ctx.db.prepare('DELETE FROM sessions').run();
  return result.changes;
}
