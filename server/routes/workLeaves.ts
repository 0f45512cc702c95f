/*
 * Lets employees ask for work leaves, list and read their own, and cancel those still pending. A
 * request comes as a multipart form or as JSON; both are reduced to the same plain fields, which
 * createLeave checks in full before it saves a picture or inserts a row. Rows are turned into
 * their wire form by leaveToWire on the way out. A canceled leave stays in the table with canceled
 * = 1, and the queries here skip it. Creating and canceling both call touchDays for the days the
 * leave covers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { authenticate } from '../domain/auth';
import type { Employee } from '../domain/employees';
import { insertLeave, type LeaveRow, leaveToWire, touchDays } from '../domain/records';
import { sniffPicture } from '../files';
import { recordReceived } from '../hooks';
import {
  brDay,
  dayKeyOf,
  daysBetween,
  momentAt,
  parseBrDay,
  parseServerDateTime,
  parseTime,
  startOfDay,
} from '../lib/dates';
import { forbidden, invalid, notAllowed, notFound } from '../lib/errors';
import { checkIfMatch, sendRecord } from '../lib/http';
import { partText } from '../lib/multipart';
import { newEtag, newId } from '../lib/ids';
import { type ListRules, page, parseListQuery } from '../lib/query';
import { bodyObject, type Json, onlyKeys } from '../lib/validate';
import type { LeaveType } from '../types';

/**
 * Compared with the number of days daysBetween lists for the request: 366 are accepted, 367
 * refused.
 */
export const MAX_LEAVE_DAYS = 366;

/**
 * Maps the names clients use to the table's columns, for filters and for sorting. parseListQuery
 * turns it, with the query string, into the SQL pieces the list route puts together; by default
 * the leaves are sorted by start date, descending.
 */
const LEAVE_LIST: ListRules = {
  fields: {
    leave_type: { column: 'leave_type', kind: 'text' },
    'approval_info.status': { column: 'status', kind: 'text' },
    start_date: { column: 'start_at', kind: 'datetime' },
    end_date: { column: 'end_at', kind: 'datetime' },
    _created: { column: 'created', kind: 'datetime' },
    _updated: { column: 'updated', kind: 'datetime' },
  },
  sortable: { _created: 'created', _updated: 'updated', start_date: 'start_at', end_date: 'end_at' },
  defaultSort: '-start_date',
};

/**
 * Holds just the bytes. The file name and the mimetype the client declared go to the request
 * summary, and createLeave decides the format from the content.
 */
interface Attachment {
  data: Buffer;
}

/** The fields of a multipart certificate; every part is a text except the `attachment` picture. */
async function readMultipart(
  ctx: Context,
  request: FastifyRequest,
): Promise<{ fields: Json; attachment?: Attachment }> {
  const fields: Json = {};
  const summary: Json = {};
  let attachment: Attachment | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      summary[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, size: data.length };
      if (part.fieldname !== 'attachment') {
        throw invalid(part.fieldname, 'unknown file', 'Arquivo não esperado.');
      }
      attachment = { data };
    } else {
      fields[part.fieldname] = partText(part, `O campo ${part.fieldname} é longo demais.`);
      summary[part.fieldname] = part.value;
    }
  }
  // Recorded as soon as the form is read, so a request that createLeave refuses later has its
  // summary noted too.
  recordReceived(ctx, request, summary);
  return { fields, attachment };
}

/**
 * Takes a full server date and time or a bare Brazilian day, which counts as the start of that
 * day. createLeave keeps only the day of the result; hours come from start_time and end_time.
 */
function readMoment(fields: Json, key: 'start_date' | 'end_date'): Date {
  const value = fields[key];
  const date =
    parseServerDateTime(value) ?? (parseBrDay(value) ? startOfDay(parseBrDay(value) as string) : null);
  if (!date) {
    throw invalid(key, 'must be "dd/MM/yyyy HH:mm:ss xxxx"', 'As datas do afastamento são inválidas.');
  }
  return date;
}

/**
 * The length is measured before trimming: " 08:00" has 6 characters and fails a limit of 5,
 * although its trimmed text would fit. Blank text counts as not sent and gives null.
 */
function readOptionalText(fields: Json, key: string, max: number): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(key, 'must be a text', `O campo ${key} é inválido.`);
  if (value.length > max) throw invalid(key, `is longer than ${max}`, `O campo ${key} é longo demais.`);
  return value.trim() === '' ? null : value.trim();
}

/**
 * Ties each accepted leave type to the permission it needs and the message shown without it. A
 * type missing here is refused by createLeave.
 */
const ALLOWED_TYPES: Record<string, { permission: keyof Employee['permissions']; refused: string }> = {
  justified_absence: {
    permission: 'allow_work_leave_record',
    refused: 'Sua empresa não permite o envio de atestados pelo app.',
  },
  vacation: {
    permission: 'allow_vacation_work_leave_record',
    refused: 'Sua empresa não permite solicitar férias pelo app.',
  },
};

/**
 * The attachment is not listed because readMultipart returns it apart from the fields. Sent as a
 * text part or as a JSON key, it is therefore refused as unknown.
 */
