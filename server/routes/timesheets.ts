/*
 * Lists an employee's closed timesheets, signs them electronically and serves a period's timesheet
 * as a PDF. Each route authenticates first and then refuses records of other employees, by the SQL
 * filter in the list and by explicit checks elsewhere. Signing and PDF rendering are asynchronous
 * and work from a time read once from ctx.now() in the request.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { authenticate } from '../domain/auth';
import { findEmployee } from '../domain/employees';
import { renderTimesheetPdf } from '../domain/pdf';
import { assertWithinRecords, parsePeriod, periodParam } from '../domain/periods';
import {
  ensureClosedTimesheets,
  signTimesheet,
  type TimesheetRow,
  timesheetToWire,
} from '../domain/timesheets';
import { forbidden, invalid, notAllowed, notFound } from '../lib/errors';
import { sendRecord } from '../lib/http';
import { type ListRules, page, parseListQuery } from '../lib/query';

/**
 * dayFromBr is declared further down; this works because function declarations are hoisted. Turned
 * into a const arrow function it would fail while the module loads.
 */
const TIMESHEET_LIST: ListRules = {
  fields: {
    start_date: { column: 'start_day', kind: 'day', toStored: dayFromBr },
    end_date: { column: 'end_day', kind: 'day', toStored: dayFromBr },
  },
  sortable: { start_date: 'start_day', end_date: 'end_day', _created: 'created' },
  defaultSort: '-start_date',
};

/**
 * Turns "05/03/2024" into "2024-03-05", the form in which days are stored and in which text order
 * equals date order. Text of another shape, or a value that is not text, gives null.
 */
function dayFromBr(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

export function registerTimesheetRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/closed-timesheets/summary', async (request) => {
    const me = authenticate(ctx, request);
    // Runs before the queries so that timesheets it adds are already counted and listed in this
    // answer.
    ensureClosedTimesheets(ctx, me);
    const query = parseListQuery(request.query as Record<string, unknown>, TIMESHEET_LIST);
    const where = `FROM closed_timesheets WHERE employee_id = ?${query.sql}`;
    const params = [me.id, ...query.params];
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${where}`).get(...params) as { n: number }).n;
    const rows = ctx.db
      .prepare(`SELECT * ${where} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`)
      .all(...params, query.maxResults, query.offset) as TimesheetRow[];
    return page(
      rows.map((row) => timesheetToWire(ctx, me, row)),
      total,
      query,
    );
  });

  app.post<{ Params: { id: string } }>('/closed-timesheets/:id/sign', async (request, reply) => {
    const me = authenticate(ctx, request);
    const row = ctx.db.prepare('SELECT * FROM closed_timesheets WHERE id = ?').get(request.params.id) as
      TimesheetRow | undefined;
    // An unknown id answers not found, while an existing timesheet of another employee answers
    // forbidden.
    if (!row) throw notFound('closed timesheet');
    if (row.employee_id !== me.id) throw forbidden();
    if (!me.permissions.allow_electronic_signature) {
      throw notAllowed('signature', 'Sua empresa não permite a assinatura eletrônica de espelhos.');
    }
    // A function, so the error is built only when one of the two checks below needs it.
    const alreadySigned = () =>
      invalid('signature', 'already signed', 'Este espelho de ponto já foi assinado.');
    if (row.signature_hash) throw alreadySigned();
    if (!me.signatureFile) {
      throw invalid(
        'signature_image',
        'no signature registered',
        'Cadastre sua assinatura antes de assinar o espelho.',
      );
    }
    const signed = await signTimesheet(ctx, me, row, ctx.now());
    // The row was read before the await, so two requests can both pass the earlier check. A falsy
    // result is therefore reported as already signed too.
    if (!signed) throw alreadySigned();
    return sendRecord(reply, timesheetToWire(ctx, me, signed));
  });

  app.get<{ Querystring: { employee?: string; period?: string; format?: string } }>(
    '/timesheet',
    async (request, reply) => {
      const me = authenticate(ctx, request);
      const { employee, period, format } = request.query;
      if (typeof employee !== 'string' || employee === '') {
        throw invalid('employee', 'is required', 'O colaborador do espelho não foi informado.');
      }
      if (employee !== me.id) {
        // Only the signed-in employee's own id goes on; the lookup merely chooses between
        // forbidden for an existing employee and not found for an unknown id.
        if (findEmployee(ctx.db, employee)) throw forbidden();
        throw notFound('employee');
      }
      if (format !== 'pdf') {
        throw invalid('format', 'only "pdf" is served', 'Formato de espelho não suportado.');
      }
      const now = ctx.now();
      const range = parsePeriod(period, now);
      assertWithinRecords(me, range);
      // Either permission is enough, so an employee who may sign can also read the document.
      if (!me.permissions.allow_timesheet_pdf && !me.permissions.allow_electronic_signature) {
        throw notAllowed('format', 'Sua empresa não disponibiliza o espelho de ponto em PDF.');
      }
      const pdf = await renderTimesheetPdf(ctx.db, me, range, now);
      // The browser shows the PDF in place, and no-store tells caches not to keep a copy of it.
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="espelho_${periodParam(range)}.pdf"`)
        .header('Cache-Control', 'private, no-store')
        .send(pdf);
    },
  );
}
