import type { FastifyRequest } from 'fastify';
import type { Context } from '../context';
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

/** Wrong codes allowed in a day before each further one costs a wait. */
export const FREE_WRONG_CODES = MAX_CODE_ATTEMPTS;
/** The first wait; it doubles with every wrong code after that, up to a day. */
export const FIRST_LOCK_MS = 5 * 60 * 1000;
export const FAILURE_WINDOW_MS = 24 * 60 * 60 * 1000;
/** Live codes kept per identifier: a new request never cancels one already sent. */
const LIVE_CODES = 5;

const tooManyRequests = (): ApiError =>
  tooMany(
    'CODE_RATE_LIMIT',
    'too many code requests',
    'Muitas solicitações de código. Aguarde alguns minutos e tente novamente.',
  );

/** Expired codes and day-old failures go; run on every code request, so they never pile up. */
export function pruneSignIn(ctx: Context, nowMs: number): void {
  ctx.db.prepare('DELETE FROM sign_in_codes WHERE expires_at <= ?').run(nowMs);
  ctx.db
    .prepare('DELETE FROM sign_in_failures WHERE first_at <= ? AND locked_until <= ?')
    .run(nowMs - FAILURE_WINDOW_MS, nowMs);
  ctx.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(nowMs);
}

/**
 * Issues a code, alongside any live one (so a request made by someone else never cancels the code
 * the employee already holds). An unknown identifier gets a code that nobody knows, stored the same
 * way, so neither the answer nor the later verification tells them apart. The client address is
 * limited first, below the identifier's limit, so one client cannot use up an employee's requests.
 */
export function requestCode(ctx: Context, identifier: Identifier, address: string): void {
  const nowMs = ctx.now().getTime();
  if (!ctx.limits.addressCodeRequests.take(address, nowMs)) throw tooManyRequests();
  if (!ctx.limits.codeRequests.take(identifier.key, nowMs)) throw tooManyRequests();
  pruneSignIn(ctx, nowMs);
  const employee = employeeOf(ctx, identifier);
  const code = newAccessCode();
  const salt = newSalt();
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO sign_in_codes (identifier, employee_id, salt, code_hash, expires_at, created)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(identifier.key, employee?.id ?? null, salt, codeHash(salt, code), nowMs + CODE_TTL_MS, nowMs);
    ctx.db
      .prepare(
        `DELETE FROM sign_in_codes WHERE identifier = ? AND id NOT IN
         (SELECT id FROM sign_in_codes WHERE identifier = ? ORDER BY id DESC LIMIT ?)`,
      )
      .run(identifier.key, identifier.key, LIVE_CODES);
  })();
  if (employee && ctx.demo) {
    ctx.outbox.set(identifier.value, code);
    // Demo mode only: there is no SMS or e-mail gateway behind this server.
    console.log(`[demo] código de acesso para ${identifier.value}: ${code}`);
  }
}

const wrongCode = (): ApiError =>
  new ApiError(
    401,
    'INVALID_CODE',
    'identifier or code not valid',
    'Código inválido ou expirado. Verifique o código ou solicite um novo.',
  );

const blocked = (): ApiError =>
  tooMany(
    'CODE_BLOCKED',
    'too many wrong codes; wait before trying again',
    'Código bloqueado após tentativas incorretas. Aguarde alguns minutos e solicite um novo código para acessar.',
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
  locked_until: number;
}

/** Wrong codes count per employee, across codes and identifiers; an unknown identifier alone. */
const subjectOf = (identifier: Identifier, employee: Employee | undefined): string =>
  employee ? `employee:${employee.id}` : `identifier:${identifier.key}`;

/** The wait after the given number of wrong codes in a day: none for the first few, then doubling. */
export function lockAfter(count: number): number {
  if (count < FREE_WRONG_CODES) return 0;
  return Math.min(FIRST_LOCK_MS * 2 ** (count - FREE_WRONG_CODES), FAILURE_WINDOW_MS);
}

function countFailure(ctx: Context, subject: string, row: FailureRow | undefined, nowMs: number): void {
  const fresh = !row || row.first_at <= nowMs - FAILURE_WINDOW_MS;
  const count = fresh ? 1 : row.count + 1;
  const firstAt = fresh ? nowMs : row.first_at;
  const wait = lockAfter(count);
  ctx.db
    .prepare(
      `INSERT INTO sign_in_failures (subject, count, first_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT(subject) DO UPDATE SET count = excluded.count, first_at = excluded.first_at,
         locked_until = excluded.locked_until`,
    )
    .run(subject, count, firstAt, wait ? nowMs + wait : 0);
}

export function verifyCode(
  ctx: Context,
  identifier: Identifier,
  code: string,
  address: string,
): SignInAnswer {
  const nowMs = ctx.now().getTime();
  if (!ctx.limits.addressVerifications.take(address, nowMs)) {
    throw tooMany(
      'VERIFY_RATE_LIMIT',
      'too many verifications from this client',
      'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
    );
  }
  const employee = employeeOf(ctx, identifier);
  const subject = subjectOf(identifier, employee);
  const failures = ctx.db
    .prepare('SELECT count, first_at, locked_until FROM sign_in_failures WHERE subject = ?')
    .get(subject) as FailureRow | undefined;
  // While locked out no code is even compared, the right one included.
  if (failures && failures.locked_until > nowMs) throw blocked();
  const live = ctx.db
    .prepare(
      'SELECT id, employee_id, salt, code_hash FROM sign_in_codes WHERE identifier = ? AND expires_at > ?',
    )
    .all(identifier.key, nowMs) as CodeRow[];
  let found: CodeRow | undefined;
  for (const row of live) {
    if (sameHash(row.code_hash, codeHash(row.salt, code))) found = row;
  }
  if (!found || found.employee_id === null || !employee || found.employee_id !== employee.id) {
    countFailure(ctx, subject, failures, nowMs);
    throw wrongCode();
  }
  ctx.db.transaction(() => {
    ctx.db
      .prepare('DELETE FROM sign_in_codes WHERE identifier = ? OR employee_id = ?')
      .run(identifier.key, employee.id);
    ctx.db.prepare('DELETE FROM sign_in_failures WHERE subject = ?').run(subject);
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