const LEAVE_FIELDS = [
  'employee',
  'leave_type',
  'start_date',
  'end_date',
  'start_time',
  'end_time',
  'details',
];

/**
 * Turns checked fields into a pending row. Refusals come first and the writes last, so a rejected
 * request changes nothing; keep new checks above the point where the picture is saved.
 */
function createLeave(ctx: Context, me: Employee, fields: Json, attachment: Attachment | undefined): LeaveRow {
  onlyKeys(fields, LEAVE_FIELDS);
  const employee = fields.employee;
  if (typeof employee !== 'string' || employee === '') {
    throw invalid('employee', 'is required', 'O colaborador da solicitação não foi informado.');
  }
  if (employee !== me.id) throw forbidden('work leave for another employee');
  const leaveType = fields.leave_type;
  // Looks at own keys only. With a plain index, a text such as "constructor" would find a member
  // inherited from Object and pass as a leave type.
  if (typeof leaveType !== 'string' || !Object.prototype.hasOwnProperty.call(ALLOWED_TYPES, leaveType)) {
    throw invalid('leave_type', 'must be justified_absence or vacation', 'Tipo de afastamento inválido.');
  }
  const rule = ALLOWED_TYPES[leaveType];
  if (!me.permissions[rule.permission]) throw notAllowed('leave_type', rule.refused);

  const start = readMoment(fields, 'start_date');
  const end = readMoment(fields, 'end_date');
  // From here on the period is compared as day keys, which must sort in date order. A leave of one
  // day has equal keys and passes.
  const startDay = dayKeyOf(start);
  const endDay = dayKeyOf(end);
  if (endDay < startDay) {
    throw invalid('end_date', 'is before start_date', 'A data final está anterior à inicial.');
  }
  if (daysBetween(startDay, endDay).length > MAX_LEAVE_DAYS) {
    throw invalid(
      'end_date',
      `spans more than ${MAX_LEAVE_DAYS} days`,
      'O período do afastamento é longo demais.',
    );
  }
  if (startDay < me.recordsStart) {
    throw invalid(
      'start_date',
      'is before the employee records start',
      `Data anterior ao início dos registros (${brDay(me.recordsStart)}).`,
    );
  }
  const today = dayKeyOf(ctx.now());
  // A vacation may start today at the earliest, while a justified absence may lie in the past,
  // back to the first day of the employee's records.
  if (leaveType === 'vacation' && startDay < today) {
    throw invalid('start_date', 'is in the past', 'As férias devem começar hoje ou em uma data futura.');
  }

  const startText = readOptionalText(fields, 'start_time', 5);
  const endText = readOptionalText(fields, 'end_time', 5);
  // null stands both for a time not sent and for one that failed to parse, so the checks below
  // look at the text as well to tell the two apart.
  const startMinutes = startText === null ? null : parseTime(startText);
  const endMinutes = endText === null ? null : parseTime(endText);
  if (startText !== null && startMinutes === null) {
    throw invalid('start_time', 'must be "HH:mm"', 'Hora inicial inválida.');
  }
  if (endText !== null && endMinutes === null) {
    throw invalid('end_time', 'must be "HH:mm"', 'Hora final inválida.');
  }
  if ((startText === null) !== (endText === null)) {
    throw invalid(
      startText === null ? 'start_time' : 'end_time',
      'start_time and end_time go together',
      'Informe as horas inicial e final.',
    );
  }
  const partial = startMinutes !== null && endMinutes !== null;
  if (partial && leaveType === 'vacation') {
    throw invalid('start_time', 'vacations take whole days', 'Férias são solicitadas por dias inteiros.');
  }
  // The hours are compared only within a single day. Over two days, 14:00 to 10:00 is valid, since
  // the end falls on the later day.
  if (partial && startDay === endDay && (endMinutes as number) <= (startMinutes as number)) {
    throw invalid('end_time', 'is not after start_time', 'A hora final deve ser depois da inicial.');
  }

  const details = readOptionalText(fields, 'details', 500);
  if (!details && me.requirements.requires_work_leave_justification) {
    throw invalid('details', 'is required', 'A justificativa é obrigatória para este pedido.');
  }
  if (attachment) {
    if (sniffPicture(attachment.data) !== 'image/jpeg') {
      throw invalid('attachment', 'must be a JPEG picture', 'O anexo deve ser uma foto no formato JPEG.');
    }
  }
  // A whole-day leave is its days, whatever time of day came with them (the app sends noon).
  const startAt = momentAt(startDay, partial ? (startMinutes as number) : 0).getTime();
  // A whole-day leave ends at the start of its last day, so a one-day leave has equal start_at and
  // end_at. That is why the search below goes by days and compares moments only between two
  // partial leaves.
  const endAt = momentAt(endDay, partial ? (endMinutes as number) : 0).getTime();
  // Two periods share a day when each starts no later than the other ends, hence endDay before
  // startDay in the parameters. A request for days 10 to 12 meets a stored leave of days 12 to 15.
  // Only leaves of the same type count, so a vacation and an absence may cover the same day.
  const others = ctx.db
    .prepare(
      `SELECT * FROM work_leaves WHERE employee_id = ? AND leave_type = ? AND canceled = 0
       AND status NOT IN ('rejected', 'disregarded') AND start_day <= ? AND end_day >= ?`,
    )
    .all(me.id, leaveType, endDay, startDay) as LeaveRow[];
  // Two partial absences on the same day overlap only when their hours do.
  const overlapping = others.some((other) =>
    partial && other.partial === 1 ? other.start_at < endAt && other.end_at > startAt : true,
  );
  // Touching hours do not collide: with 08:00 to 12:00 stored, a request for 12:00 to 14:00
  // passes, because the stored end is not after the new start. If either leave takes whole days,
  // the shared day is enough.
  if (overlapping) {
    throw invalid('start_date', 'overlaps another request', 'Já existe uma solicitação para este período.');
  }

  const nowMs = ctx.now().getTime();
  const stored = attachment ? ctx.files.save(me.id, attachment.data, 'image/jpeg', nowMs) : null;
  const row: LeaveRow = {
    id: newId(),
    employee_id: me.id,
    leave_type: leaveType as LeaveType,
    start_at: startAt,
    end_at: endAt,
    start_day: startDay,
    end_day: endDay,
    start_time: partial ? startText : null,
    end_time: partial ? endText : null,
    partial: partial ? 1 : 0,
    details,
    attachment_file: stored?.id ?? null,
    status: 'pending',
    auto_approve: 0,
    decided_at: null,
    decided_by: null,
    canceled: 0,
    etag: newEtag(),
    created: nowMs,
    updated: nowMs,
  };
  try {
    insertLeave(ctx.db, row);
  } catch (error) {
    // A refused request leaves no picture behind.
    if (stored) ctx.files.remove(stored.id);
    throw error;
  }
  touchDays(ctx.db, me.id, startDay, endDay, nowMs);
  return row;
}

