// Demo-mode endpoints for the browser journeys and the app's tests. Registered only in demo mode
// and answered only to loopback clients.

import type { FastifyInstance } from 'fastify';
import { type Context, FAULT_KINDS, type FaultKind } from '../context';
import { setMeta, wipeDatabase } from '../db';
import { normaliseIdentifier, revokeSessions } from '../domain/auth';
import { findEmployeeByEmail } from '../domain/employees';
import { touchDays } from '../domain/records';
import { isLoopbackClient } from '../hooks';
import { ApiError, invalid, notFound } from '../lib/errors';
import { parseBrDay, WEEKDAYS } from '../lib/dates';
import { bodyObject, isObject, onlyKeys, optionalText, requiredInteger } from '../lib/validate';
import { seedDemo } from '../seed';
import { DEFAULT_VERSIONS } from './engagement';
import { addNotifications } from './notifications';
import { newEtag } from '../lib/ids';

/**
 * Two digits on each side, from 00:00 to 23:59: "07:05" passes, "7:05" and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const KINDS = ['work_start', 'interval_start', 'interval_end', 'work_end'];

/**
 * Finds the employee a journey names by e-mail. A missing or empty address ends in the same 404 as
 * an unknown one, so callers always get a record.
 */
function employeeOf(ctx: Context, body: Record<string, unknown>) {
  const email = optionalText(body, 'email', { max: 254 });
  const employee = email ? findEmployeeByEmail(ctx.db, normaliseIdentifier(email)) : undefined;
  if (!employee) throw notFound('employee');
  return employee;
}

/** The same planned times on every day of the week ([] for no routine at all). */
function readTimes(value: unknown): { type: string; time: string }[] {
  if (!Array.isArray(value)) throw invalid('times', 'must be a list', 'Valor inválido.');
  // One bad entry refuses the whole list, and the index in the refusal tells which. The new
  // objects hold just `type` and `time`, so other members sent with an entry are not stored in the
  // schedule.
  return value.map((entry, index) => {
    if (!isObject(entry) || !KINDS.includes(entry.type as string) || !TIME.test(String(entry.time))) {
      throw invalid(`times.${index}`, 'must be { type, time: "HH:mm" }', 'Valor inválido.');
    }
    return { type: entry.type as string, time: entry.time as string };
  });
}

/**
 * Puts the state held on `ctx` back to its starting point; the database and the files are the
 * caller's part.
 */
function resetState(ctx: Context): void {
  ctx.outbox.clear();
  // The limit counters are emptied too, or attempts made in one journey would still count against
  // the next.
  for (const counter of Object.values(ctx.limits)) counter.clear();
  ctx.received.clear();
  ctx.healthUp = true;
  // A copy is taken so that the live setting and the starting one do not share an object. Without
  // starting faults the result is null, which is also what a rate of 0 stores.
  ctx.faults = ctx.initialFaults ? { ...ctx.initialFaults } : null;
}

