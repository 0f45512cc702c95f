/*
 * Takes punches from the app, gives back day records for a period, cancels pending punches and
 * stores day notes, for the signed-in employee. A batch of punches passes through two stages:
 * readItem judges an item without touching the database and yields a candidate or a refusal, then
 * storeItems writes the candidates in one transaction and answers in request order. Cancelling and
 * noting work on one day, change its rows first and then rebuild the record to answer with its
 * current tag. Days are "yyyy-MM-dd" keys and times are minutes after midnight, both on the
 * records' clock.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { cached } from '../db';
import { authenticate } from '../domain/auth';
import type { Employee } from '../domain/employees';
import { assertWithinRecords, MAX_PERIOD_DAYS, parsePeriod } from '../domain/periods';
import {
  buildDayRecords,
  type DayRow,
  type EntryRow,
  ensureDayRows,
  entryToWire,
  insertEntry,
  TAGS,
  touchDays,
  upsertDayRow,
} from '../domain/records';
import {
  addDays,
  brDay,
  type DayKey,
  dayKeyOf,
  daysBetween,
  hyphenDay,
  lastOfMonth,
  momentAt,
  parseBrDay,
  parseHyphenDay,
  parseTime,
  timeText,
} from '../lib/dates';
import { forbidden, invalid, notFound } from '../lib/errors';
import { checkIfMatch, sendRecord } from '../lib/http';
import { newId } from '../lib/ids';
import { bodyObject, isObject } from '../lib/validate';
import type { DayRecord, TimeResult } from '../types';
import { assertSelf } from './employees';

/**
 * Items of one add-times request. The app sends every entry its phone kept offline in one request,
 * and keeps track of at most 2000 of a sending (its journal of entries the server may have): a
 * phone offline for about two years of working days. Above that the request is refused whole.
 */
export const MAX_TIME_ITEMS = 2000;
/** Clock skew allowed between the phone and the server before an entry counts as future. */
const FUTURE_TOLERANCE_MS = 60_000;

/**
 * What the server makes of the source a client names: the entry's type, the source it is stored
 * under and its first status. A manual punch starts as pending, so it can still be cancelled
 * through the route below; the other two are stored as approved at once.
 */
const SOURCES = {
  remote_now: { type: 'remote', stored: 'remote_now', status: 'approved' },
  manual: { type: 'manual', stored: 'manual', status: 'pending' },
  // Stored entries never keep the source "offline": the app reads that as "not sent yet".
  offline: { type: 'offline', stored: 'remote_offline', status: 'approved' },
} as const;

/**
 * Derived from the table's keys, so a source added there will not compile until the permission and
 * refusal tables below cover it too.
 */
type Source = keyof typeof SOURCES;

/**
 * The whole set of keys an item may carry. A new item field has to be listed here, or readItem
 * refuses the items that send it.
 */
const ITEM_FIELDS = ['source', 'date', 'time', 'location', 'justification'];

/**
 * Returns a failed result in place of throwing, so one bad item does not stop the others in its
 * batch. The name points at the item by its index from zero: index 3 with "time" gives
 * "times.3.time", and an empty field gives "times.3".
 */
function refusal(index: number, field: string, message: string, uiMessage: string): TimeResult {
  const name = field ? `times.${index}.${field}` : `times.${index}`;
  return {
    success: false,
    is_repeated: false,
    result: {
      _error: { code: 'VALIDATION', message: `${name}: ${message}`, ui_message: uiMessage, field: name },
    },
  };
}

/**
 * Tells an absent location (null) from a malformed one ("invalid"), because absence is refused
 * further on and just for some employees, while a malformed pair always is.
 */
function readLocation(value: unknown): [number, number] | null | 'invalid' {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || value.length !== 2) return 'invalid';
  const [lat, lon] = value as unknown[];
  // The finite check matters even for parsed JSON: a number such as 1e999 arrives as Infinity.
  if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return 'invalid';
  }
  if (lat < -90 || lat > 90 || lon < -180 || lon > 180) return 'invalid';
  return [lat, lon];
}

