/*
 * Serves the health check, app settings, feedback, mood scores and app versions, and keeps a push
 * token tied to one employee. Settings are part of the employee record: the PATCH route validates
 * both sections against the current values, saves them in one update and answers with the record's
 * new tag. Feedback and scores are plain inserts that answer 201. The version and health answers
 * depend on state that the development endpoints can change.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { getMeta } from '../db';
import { authenticate } from '../domain/auth';
import { type Employee, NOTIFICATION_KINDS, REMINDER_KINDS, updateEmployee } from '../domain/employees';
import { serverDateTime } from '../lib/dates';
import { ApiError, invalid } from '../lib/errors';
import { checkIfMatch, sendRecord } from '../lib/http';
import { newEtag, newId } from '../lib/ids';
import {
  bodyObject,
  isObject,
  type Json,
  onlyKeys,
  optionalBoolean,
  optionalText,
  requiredInteger,
  requiredText,
} from '../lib/validate';
import type { AppSettings, AppVersions } from '../types';

/**
 * The answer while no versions are stored, and the fallback for a platform left out when they are
 * set.
 */
export const DEFAULT_VERSIONS: AppVersions = {
  employees_app: { android: { version: { name: '1.0.0' } }, ios: { version: { name: '1.0.0' } } },
};

/**
 * The tag and date are those of the whole employee record, so a change to the device facts also
 * makes a settings tag stale.
 */
export function settingsOf(employee: Employee): AppSettings {
  return {
    _id: employee.id,
    _etag: employee.etag,
    _updated: serverDateTime(new Date(employee.updated)),
    notifications: employee.notifications,
    app_settings: { reminders: employee.reminders },
  };
}

/** Notification choices arrive as booleans; kinds the company decides keep the company's value. */
function readNotifications(value: unknown, current: Employee['notifications']): Employee['notifications'] {
  if (!isObject(value)) {
    throw invalid('notifications', 'must be an object', 'As notificações enviadas são inválidas.');
  }
  onlyKeys(value, NOTIFICATION_KINDS, 'notifications.');
  // Starts from the stored choices, so kinds the request leaves out keep their value and the app
  // can send just the one that changed.
  const next = { ...current };
  for (const kind of NOTIFICATION_KINDS) {
    if (!(kind in value)) continue;
    const raw = value[kind];
    // Takes both `true` and `{ enabled: true }`, so the app can send back the shape it received.
    const enabled = isObject(raw) ? raw.enabled : raw;
    if (typeof enabled !== 'boolean') {
      throw invalid(
        `notifications.${kind}`,
        'must be true or false',
        'As notificações enviadas são inválidas.',
      );
    }
    // A choice for a kind that is not available has to be well formed but is then ignored without
    // an error, so the app may send the full list.
    if (current[kind].available) next[kind] = { ...current[kind], enabled };
  }
  return next;
}

/**
 * Merges reminders by kind. A kind left out keeps its setting, but a kind that is sent must be
 * complete: `{ enabled: false }` alone is refused because `minutes` is required even when the
 * reminder is off.
 */
function readReminders(value: unknown, current: Employee['reminders']): Employee['reminders'] {
  if (!isObject(value)) {
    throw invalid('app_settings', 'must be an object', 'Os lembretes enviados são inválidos.');
  }
  onlyKeys(value, ['reminders'], 'app_settings.');
  const reminders = value.reminders;
  if (!isObject(reminders)) {
    throw invalid('app_settings.reminders', 'must be an object', 'Os lembretes enviados são inválidos.');
  }
  onlyKeys(reminders, REMINDER_KINDS, 'app_settings.reminders.');
  const next = { ...current };
  for (const kind of REMINDER_KINDS) {
    const setting = reminders[kind];
    if (setting === undefined) continue;
    const prefix = `app_settings.reminders.${kind}.`;
    if (!isObject(setting)) {
      // The prefix ends in a dot for its members; cutting it off names the reminder itself.
      throw invalid(prefix.slice(0, -1), 'must be an object', 'Os lembretes enviados são inválidos.');
    }
    onlyKeys(setting, ['enabled', 'minutes'], prefix);
    const enabled = optionalBoolean(setting, 'enabled', prefix);
    if (enabled === undefined) {
      throw invalid(`${prefix}enabled`, 'is required', 'Os lembretes enviados são inválidos.');
    }
    next[kind] = { enabled, minutes: requiredInteger(setting, 'minutes', 1, 60, prefix) };
  }
  return next;
}

/**
 * Facts that were not sent stay undefined, and JSON leaves such members out of both the stored
 * body and the answer.
 */
function deviceFacts(body: Json): Json {
  return {
    app_version: optionalText(body, 'app_version', { max: 50, allowEmpty: true }),
    os_version: optionalText(body, 'os_version', { max: 50, allowEmpty: true }),
    os_name: optionalText(body, 'os_name', { max: 50, allowEmpty: true }),
  };
}