/**
 * The routes are registered inside a plugin of their own. Fastify keeps a hook added there to that
 * plugin, so the loopback rule covers these endpoints and leaves the rest of the API alone.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: Context): void {
  app.register(async (dev) => {
    // `onRequest` runs before the body is parsed, so a client from elsewhere is turned away
    // without its data being read.
    dev.addHook('onRequest', async (request) => {
      if (!isLoopbackClient(request)) {
        throw new ApiError(
          403,
          'LOOPBACK_ONLY',
          'development endpoints answer loopback clients only',
          'Acesso negado.',
        );
      }
    });

    dev.get<{ Querystring: { to?: string } }>('/__dev/outbox', async (request) => {
      const to = request.query.to;
      // A query with `to` given twice arrives as a list, which the type test refuses.
      if (typeof to !== 'string' || to.trim() === '') {
        throw invalid('to', 'is required', 'Informe o destinatário.');
      }
      // The address is normalised before the lookup, so the spelling in the query need not match
      // the stored key letter for letter.
      const code = ctx.outbox.get(normaliseIdentifier(to));
      if (!code) throw notFound('code');
      return { code };
    });

    dev.post('/__dev/health', async (request) => {
      const body = bodyObject(request.body);
      if (typeof body.up !== 'boolean') throw invalid('up', 'must be true or false', 'Valor inválido.');
      // `/healthcheck` reads this flag on each request, so the change shows from the next call and
      // lasts until it is set again or reset.
      ctx.healthUp = body.up;
      return { up: ctx.healthUp };
    });

    dev.get('/__dev/faults', async () => ({ faults: ctx.faults }));

    dev.post('/__dev/faults', async (request) => {
      const body = bodyObject(request.body);
      onlyKeys(body, ['rate', 'route', 'kind']);
      const rate = body.rate;
      // Both ends are allowed: 0 turns faults off and 1 is the highest rate.
      if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1)) {
        throw invalid('rate', 'must be a number from 0 to 1', 'Valor inválido.');
      }
      const route = optionalText(body, 'route', { max: 200 });
      // Leaving the route out, or sending null, sets no route. An empty text is refused, since it
      // does not start with "/".
      if (route !== undefined && !route.startsWith('/')) {
        throw invalid('route', 'must start with "/"', 'Valor inválido.');
      }
      const kind = body.kind;
      // Only a missing kind is skipped here; null is compared with the known kinds and refused.
      if (kind !== undefined && !FAULT_KINDS.includes(kind as FaultKind)) {
        throw invalid('kind', `must be one of ${FAULT_KINDS.join(', ')}`, 'Valor inválido.');
      }
      // The new setting replaces the old one whole, so a route or kind from an earlier call does
      // not linger. With rate 0 the other members are still checked but not kept.
      ctx.faults = rate === 0 ? null : { rate, route, kind: kind as FaultKind | undefined };
      return { faults: ctx.faults };
    });

    dev.post('/__dev/revoke', async (request) => {
      // A request without a body is allowed and means everyone, just like a body without an
      // e-mail.
      const body = request.body === undefined ? {} : bodyObject(request.body);
      const email = optionalText(body, 'email', { max: 254 });
      // Only a missing or null e-mail revokes for everyone. An empty text goes on to the lookup
      // instead, so it does not count as "all".
      if (email === undefined) return { revoked: revokeSessions(ctx) };
      const employee = findEmployeeByEmail(ctx.db, normaliseIdentifier(email));
      if (!employee) throw notFound('employee');
      return { revoked: revokeSessions(ctx, employee.id) };
    });

    dev.post('/__dev/reset', async () => {
      ctx.files.clear();
      wipeDatabase(ctx.db);
      resetState(ctx);
      // Seeding comes last because it fills the database that was just wiped. `seedDemo` returns a
      // function, hence the second call, and the wait keeps the answer back until the demo data is
      // in place.
      await seedDemo(ctx)();
      return { reset: true };
    });

    dev.get<{ Querystring: { path?: string } }>('/__dev/received', async (request) => {
      const path = request.query.path;
      if (typeof path !== 'string' || path === '') throw invalid('path', 'is required', 'Informe o caminho.');
      // Requests are looked up by path alone: "employees/7?x=1" becomes "/employees/7". A path
      // that received nothing gives an empty list, not a 404.
      const key = path.split('?')[0];
      return { _items: ctx.received.get(key.startsWith('/') ? key : `/${key}`) ?? [] };
    });

    // Changes a day record behind the app's back (a manager's edit): its version tag moves on, so a
    // cancellation sent with the tag the app loaded is refused with 412.
    dev.post('/__dev/touch-day', async (request) => {
      const body = bodyObject(request.body);
      onlyKeys(body, ['email', 'date']);
      const email = optionalText(body, 'email', { max: 254 });
      // The date is parsed before the e-mail is tested, but a missing e-mail is still the first
      // thing reported.
      const day = parseBrDay(body.date);
      if (email === undefined) throw invalid('email', 'is required', 'Informe o e-mail.');
      if (!day) throw invalid('date', 'must be a day "dd/MM/yyyy"', 'Data inválida.');
      const employee = findEmployeeByEmail(ctx.db, normaliseIdentifier(email));
      if (!employee) throw notFound('employee');
      touchDays(ctx.db, employee.id, day, day, ctx.now().getTime());
      return { touched: body.date };
    });

    // Lets a journey add notifications to an employee's list (for paging and the badge).
    dev.post('/__dev/notifications', async (request) => {
      const body = bodyObject(request.body);
      onlyKeys(body, ['email', 'count', 'message', 'read']);
      const employee = employeeOf(ctx, body);
      // A missing count means one notification. Null is not taken as missing here and is refused,
      // as is anything outside 1 to 100.
      const count = body.count === undefined ? 1 : requiredInteger(body, 'count', 1, 100);
      const message = optionalText(body, 'message', { max: 500 }) ?? 'Notificação de teste';
      // Only an exact `true` marks them as read; other values leave them unread without a refusal.
      return { added: addNotifications(ctx, employee.id, { count, message, read: body.read === true }) };
    });

    // Lets a journey set an employee's planned times and whether the company allows reminders.
    dev.post('/__dev/employee', async (request) => {
      const body = bodyObject(request.body);
      onlyKeys(body, ['email', 'times', 'allow_record_reminders']);
      const employee = employeeOf(ctx, body);
      // Without `times` the stored schedule stays as it is. Otherwise each weekday gets the same
      // list and the schedule's other members are kept; an empty list leaves every day without
      // planned times.
      const schedule =
        body.times === undefined
          ? employee.schedule
          : {
              ...employee.schedule,
              days: Object.fromEntries(WEEKDAYS.map((day) => [day, readTimes(body.times)])),
            };
      const allow = body.allow_record_reminders;
      if (allow !== undefined && typeof allow !== 'boolean') {
        throw invalid('allow_record_reminders', 'must be true or false', 'Valor inválido.');
      }
      const permissions =
        allow === undefined
          ? employee.permissions
          : { ...employee.permissions, allow_record_reminders: allow };
      // Both columns are written even when just one of them changed. The new tag makes an app that
      // still holds the old one fail its next conditional change, as it would after an edit by the
      // company.
      ctx.db
        .prepare('UPDATE employees SET schedule = ?, permissions = ?, etag = ?, updated = ? WHERE id = ?')
        .run(
          JSON.stringify(schedule),
          JSON.stringify(permissions),
          newEtag(),
          ctx.now().getTime(),
          employee.id,
        );
      return { schedule, permissions };
    });

    // Lets a journey pretend a newer version is in the stores.
    dev.post('/__dev/versions', async (request) => {
      const body = bodyObject(request.body);
      onlyKeys(body, ['android', 'ios']);
      // A platform left out goes back to the default, not to the value saved earlier. Sending only
      // `ios` as "2.0.0" therefore sets `android` to "1.0.0".
      const android =
        optionalText(body, 'android', { max: 20 }) ?? DEFAULT_VERSIONS.employees_app.android.version.name;
      const ios = optionalText(body, 'ios', { max: 20 }) ?? DEFAULT_VERSIONS.employees_app.ios.version.name;
      const versions = {
        employees_app: { android: { version: { name: android } }, ios: { version: { name: ios } } },
      };
      // `/app/versions` reads this same key and prefers it to the defaults.
      setMeta(ctx.db, 'app_versions', JSON.stringify(versions));
      return versions;
    });
  });
}