const PERMISSION_OF: Record<Source, keyof Employee['permissions']> = {
  remote_now: 'allow_remote_record',
  manual: 'allow_manual_record',
  offline: 'allow_offline_record',
};

const NOT_ALLOWED: Record<Source, string> = {
  remote_now: 'Sua empresa não permite o registro de ponto pelo app.',
  manual: 'Sua empresa não permite registros manuais.',
  offline: 'Sua empresa não permite registros off-line.',
};

/** An item that passed every check that needs no stored record. */
interface Candidate {
  /**
   * Also the mark by which storeItems tells a candidate from a refusal, so TimeResult must not
   * gain a property of this name.
   */
  kind: Source;
  day: DayKey;
  /**
   * From 0 to 1439, as parseTime yields it: "22:44" is 22 * 60 + 44 = 1364.
   */
  minutes: number;
  location: [number, number] | null;
  /**
   * Trimmed text of at most 500 characters; null for a blank one and for sources other than
   * manual.
   */
  justification: string | null;
}

/**
 * Checks run in a fixed order and the first that fails decides the answer, so an item reports one
 * problem at a time. The later checks rely on the earlier ones: the permission lookup needs a
 * known source, and the clock checks need a parsed day and time.
 */
function readItem(
  ctx: Context,
  employee: Employee,
  item: unknown,
  index: number,
  nowMs: number,
  settledBefore: DayKey,
): Candidate | TimeResult {
  if (!isObject(item)) return refusal(index, '', 'must be an object', 'Registro inválido.');
  const unknown = Object.keys(item).find((key) => !ITEM_FIELDS.includes(key));
  if (unknown) return refusal(index, unknown, 'unknown field', `O campo ${unknown} não é aceito.`);
  const source = item.source;
  // An own-property check, since a plain lookup would also find inherited names such as
  // "toString".
  if (typeof source !== 'string' || !Object.prototype.hasOwnProperty.call(SOURCES, source)) {
    return refusal(index, 'source', 'must be remote_now, manual or offline', 'Origem do registro inválida.');
  }
  const kind = source as Source;
  if (!employee.permissions[PERMISSION_OF[kind]]) {
    return refusal(index, 'source', 'not allowed', NOT_ALLOWED[kind]);
  }
  const day = parseBrDay(item.date);
  if (!day) return refusal(index, 'date', 'must be "dd/MM/yyyy"', 'Data do registro inválida.');
  const minutes = parseTime(item.time);
  // Compared with null and not by truthiness, because midnight is 0 and a valid time.
  if (minutes === null) return refusal(index, 'time', 'must be "HH:mm"', 'Hora do registro inválida.');
  const location = readLocation(item.location);
  if (location === 'invalid') {
    return refusal(
      index,
      'location',
      'must be [latitude, longitude] in range',
      'Localização do registro inválida.',
    );
  }
  // Manual punches are exempt, as they may be typed in long after the fact and far from the place.
  if (employee.requirements.requires_geotag && kind !== 'manual' && !location) {
    return refusal(index, 'location', 'is required', 'A localização é obrigatória para registrar o ponto.');
  }
  let justification: string | null = null;
  if (kind === 'manual') {
    // An absent justification passes here, but an explicit null is refused, unlike a null
    // location.
    if (item.justification !== undefined && typeof item.justification !== 'string') {
      return refusal(index, 'justification', 'must be a text', 'Justificativa inválida.');
    }
    justification =
      typeof item.justification === 'string' && item.justification.trim() ? item.justification.trim() : null;
    // Measured after trimming, so surrounding blanks do not count towards the 500.
    if (justification && justification.length > 500) {
      return refusal(index, 'justification', 'is longer than 500', 'A justificativa é longa demais.');
    }
    if (!justification && employee.requirements.requires_adjustment_justification) {
      return refusal(
        index,
        'justification',
        'is required',
        'A justificativa é obrigatória para registros manuais.',
      );
    }
  }
  // The texts are wall times of the employee's records (the request runs on that clock), so a
  // phone in another zone that sends them is judged like one at the office.
  // A day before yesterday is past on any clock: only an online punch needs its moment there.
  const stampedAt =
    kind === 'remote_now' || day >= settledBefore ? momentAt(day, minutes).getTime() : -Infinity;
  // An online punch is "now": one stamped far from the server's clock is refused, so that nobody
  // backdates an approved punch. The punch's minute starts up to 59 s before the moment it was made.
  if (
    kind === 'remote_now' &&
    (nowMs - stampedAt > ctx.remoteNowToleranceMs + 60_000 || stampedAt - nowMs > ctx.remoteNowToleranceMs)
  ) {
    // With a tolerance of 5 minutes, a punch stamped 10:00 is accepted until 10:06:00 on the
    // server's clock, and one stamped 10:05 from 10:00:00 on.
    return refusal(
      index,
      'time',
      'is too far from the server clock for an online punch',
      'O horário do celular está diferente do horário atual. Acerte o relógio do celular e registre o ponto novamente.',
    );
  }
  // At 10:00:30 an offline entry for 10:01 is 30 s ahead and passes, while one for 10:02 is 90 s
  // ahead and is refused. Days whose moment was not worked out hold -Infinity and can't fail here.
  if (stampedAt > nowMs + FUTURE_TOLERANCE_MS) {
    return refusal(
      index,
      'date',
      'is in the future',
      'Não é possível registrar ponto em data ou hora futura.',
    );
  }
  // Day keys are zero-padded with the year first, so comparing them as text compares them as
  // dates.
  if (day < employee.recordsStart) {
    return refusal(
      index,
      'date',
      'is before the employee records start',
      `Data anterior ao início dos registros (${brDay(employee.recordsStart)}).`,
    );
  }
  return { kind, day, minutes, location, justification };
}

