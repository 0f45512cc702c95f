// Each employee's records are kept in a zone: the company's, or the employee's own (a São Paulo
// company with people in Manaus). A request is served on the clock of the employee who signed it,
// so that its days, "today", totals and the offsets of its date-times are that employee's.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { cached } from '../db';
import { inTimeZone, isTimeZone } from '../lib/dates';
import { sha256 } from '../lib/ids';
import type { Employee } from './employees';

/** Runs `fn` on the clock of the employee's records. */
export function inZoneOf<T>(employee: Pick<Employee, 'timeZone'>, fn: () => T): T {
  return inTimeZone(employee.timeZone, fn);
}

/**
 * The zone of the employee whose token signs the request, or null (the company's) for a request
 * without a known session. The token itself is checked by `authenticate`, as for every request.
 */
export function requestTimeZone(ctx: Context, request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!match) return null;
  const row = cached(
    ctx.db,
    `SELECT e.time_zone AS zone FROM sessions s JOIN employees e ON e.id = s.employee_id
     WHERE s.token_hash = ?`,
  ).get(sha256(match[1])) as { zone: string | null } | undefined;
  // A zone the runtime does not know would fail every request of that employee.
  return row?.zone && isTimeZone(row.zone) ? row.zone : null;
}

/**
 * Serves every request on its employee's clock. Entered once the body is read: the reading of
 * a body runs on the socket's own events, outside whatever the hooks before it entered.
 */
export function installEmployeeZones(app: FastifyInstance, ctx: Context): void {
  app.addHook('preHandler', (request, _reply, done) => {
    inTimeZone(requestTimeZone(ctx, request), done);
  });
}
