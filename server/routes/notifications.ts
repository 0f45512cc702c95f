/*
 * Lets a signed-in employee list their own notifications and mark the active ones as read, and
 * gives the dev side a way to insert new ones. Both routes take the employee from authenticate and
 * bind that id in their SQL, so the reads stay within one person's rows. The list path runs from
 * parseListQuery through a count and a page query to toWire. Writes that touch several rows run in
 * one transaction with a single timestamp source, ctx.now().
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { authenticate } from '../domain/auth';
import { serverDateTime } from '../lib/dates';
import { newEtag, newId } from '../lib/ids';
import { type ListRules, page, parseListQuery } from '../lib/query';
import type { ServerNotification } from '../types';
import { assertSelf } from './employees';

export interface NotificationRow {
  id: string;
  employee_id: string;
  type: string;
  message: string;
  status: 'active' | 'read';
  etag: string;
  created: number;
  updated: number;
}

const NOTIFICATION_LIST: ListRules = {
  fields: {
    status: { column: 'status', kind: 'text' },
    type: { column: 'type', kind: 'text' },
    _created: { column: 'created', kind: 'datetime' },
    _updated: { column: 'updated', kind: 'datetime' },
  },
  sortable: { _created: 'created', _updated: 'updated', status: 'status' },
  defaultSort: '-_created',
};

const toWire = (row: NotificationRow): ServerNotification => ({
  _id: row.id,
  _etag: row.etag,
  _created: serverDateTime(new Date(row.created)),
  _updated: serverDateTime(new Date(row.updated)),
  message: row.message,
  status: row.status,
  type: row.type,
});

export function registerNotificationRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/notifications', async (request) => {
    const me = authenticate(ctx, request);
    const query = parseListQuery(request.query as Record<string, unknown>, NOTIFICATION_LIST);
    // The count and the page share this text, so total matches the filters of the rows returned.
    // The employee_id placeholder comes first, so me.id must stay first in params.
    const where = `FROM notifications WHERE employee_id = ?${query.sql}`;
    const params = [me.id, ...query.params];
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${where}`).get(...params) as { n: number }).n;
    const rows = ctx.db
      .prepare(`SELECT * ${where} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`)
      .all(...params, query.maxResults, query.offset) as NotificationRow[];
    return page(rows.map(toWire), total, query);
  });

  // The request has no body, but some clients still label it (axios sends a form type for an
  // empty POST): whatever it says, there is nothing to read.
  app.register(async (scope) => {
    // Fastify keeps parser changes inside the registered scope, so the other routes still parse
    // their bodies normally.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 1024 }, (_req, _body, done) =>
      done(null, undefined),
    );
    scope.post<{ Params: { id: string } }>('/employees/:id/notifications/read-all', async (request) => {
      const me = authenticate(ctx, request);
      assertSelf(ctx, me, request.params.id);
      const nowMs = ctx.now().getTime();
      // The ids are read first because their number is the count returned, and because newEtag()
      // is called once per row. With no active rows the reply is simply updated: 0.
      const rows = ctx.db
        .prepare("SELECT id FROM notifications WHERE employee_id = ? AND status = 'active'")
        .all(me.id) as { id: string }[];
      const update = ctx.db.prepare(
        "UPDATE notifications SET status = 'read', etag = ?, updated = ? WHERE id = ?",
      );
      // transaction() returns a function, which the trailing parentheses call at once.
      ctx.db.transaction(() => rows.forEach((row) => update.run(newEtag(), nowMs, row.id)))();
      return { _status: 'OK', updated: rows.length };
    });
  });
}

/** Adds notifications for the journeys (dev route): the newest last, one second apart. */
export function addNotifications(
  ctx: Context,
  employeeId: string,
  { count, message, read }: { count: number; message: string; read: boolean },
): number {
  const insert = ctx.db.prepare(
    'INSERT INTO notifications (id, employee_id, type, message, status, etag, created, updated) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const nowMs = ctx.now().getTime();
  ctx.db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      // With count 3 the rows are dated 3, 2 and 1 seconds before now, so none lies in the future.
      const at = nowMs - (count - i) * 1000;
      const text = count > 1 ? `${message} ${i + 1}` : message;
      insert.run(newId(), employeeId, 'dev', text, read ? 'read' : 'active', newEtag(), at, at);
    }
  })();
  return count;
}