/**
 * Stores the accepted items of one request in order (a repeat of an earlier item of the same
 * request answers `is_repeated`). Each day of the batch is read once and its record written once
 * (made when missing, a new tag when it gained an entry).
 */
function storeItems(
  ctx: Context,
  employee: Employee,
  read: (Candidate | TimeResult)[],
  nowMs: number,
): TimeResult[] {
  // Canceled entries, and those of other statuses, do not hold their minute: the employee may
  // punch it again.
  const storedOfDay = cached(
    ctx.db,
    `SELECT id, minutes FROM time_entries WHERE employee_id = ? AND day = ? AND canceled = 0
     AND status IN ('approved', 'pending')`,
  );
  // Per day: the minutes already taken (stored, or earlier in this request) and their entry ids.
  const days = new Map<DayKey, { taken: Map<number, string>; changed: boolean; id: string; date: string }>();
  // This pass reads and plans but inserts nothing. The day records are written between planning
  // and inserting, once it is known which days gained an entry.
  const plans = read.map((item) => {
    if (!('kind' in item)) return item;
    let day = days.get(item.day);
    if (!day) {
      const rows = storedOfDay.all(employee.id, item.day) as { id: string; minutes: number }[];
      const taken = new Map(rows.map((row) => [row.minutes, row.id]));
      day = { taken, changed: false, id: '', date: brDay(item.day) };
      days.set(item.day, day);
    }
    // The minute alone makes a repeat, whatever the source. With two items for 08:00 on a free
    // day, the first gets a new id and the second answers is_repeated with that same id, so
    // resending a batch does not double its punches.
    const existing = day.taken.get(item.minutes);
    if (existing) return { item, existing };
    const rule = SOURCES[item.kind];
    const entry: EntryRow = {
      id: newId(),
      employee_id: employee.id,
      day: item.day,
      minutes: item.minutes,
      original_day: null,
      source: rule.stored,
      type: rule.type,
      status: rule.status,
      auto_approve: rule.status === 'approved' ? 1 : 0,
      decided_at: null,
      decided_by: null,
      location: item.location ? JSON.stringify(item.location) : null,
      justification: item.justification,
      details: null,
      time_receipt: null,
      attachment_file: null,
      canceled: 0,
      created: nowMs,
      updated: nowMs,
    };
    // Taken at once, so that later items of this request see it before the row exists.
    day.taken.set(item.minutes, entry.id);
    day.changed = true;
    return { item, entry };
  });
  // Days that hold nothing but repeats go through here too, since their answers need the record's
  // id; the id stays empty until this line.
  for (const [key, day] of days) day.id = upsertDayRow(ctx.db, employee.id, key, day.changed, nowMs);
  return plans.map((plan): TimeResult => {
    if (!('item' in plan)) return plan;
    // Planning entered the day of every candidate in the map, so this lookup can't miss.
    const day = days.get(plan.item.day)!;
    const time = timeText(plan.item.minutes);
    if ('existing' in plan) {
      return {
        success: true,
        is_repeated: true,
        result: { _id: day.id, date: day.date, time, time_id: plan.existing },
      };
    }
    insertEntry(ctx.db, plan.entry);
    return {
      success: true,
      is_repeated: false,
      result: { _id: day.id, date: day.date, ...entryToWire(plan.entry) },
    };
  });
}

