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

/** Counts a code request; the limit holds for registered and unknown identifiers alike. */
function countCodeRequest(ctx: Context, identifier: Identifier, nowMs: number): void {
  const windowMs = ctx.codeRequestLimit.windowSeconds * 1000;
  const recent = (ctx.codeRequests.get(identifier.key) ?? []).filter((at) => at > nowMs - windowMs);
  if (recent.length >= ctx.codeRequestLimit.max) {
    ctx.codeRequests.set(identifier.key, recent);
    throw tooMany(
      'CODE_RATE_LIMIT',
      'too many code requests for this identifier',
      'Muitas solicitações de código. Aguarde alguns minutos e tente novamente.',
    );
  }
  recent.push(nowMs);
  ctx.codeRequests.set(identifier.key, recent);
}

/**
 * Issues a new code, replacing the previous one. An unknown identifier gets a code that nobody
 * knows, stored the same way, so neither the answer nor the later verification tells them apart.
 */
export function requestCode(ctx: Context, identifier: Identifier): void {
  const nowMs = ctx.now().getTime();
  countCodeRequest(ctx, identifier, nowMs);
  const employee = employeeOf(ctx, identifier);
  const code = newAccessCode();
  const salt = newSalt();
  ctx.db
    .prepare(
      `INSERT INTO access_codes (identifier, employee_id, salt, code_hash, attempts, expires_at, created)
       VALUES (?, ?, ?, ?, 0, ?, ?)
       ON CONFLICT(identifier) DO UPDATE SET employee_id = excluded.employee_id, salt = excluded.salt,
         code_hash = excluded.code_hash, attempts = 0, expires_at = excluded.expires_at, created = excluded.created`,
    )
    .run(identifier.key, employee?.id ?? null, salt, codeHash(salt, code), nowMs + CODE_TTL_MS, nowMs);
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

interface CodeRow {
  identifier: string;
  employee_id: string | null;
  salt: string;
  code_hash: string;
  attempts: number;
  expires_at: number;
}

export function verifyCode(ctx: Context, identifier: Identifier, code: string): SignInAnswer {
  const nowMs = ctx.now().getTime();
  const row = ctx.db.prepare('SELECT * FROM access_codes WHERE identifier = ?').get(identifier.key) as
    CodeRow | undefined;
  if (!row) throw wrongCode();
  if (row.attempts >= MAX_CODE_ATTEMPTS) {
    throw tooMany(
      'CODE_BLOCKED',
      'too many wrong codes; request a new one',
      'Código bloqueado após 5 tentativas incorretas. Solicite um novo código para acessar.',
    );
  }
  const matches = sameHash(row.code_hash, codeHash(row.salt, code));
  if (!matches || row.employee_id === null || row.expires_at <= nowMs) {
    ctx.db
      .prepare('UPDATE access_codes SET attempts = attempts + 1 WHERE identifier = ?')
      .run(identifier.key);
    throw wrongCode();
  }
  ctx.db.prepare('DELETE FROM access_codes WHERE identifier = ?').run(identifier.key);
  ctx.outbox.delete(identifier.value);
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, employee_id, expires_at, created) VALUES (?, ?, ?, ?)')
    .run(sha256(token), row.employee_id, nowMs + ctx.tokenTtlSeconds * 1000, nowMs);
  return {
    _status: 'OK',
    token,
    token_type: 'Bearer',
    expires_in: ctx.tokenTtlSeconds,
    _id: row.employee_id,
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