export function registerEngagementRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/healthcheck', async (_request, reply) => {
    // The error's body is sent directly instead of being thrown. The route asks for no sign-in, so
    // the app can call it at any time.
    if (!ctx.healthUp) {
      const down = new ApiError(
        503,
        'UNAVAILABLE',
        'health check switched off',
        'Servidor indisponível no momento.',
      );
      return reply.code(503).send(down.body());
    }
    return { status: 'ok' };
  });

  app.get('/app/settings', async (request, reply) => {
    const me = authenticate(ctx, request);
    return sendRecord(reply, settingsOf(me));
  });

  // Settings live on the employee record, so "If-Match" takes the tag of "/employees/{id}".
  app.patch('/app/settings', async (request, reply) => {
    const me = authenticate(ctx, request);
    checkIfMatch(request, me.etag);
    const body = bodyObject(request.body);
    onlyKeys(body, ['notifications', 'app_settings']);
    // Null does not count as missing, so it passes this test and is refused by the reader of its
    // section.
    if (body.notifications === undefined && body.app_settings === undefined) {
      throw invalid(
        'notifications',
        'notifications or app_settings is required',
        'Nenhuma configuração foi enviada.',
      );
    }
    // Both sections are read before anything is saved, so an error in the reminders also keeps
    // valid notification choices from being stored. A section that was not sent is passed on as
    // undefined.
    const notifications =
      body.notifications === undefined ? undefined : readNotifications(body.notifications, me.notifications);
    const reminders =
      body.app_settings === undefined ? undefined : readReminders(body.app_settings, me.reminders);
    const updated = updateEmployee(ctx.db, me, { notifications, reminders }, ctx.now().getTime());
    return sendRecord(reply, settingsOf(updated));
  });

  // Feedback and survey answers share this resource; `survey` tells them apart.
  app.post('/app/feedback', async (request, reply) => {
    const me = authenticate(ctx, request);
    const body = bodyObject(request.body);
    onlyKeys(body, ['app_version', 'os_version', 'os_name', 'message', 'like', 'allow_contact', 'survey']);
    // The readers throw while the record is being built, so nothing is inserted unless every
    // member is valid.
    const record = {
      _id: newId(),
      employee: me.id,
      ...deviceFacts(body),
      message: requiredText(body, 'message', { max: 2000, ui: 'Escreva sua mensagem antes de enviar.' }),
      like: optionalBoolean(body, 'like'),
      allow_contact: optionalBoolean(body, 'allow_contact') ?? false,
      survey: optionalText(body, 'survey', { max: 100 }),
      _created: serverDateTime(ctx.now()),
    };
    // The whole record is stored as JSON, so new members need no new column. The id is in both
    // places and must stay the same in each.
    ctx.db
      .prepare('INSERT INTO feedback (id, employee_id, body, created) VALUES (?, ?, ?, ?)')
      .run(record._id, me.id, JSON.stringify(record), ctx.now().getTime());
    return reply.code(201).send({ _status: 'OK', ...record });
  });

  app.post('/sentiments', async (request, reply) => {
    const me = authenticate(ctx, request);
    const body = bodyObject(request.body);
    onlyKeys(body, ['score', 'comment']);
    const score = requiredInteger(body, 'score', 1, 5);
    // A missing or null comment is stored as an empty text, so the column and the answer hold a
    // string.
    const comment = optionalText(body, 'comment', { max: 1000, allowEmpty: true }) ?? '';
    const id = newId();
    ctx.db
      .prepare('INSERT INTO sentiments (id, employee_id, score, comment, created) VALUES (?, ?, ?, ?, ?)')
      .run(id, me.id, score, comment, ctx.now().getTime());
    return reply
      .code(201)
      .send({ _status: 'OK', _id: id, score, comment, _created: serverDateTime(ctx.now()) });
  });

  app.get('/app/versions', async (request) => {
    // The employee is not used; the call is there to require a sign-in.
    authenticate(ctx, request);
    // The stored text replaces the defaults whole, so it has to name both platforms, which the
    // development endpoint sees to.
    const stored = getMeta(ctx.db, 'app_versions');
    return stored ? (JSON.parse(stored) as AppVersions) : DEFAULT_VERSIONS;
  });
}

/**
 * A push token belongs to one phone, so to one employee at a time: saving it for one employee
 * takes it from any other (the previous employee on a shared phone who was signed out by force,
 * for example), so that nobody gets someone else's pushes.
 */
export function unbindPushToken(ctx: Context, token: string | undefined, ownerId: string): number {
  // This exit is essential: an empty token means "none" and is shared by each employee whose token
  // was cleared. Without it, one more cleared token would match and rewrite all of those records.
  if (!token) return 0;
  // Finds other holders by looking inside the JSON column. An employee without device facts yields
  // NULL, which equals no token, so the rows returned have a device to parse. The owner is left
  // out and keeps the token.
  const rows = ctx.db
    .prepare("SELECT id, device FROM employees WHERE id != ? AND json_extract(device, '$.push_token') = ?")
    .all(ownerId, token) as { id: string; device: string }[];
  const update = ctx.db.prepare('UPDATE employees SET device = ?, etag = ?, updated = ? WHERE id = ?');
  const nowMs = ctx.now().getTime();
  // One transaction, so the token is taken from all the other holders or from none.
  ctx.db.transaction(() => {
    for (const row of rows) {
      // Only the token is emptied and the other facts stay. The record gets a new tag with it, so
      // an app still holding the old tag has its next conditional change refused.
      const device = { ...(JSON.parse(row.device) as Record<string, unknown>), push_token: '' };
      update.run(JSON.stringify(device), newEtag(), nowMs, row.id);
    }
  })();
  return rows.length;
}