/**
 * Builds a range of one day and takes its first record. Call it after the writes, so that the
 * record and its tag reflect them.
 */
function dayRecordOf(ctx: Context, employee: Employee, day: string): DayRecord {
  return buildDayRecords(ctx.db, employee, day, day, ctx.now())[0];
}

export function registerDayRecordRoutes(app: FastifyInstance, ctx: Context): void {
  // Refused items do not fail the request: the answer is "OK" with one result per item, at the
  // item's index, and the caller must look at each success flag.
  app.post('/employees/day-records/add-times', async (request) => {
    const me = authenticate(ctx, request);
    const body = bodyObject(request.body);
    const times = body.times;
    if (!Array.isArray(times) || times.length === 0) {
      throw invalid('times', 'must be a non-empty list', 'Nenhum registro de ponto foi enviado.');
    }
    if (times.length > MAX_TIME_ITEMS) {
      throw invalid(
        'times',
        `holds more than ${MAX_TIME_ITEMS} items`,
        `Registros demais em um só envio: envie no máximo ${MAX_TIME_ITEMS} registros de ponto por vez.`,
      );
    }
    // Read once, so the whole batch is judged against, and stamped with, the same moment.
    const nowMs = ctx.now().getTime();
    // Yesterday's key: on 2024-03-10 it is 2024-03-09, and entries for 2024-03-08 or earlier skip
    // the conversion to a moment unless they are online punches.
    const settledBefore = addDays(dayKeyOf(new Date(nowMs)), -1);
    const read = times.map((item, index) => readItem(ctx, me, item, index, nowMs, settledBefore));
    const results = ctx.db.transaction(() => storeItems(ctx, me, read, nowMs))();
    return { _status: 'OK', times: results };
  });

  app.get<{ Querystring: { period?: string } }>('/employees/period-records', async (request) => {
    const me = authenticate(ctx, request);
    const now = ctx.now();
    const range = parsePeriod(request.query.period, now);
    assertWithinRecords(me, range);
    return {
      day_records: buildDayRecords(ctx.db, me, range.from, range.to, now),
      tags: TAGS,
      period: { start_date: hyphenDay(range.from), end_date: hyphenDay(range.to) },
    };
  });

  app.get<{ Params: { id: string; start: string; end: string } }>(
    '/employees/:id/day-records/:start/:end',
    async (request) => {
      const me = authenticate(ctx, request);
      assertSelf(ctx, me, request.params.id);
      const from = parseHyphenDay(request.params.start);
      const to = parseHyphenDay(request.params.end);
      const ui = 'O período informado é inválido.';
      if (!from) throw invalid('start', 'must be "dd-MM-yyyy"', ui);
      if (!to) throw invalid('end', 'must be "dd-MM-yyyy"', ui);
      // Has to come before the length check: daysBetween returns an empty list for a reversed
      // range, which would pass the limit.
      if (to < from) throw invalid('end', 'is before start', ui);
      // Both ends count, so 01-03 to 31-03 spans 31 days.
      if (daysBetween(from, to).length > MAX_PERIOD_DAYS) {
        throw invalid('end', `spans more than ${MAX_PERIOD_DAYS} days`, ui);
      }
      const items = buildDayRecords(ctx.db, me, from, to, ctx.now());
      return {
        _items: items,
        _meta: { total: items.length, page: 1, max_results: Math.max(items.length, 1) },
      };
    },
  );

  app.patch<{ Params: { id: string } }>('/day-records/:id/cancel-approval', async (request, reply) => {
    const me = authenticate(ctx, request);
    const row = ctx.db.prepare('SELECT * FROM day_records WHERE id = ?').get(request.params.id) as
      DayRow | undefined;
    if (!row) throw notFound('day record');
    if (row.employee_id !== me.id) throw forbidden();
    // Checked against the row just read and before the body, so a stale tag answers 412 whatever
    // the body holds.
    checkIfMatch(request, row.etag);
    const body = bodyObject(request.body);
    const times = body.times;
    if (!Array.isArray(times) || times.length === 0 || times.length > 50) {
      throw invalid('times', 'must list the punches to cancel', 'Informe o registro a cancelar.');
    }
    const nowMs = ctx.now().getTime();
    // All or nothing, unlike add-times: an item that fails throws, and the cancellations made
    // before it in this request are undone.
    ctx.db.transaction(() => {
      times.forEach((item: unknown, index: number) => {
        const field = `times.${index}.time_id`;
        const timeId = isObject(item) ? item.time_id : undefined;
        if (typeof timeId !== 'string') throw invalid(field, 'is required', 'Informe o registro a cancelar.');
        // Runs anew for each item, after the updates of earlier ones, so an id listed twice is not
        // found the second time and fails the request.
        const entry = ctx.db
          .prepare('SELECT * FROM time_entries WHERE id = ? AND employee_id = ? AND day = ? AND canceled = 0')
          .get(timeId, me.id, row.day) as EntryRow | undefined;
        if (!entry) throw invalid(field, 'is not a punch of this day', 'Registro não encontrado neste dia.');
        if (entry.status !== 'pending') {
          throw invalid(field, 'is not pending', 'Apenas solicitações pendentes podem ser canceladas.');
        }
        // The row is kept and marked, which is enough to free its minute for a new punch in
        // storeItems.
        ctx.db.prepare('UPDATE time_entries SET canceled = 1, updated = ? WHERE id = ?').run(nowMs, entry.id);
      });
      touchDays(ctx.db, me.id, row.day, row.day, nowMs);
    })();
    return sendRecord(reply, dayRecordOf(ctx, me, row.day));
  });

  // An empty text deletes the note.
  app.post<{ Params: { day: string } }>('/day-records/add-notes/:day', async (request, reply) => {
    const me = authenticate(ctx, request);
    const day = parseHyphenDay(request.params.day);
    if (!day) throw invalid('day', 'must be "dd-MM-yyyy"', 'A data da anotação é inválida.');
    if (day < me.recordsStart) {
      throw invalid(
        'day',
        'is before the employee records start',
        `Data anterior ao início dos registros (${brDay(me.recordsStart)}).`,
      );
    }
    // The app shows days up to the end of the running period; a note further on belongs to no
    // timesheet the employee can open.
    const lastDay = lastOfMonth(dayKeyOf(ctx.now()));
    // Later days of the current month are accepted: on 10 March a note for 31 March passes and one
    // for 1 April does not.
    if (day > lastDay) {
      throw invalid(
        'day',
        'is after the running period',
        `Só é possível anotar dias até o fim do período atual (${brDay(lastDay)}).`,
      );
    }
    const body = bodyObject(request.body);
    const notes = body.notes;
    if (typeof notes !== 'string') throw invalid('notes', 'must be a text', 'A anotação é inválida.');
    // Measured before trimming, unlike a punch's justification, so surrounding blanks count.
    if (notes.length > 500) throw invalid('notes', 'is longer than 500', 'A anotação é longa demais.');
    const nowMs = ctx.now().getTime();
    // The day may have no row yet, and the update below would then match nothing and lose the
    // note.
    ensureDayRows(ctx.db, me.id, day, day, nowMs);
    ctx.db
      .prepare('UPDATE day_records SET notes = ?, updated = ? WHERE employee_id = ? AND day = ?')
      .run(notes.trim() === '' ? null : notes.trim(), nowMs, me.id, day);
    touchDays(ctx.db, me.id, day, day, nowMs);
    return sendRecord(reply, dayRecordOf(ctx, me, day));
  });
}