/**
 * A canceled leave is reported as not found, even to its owner, so it can be neither read nor
 * canceled again.
 */
function ownLeave(ctx: Context, me: Employee, id: string): LeaveRow {
  const row = ctx.db.prepare('SELECT * FROM work_leaves WHERE id = ? AND canceled = 0').get(id) as
    LeaveRow | undefined;
  if (!row) throw notFound('work leave');
  if (row.employee_id !== me.id) throw forbidden();
  return row;
}

export function registerWorkLeaveRoutes(app: FastifyInstance, ctx: Context): void {
  // A medical certificate as a multipart form (with an optional JPEG), a vacation as JSON.
  app.post('/work-leaves', async (request, reply) => {
    const me = authenticate(ctx, request);
    const { fields, attachment } = request.isMultipart()
      ? await readMultipart(ctx, request)
      : { fields: bodyObject(request.body), attachment: undefined };
    const row = createLeave(ctx, me, fields, attachment);
    return sendRecord(reply, leaveToWire(row), 201);
  });

  app.get('/work-leaves', async (request) => {
    const me = authenticate(ctx, request);
    const query = parseListQuery(request.query as Record<string, unknown>, LEAVE_LIST);
    // The count and the page share this condition and its parameters, so the total covers exactly
    // the rows being paged. The employee id must stay first in params, ahead of the values for the
    // filters appended to the text.
    const where = `FROM work_leaves WHERE employee_id = ? AND canceled = 0${query.sql}`;
    const params = [me.id, ...query.params];
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${where}`).get(...params) as { n: number }).n;
    const rows = ctx.db
      .prepare(`SELECT * ${where} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`)
      .all(...params, query.maxResults, query.offset) as LeaveRow[];
    return page(rows.map(leaveToWire), total, query);
  });

  app.get<{ Params: { id: string } }>('/work-leaves/:id', async (request, reply) => {
    const me = authenticate(ctx, request);
    return sendRecord(reply, leaveToWire(ownLeave(ctx, me, request.params.id)));
  });

  app.patch<{ Params: { id: string } }>('/work-leaves/:id/cancel-approval', async (request, reply) => {
    const me = authenticate(ctx, request);
    const row = ownLeave(ctx, me, request.params.id);
    checkIfMatch(request, row.etag);
    // Only canceled changes below; the status column stays pending. A decided leave cannot be
    // withdrawn here.
    if (row.status !== 'pending') {
      throw invalid(
        'approval_info.status',
        'is not pending',
        'Apenas solicitações pendentes podem ser canceladas.',
      );
    }
    const nowMs = ctx.now().getTime();
    // The reply is built from this copy, so it must carry the same etag and time as the UPDATE
    // below; otherwise the client's next If-Match would fail.
    const canceled: LeaveRow = { ...row, canceled: 1, etag: newEtag(), updated: nowMs };
    ctx.db
      .prepare('UPDATE work_leaves SET canceled = 1, etag = ?, updated = ? WHERE id = ?')
      .run(canceled.etag, nowMs, row.id);
    touchDays(ctx.db, me.id, row.start_day, row.end_day, nowMs);
    return sendRecord(reply, leaveToWire(canceled));
  });
}
