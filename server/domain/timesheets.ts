/*
 * Keeps one row per finished month, presents such rows to the client and signs them.
 * `ensureClosedTimesheets` creates the rows, so it has to run before a month that just ended can
 * be found. A row stores days, signature and version tag but no hours; `timesheetToWire` computes
 * those on each call from the current punches and absences.
 */
import type { Context } from '../context';
import {
  addDays,
  brDay,
  type DayKey,
  hyphenDay,
  momentAt,
  parseHyphenDay,
  serverDateTime,
} from '../lib/dates';
import { newEtag, newId, sha256 } from '../lib/ids';
import type { ClosedTimesheet } from '../types';
import type { Employee } from './employees';
import { renderTimesheetPdf } from './pdf';
import { employeePeriods, timesheetSummary } from './periods';

/**
 * Both signature fields are null until `signTimesheet` fills them together.
 */
export interface TimesheetRow {
  id: string;
  employee_id: string;
  start_day: DayKey;
  end_day: DayKey;
  signature_date: number | null;
  signature_hash: string | null;
  etag: string;
  created: number;
  updated: number;
}

/** Every period that is over has its closed timesheet; a month that just ended gets one now. */
export function ensureClosedTimesheets(ctx: Context, employee: Employee): void {
  const now = ctx.now();
  const insert = ctx.db.prepare(
    `INSERT OR IGNORE INTO closed_timesheets (id, employee_id, start_day, end_day, etag, created, updated)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Goes through all closed months each time; `INSERT OR IGNORE` passes over those already
  // present, provided the table keeps a period unique per employee.
  for (const period of employeePeriods(employee, now).filter((each) => each.closed)) {
    const from = parseHyphenDay(period.start_date) as DayKey;
    const to = parseHyphenDay(period.end_date) as DayKey;
    // Published the morning after the period ends.
    const published = Math.min(momentAt(addDays(to, 1), 6 * 60).getTime(), now.getTime());
    // For May the moment is 1 June at 06:00, but a run at 03:00 that day stores 03:00, so the date
    // is never in the future.
    insert.run(newId(), employee.id, from, to, newEtag(), published, published);
  }
}

export function timesheetToWire(ctx: Context, employee: Employee, row: TimesheetRow): ClosedTimesheet {
  const summary = timesheetSummary(ctx.db, employee, { from: row.start_day, to: row.end_day }, ctx.now());
  const sheet: ClosedTimesheet = {
    _id: row.id,
    _etag: row.etag,
    _created: serverDateTime(new Date(row.created)),
    _updated: serverDateTime(new Date(row.updated)),
    start_date: brDay(row.start_day),
    end_date: brDay(row.end_day),
    summary: { worked_time: summary.summary.worked_time, final_balance: summary.hours_bank.final_balance },
  };
  if (row.signature_date !== null && row.signature_hash) {
    sheet.signature = {
      signature_date: serverDateTime(new Date(row.signature_date)),
      signature_hash: row.signature_hash,
    };
  }
  return sheet;
}

/**
 * Same form as `periodParam`, so `parsePeriod` can read it back.
 */
export const periodParamOf = (row: TimesheetRow): string =>
  `${hyphenDay(row.start_day)}_${hyphenDay(row.end_day)}`;

/**
 * Signs with the SHA-256 of the timesheet's PDF followed by the signature picture, so the hash
 * ties this document to this drawing.
 */
export async function signTimesheet(
  ctx: Context,
  employee: Employee,
  row: TimesheetRow,
  at: Date,
): Promise<TimesheetRow | null> {
  const pdf = await renderTimesheetPdf(ctx.db, employee, { from: row.start_day, to: row.end_day }, ctx.now());
  const file = employee.signatureFile ? ctx.files.find(employee.signatureFile) : undefined;
  // With no picture on record the hash covers the PDF alone. A recorded file missing from disk
  // throws here, before anything is signed.
  const picture = file ? ctx.files.read(file) : Buffer.alloc(0);
  // A copy, so the caller's `row` stays unsigned and the returned one must be used. The etag
  // changes because the content did.
  const signed: TimesheetRow = {
    ...row,
    signature_date: at.getTime(),
    signature_hash: sha256(Buffer.concat([pdf, picture])),
    etag: newEtag(),
    updated: at.getTime(),
  };
  // Two signings racing for one timesheet: only the first is kept.
  const result = ctx.db
    .prepare(
      `UPDATE closed_timesheets SET signature_date = ?, signature_hash = ?, etag = ?, updated = ?
       WHERE id = ? AND signature_hash IS NULL`,
    )
    .run(signed.signature_date, signed.signature_hash, signed.etag, signed.updated, row.id);
  // No changed row means it was already signed or no longer exists; the caller gets null.
  return result.changes === 1 ? signed : null;
}
