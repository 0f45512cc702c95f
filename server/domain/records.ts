/*
 * Turns stored punches, absences and per-day rows into the day records and hour totals shown to an
 * employee, and writes those rows. For a list of days, one load of the whole range feeds a builder
 * that runs once per day; the period totals use the same per-day calculation, so both views agree.
 * Punches are held as minutes after midnight of the day they belong to, which keeps a shift that
 * crosses midnight on one day. Building day records also writes: a day row must exist before its
 * record is built, because the record takes its id and version tag from there. Code that changes a
 * day's content has to renew that tag through one of the two functions that do so.
 */
import { cached, type Db } from '../db';
import { filePath } from '../files';
import {
  addDays,
  brDay,
  dayKeyOf,
  type DayKey,
  daysBetween,
  formatDuration,
  minutesOfDay,
  serverDateTime,
  timeText,
} from '../lib/dates';
import { newEtag, newId } from '../lib/ids';
import type {
  ApprovalInfo,
  ApprovalStatus,
  DayDetails,
  DayRecord,
  LeaveType,
  Tag,
  TimeEntry,
  WorkLeave,
} from '../types';
import { type Employee, expectedMinutes, scheduleOf, workSchedule } from './employees';

/**
 * A punch as stored in `time_entries`. Flags are 0 or 1, `created` and `decided_at` are epoch
 * milliseconds, and `location` and `time_receipt` hold JSON text that is parsed only on the way
 * out.
 */
export interface EntryRow {
  id: string;
  employee_id: string;
  day: DayKey;
  /** Minutes after the midnight of `day`; past 1440 when the punch was made on the next day. */
  minutes: number;
  /**
   * Sent to the client when set, but plays no part in grouping or totals, which go by `day`.
   */
  original_day: DayKey | null;
  source: string;
  type: string;
  status: ApprovalStatus;
  auto_approve: number;
  decided_at: number | null;
  decided_by: string | null;
  location: string | null;
  justification: string | null;
  details: string | null;
  time_receipt: string | null;
  attachment_file: string | null;
  canceled: number;
  created: number;
  updated: number;
}

/**
 * An absence. `start_day` and `end_day` are both included and decide which days it touches;
 * `start_time` and `end_time` ("HH:MM") reduce the covered minutes only when `partial` is 1 and
 * both are present.
 */
export interface LeaveRow {
  id: string;
  employee_id: string;
  leave_type: LeaveType;
  start_at: number;
  end_at: number;
  start_day: DayKey;
  end_day: DayKey;
  start_time: string | null;
  end_time: string | null;
  partial: number;
  details: string | null;
  attachment_file: string | null;
  status: ApprovalStatus;
  auto_approve: number;
  decided_at: number | null;
  decided_by: string | null;
  canceled: number;
  etag: string;
  created: number;
  updated: number;
}

/**
 * One row per employee and day. The upsert below names (employee_id, day) as its conflict target,
 * so the table needs a unique constraint on that pair.
 */
export interface DayRow {
  id: string;
  employee_id: string;
  day: DayKey;
  notes: string | null;
  etag: string;
  created: number;
  updated: number;
}

/** Kinds of punch and absence and how the records list colours them. */
export const TAGS: Tag[] = [
  { type: 'remote', color: '#2F80ED', label: 'Registro pelo app' },
  { type: 'offline', color: '#9B51E0', label: 'Registro off-line' },
  { type: 'manual', color: '#F2994A', label: 'Registro manual' },
  { type: 'device', color: '#27AE60', label: 'Registro no relógio de ponto' },
  { type: 'pending', color: '#F2C94C', label: 'Pendente de aprovação' },
  { type: 'rejected', color: '#EB5757', label: 'Reprovado' },
  { type: 'disregarded', color: '#828282', label: 'Desconsiderado' },
  { type: 'incomplete', color: '#EB5757', label: 'Dia incompleto' },
  { type: 'work_leave', color: '#56CCF2', label: 'Afastamento' },
  { type: 'vacation', color: '#6FCF97', label: 'Férias' },
  { type: 'justified_absence', color: '#BB6BD9', label: 'Atestado' },
];

/** Which total of `DayRecord.details` an approved absence fills. */
const LEAVE_DETAIL_KEY: Record<LeaveType, string> = {
  vacation: 'vacation',
  medical_leave: 'inss',
  justified_absence: 'justified_absence',
  absence: 'allowed_absence',
  unjustified_absence: 'absence',
  day_off: 'off',
  allowance: 'allowance',
  suspension: 'suspension',
  inss: 'inss',
  legal_leave: 'legal_leave',
};

/** Pending punches count like approved ones, so the employee sees a manual fix at once. */
export const countsAsWork = (entry: EntryRow): boolean =>
  entry.status === 'approved' || entry.status === 'pending';

/**
 * A decision without a recorded name is shown under the generic 'Gestor'.
 */
const nameOf = (text: string | null): { name: string } => ({ name: text ?? 'Gestor' });

/**
 * Takes only the columns that punches and absences share, so both kinds of row pass through here.
 * The request date is the row's creation time, and a decision is reported only when `decided_at`
 * is set.
 */
function approvalInfo(row: {
  status: ApprovalStatus;
  auto_approve: number;
  created: number;
  decided_at: number | null;
  decided_by: string | null;
}): ApprovalInfo {
  const change: NonNullable<ApprovalInfo['change_request']> = {
    auto_approve: row.auto_approve === 1,
    request_date: serverDateTime(new Date(row.created)),
  };
  const decided = row.decided_at === null ? undefined : serverDateTime(new Date(row.decided_at));
  // An automatic approval gets no approval date or approver; the client sees only the
  // `auto_approve` flag and the approved status.
  if (row.status === 'approved' && row.auto_approve !== 1 && decided) {
    change.approval_date = decided;
    change.approved_by = nameOf(row.decided_by);
  } else if (row.status === 'rejected' && decided) {
    change.rejected_date = decided;
    change.rejected_by = nameOf(row.decided_by);
  } else if (row.status === 'disregarded' && decided) {
    change.disregarded_date = decided;
    change.disregarded_by = nameOf(row.decided_by);
  }
  return { status: row.status, approved: row.status === 'approved', change_request: change };
}

/**
 * An undecided or refused status hides the kind of punch or absence, so the list colours it by
 * status; once approved, the row shows its own kind again.
 */
function tagTypeOf(status: ApprovalStatus, ownKind: string): string {
  if (status === 'pending' || status === 'rejected' || status === 'disregarded') return status;
  return ownKind;
}

/**
 * Optional fields are left off rather than sent as null. Malformed JSON in `location` or
 * `time_receipt` makes this throw, and with it the whole list being built.
 */
export function entryToWire(row: EntryRow): TimeEntry {
  const entry: TimeEntry = {
    time_id: row.id,
    time: timeText(row.minutes),
    type: row.type as TimeEntry['type'],
    tag_type: tagTypeOf(row.status, row.type),
    source: row.source as TimeEntry['source'],
    approval_info: approvalInfo(row),
    _created: serverDateTime(new Date(row.created)),
  };
  if (row.original_day) entry.original_date = brDay(row.original_day);
  if (row.location) entry.location = JSON.parse(row.location) as [number, number];
  if (row.time_receipt) entry.time_receipt = JSON.parse(row.time_receipt) as TimeEntry['time_receipt'];
  if (row.attachment_file) entry.attachment = { file: filePath(row.attachment_file) };
  if (row.justification) entry.justification = row.justification;
  if (row.details) entry.details = row.details;
  return entry;
}

export function leaveToWire(row: LeaveRow): WorkLeave {
  const leave: WorkLeave = {
    _id: row.id,
    _etag: row.etag,
    _created: serverDateTime(new Date(row.created)),
    _updated: serverDateTime(new Date(row.updated)),
    employee: row.employee_id,
    type: 'work_leave',
    leave_type: row.leave_type,
    start_date: serverDateTime(new Date(row.start_at)),
    end_date: serverDateTime(new Date(row.end_at)),
    partial: row.partial === 1,
    tag_type: tagTypeOf(row.status, row.leave_type),
    approval_info: approvalInfo(row),
  };
  if (row.start_time) leave.start_time = row.start_time;
  if (row.end_time) leave.end_time = row.end_time;
  if (row.details) leave.details = row.details;
  if (row.attachment_file) leave.attachment = { file: filePath(row.attachment_file) };
  // Rows from `loadLeaves` never carry this flag, because that query drops canceled absences.
  if (row.canceled === 1) leave.canceled = true;
  return leave;
}

// Every field of a row, in the table's order (the compiler refuses a missing or unknown one).
const ENTRY_COLUMNS = Object.keys({
  id: 0,
  employee_id: 0,
  day: 0,
  minutes: 0,
  original_day: 0,
  source: 0,
  type: 0,
  status: 0,
  auto_approve: 0,
  decided_at: 0,
  decided_by: 0,
  location: 0,
  justification: 0,
  details: 0,
  time_receipt: 0,
  attachment_file: 0,
  canceled: 0,
  created: 0,
  updated: 0,
} satisfies Record<keyof EntryRow, 0>) as (keyof EntryRow)[];

/**
 * Column names and placeholders come from the same array that `insertEntry` maps over, so the
 * order of the values cannot drift from the order of the columns.
 */
const INSERT_ENTRY = `INSERT INTO time_entries (${ENTRY_COLUMNS.join(', ')})
  VALUES (${ENTRY_COLUMNS.map(() => '?').join(', ')})`;

export function insertEntry(db: Db, entry: EntryRow): void {
  // Values by position: binding them by name took a good part of a batch's inserts.
  cached(db, INSERT_ENTRY).run(ENTRY_COLUMNS.map((column) => entry[column]));
}

/**
 * Parameters bind by property name, so a new column must be added to the column list, the VALUES
 * list and `LeaveRow` together; the compiler does not check the SQL text.
 */
export function insertLeave(db: Db, row: LeaveRow): void {
  cached(
    db,
    `INSERT INTO work_leaves (id, employee_id, leave_type, start_at, end_at, start_day, end_day, start_time, end_time,
         partial, details, attachment_file, status, auto_approve, decided_at, decided_by, canceled, etag, created, updated)
       VALUES (@id, @employee_id, @leave_type, @start_at, @end_at, @start_day, @end_day, @start_time, @end_time,
         @partial, @details, @attachment_file, @status, @auto_approve, @decided_at, @decided_by, @canceled, @etag,
         @created, @updated)`,
  ).run(row);
}

/**
 * Both ends are included. Rejected and disregarded punches come back too, since the list shows
 * them; `countsAsWork` keeps them out of the totals. Punches at the same minute come in order of
 * creation.
 */
export function loadEntries(db: Db, employeeId: string, from: DayKey, to: DayKey): EntryRow[] {
  return db
    .prepare(
      `SELECT * FROM time_entries WHERE employee_id = ? AND day >= ? AND day <= ? AND canceled = 0
       ORDER BY day, minutes, created`,
    )
    .all(employeeId, from, to) as EntryRow[];
}

/**
 * Finds absences that overlap the range, not just those inside it: one from the 3rd to the 10th is
 * returned for a range from the 8th to the 20th. That is why `to` is bound before `from`.
 */
export function loadLeaves(db: Db, employeeId: string, from: DayKey, to: DayKey): LeaveRow[] {
  return db
    .prepare(
      `SELECT * FROM work_leaves WHERE employee_id = ? AND start_day <= ? AND end_day >= ? AND canceled = 0
       ORDER BY start_at, created`,
    )
    .all(employeeId, to, from) as LeaveRow[];
}

/** Day records exist for every day that is shown, so each has a stable `_id` and `_etag`. */
export function ensureDayRows(
  db: Db,
  employeeId: string,
  from: DayKey,
  to: DayKey,
  nowMs: number,
): Map<DayKey, DayRow> {
  // An existing row is ignored, so its id, tag and note survive and repeated calls change nothing.
  // The new id and tag generated for that day are simply dropped.
  const insert = cached(
    db,
    `INSERT OR IGNORE INTO day_records (id, employee_id, day, notes, etag, created, updated)
     VALUES (?, ?, ?, NULL, ?, ?, ?)`,
  );
  // One transaction for the whole range, so a failure leaves no partly filled range and a month
  // does not cost a commit per day.
  db.transaction(() => {
    for (const day of daysBetween(from, to)) insert.run(newId(), employeeId, day, newEtag(), nowMs, nowMs);
  })();
  const rows = cached(db, 'SELECT * FROM day_records WHERE employee_id = ? AND day >= ? AND day <= ?').all(
    employeeId,
    from,
    to,
  ) as DayRow[];
  return new Map(rows.map((row) => [row.day, row]));
}

/**
 * The id of a day's record, made when missing; a day that `changed` gets a new version tag in the
 * same statement, so that a batch writes each of its days once at most.
 */
export function upsertDayRow(
  db: Db,
  employeeId: string,
  day: DayKey,
  changed: boolean,
  nowMs: number,
): string {
  // RETURNING yields a row only when something was inserted or updated. If the day exists and
  // `changed` is false, the WHERE stops the update and the result is undefined.
  const written = cached(
    db,
    `INSERT INTO day_records (id, employee_id, day, notes, etag, created, updated)
     VALUES (@id, @employee_id, @day, NULL, @etag, @now, @now)
     ON CONFLICT (employee_id, day) DO UPDATE SET etag = excluded.etag, updated = excluded.updated WHERE @changed
     RETURNING id`,
  ).get({
    id: newId(),
    employee_id: employeeId,
    day,
    etag: newEtag(),
    now: nowMs,
    changed: changed ? 1 : 0,
  }) as { id: string } | undefined;
  if (written) return written.id;
  // Reached only for an existing, unchanged day, so the lookup finds the row that caused the
  // conflict.
  const kept = cached(db, 'SELECT id FROM day_records WHERE employee_id = ? AND day = ?');
  return (kept.get(employeeId, day) as { id: string }).id;
}

/** A new version tag for a day whose punches, absences or note changed. */
export function touchDays(db: Db, employeeId: string, from: DayKey, to: DayKey, nowMs: number): void {
  // The update below affects only rows that exist, so missing days are created first.
  ensureDayRows(db, employeeId, from, to, nowMs);
  const update = cached(db, 'UPDATE day_records SET etag = ?, updated = ? WHERE employee_id = ? AND day = ?');
  db.transaction(() => {
    for (const day of daysBetween(from, to)) update.run(newEtag(), nowMs, employeeId, day);
  })();
}

/**
 * All values are minutes. `normal`, `extra50` and `extra100` add up to `worked`, and at most one
 * of the two extras is above zero for a day.
 */
export interface DayTotals {
  worked: number;
  expected: number;
  /** Worked minus expected; only for days that are over. */
  balance: number;
  normal: number;
  extra50: number;
  extra100: number;
  night: number;
  delay: number;
  absence: number;
  /**
   * Minutes covered by approved absences, under the names from `LEAVE_DETAIL_KEY`.
   */
  leaves: Record<string, number>;
}

/**
 * The hours from 22:00 to 05:00, laid out over two days because punch minutes can run past 1440:
 * 29 * 60 is 05:00 of the next day and 46 * 60 is 22:00 of the next day.
 */
const NIGHT_SPANS: [number, number][] = [
  [0, 5 * 60],
  [22 * 60, 29 * 60],
  [46 * 60, 48 * 60],
];

/**
 * Adds the overlap with each span; the spans are disjoint, so no minute counts twice. From 21:30
 * (1290) to 23:00 (1380) only the second span matches: 1380 - 1320 = 60.
 */
function nightMinutes(from: number, to: number): number {
  let total = 0;
  for (const [start, end] of NIGHT_SPANS) total += Math.max(0, Math.min(to, end) - Math.max(from, start));
  return total;
}

/** Minutes between the first and second counted punch, the third and fourth, and so on. */
export function workedMinutes(entries: EntryRow[]): { worked: number; night: number; count: number } {
  // `filter` returns a new array, so sorting it leaves the caller's list in its own order.
  const valid = entries.filter(countsAsWork).sort((a, b) => a.minutes - b.minutes);
  let worked = 0;
  let night = 0;
  // A last punch without a partner adds nothing. Punches at 480, 720 and 780 give 240 minutes
  // worked and a count of 3; callers read the odd count as an open span.
  for (let i = 0; i + 1 < valid.length; i += 2) {
    worked += valid[i + 1].minutes - valid[i].minutes;
    night += nightMinutes(valid[i].minutes, valid[i + 1].minutes);
  }
  return { worked, night, count: valid.length };
}

/**
 * Compares the worked time with the schedule after approved absences are taken off. With 480
 * planned, 300 worked and an approved absence from 14:00 to 16:00, 360 remain expected: normal is
 * 300, delay 60 and balance -60. It does not check whether the day is over, so callers must decide
 * whether the shortfall may be shown.
 */
export function dayTotals(
  employee: Employee,
  day: DayKey,
  entries: EntryRow[],
  leaves: LeaveRow[],
): DayTotals {
  const { worked, night } = workedMinutes(entries);
  const planned = expectedMinutes(scheduleOf(employee, day));
  // The day is tested here because `rangeTotals` passes the absences of its whole range. Unlike
  // punches, pending absences have no effect until approved.
  const approved = leaves.filter(
    (leave) => leave.status === 'approved' && leave.start_day <= day && leave.end_day >= day,
  );
  const totals: DayTotals = {
    worked,
    expected: planned,
    balance: 0,
    normal: 0,
    extra50: 0,
    extra100: 0,
    night,
    delay: 0,
    absence: 0,
    leaves: {},
  };
  let remaining = planned;
  // Each absence takes from what the earlier ones left, so together they never cover more than the
  // planned minutes. After a full-day absence, a second one on the same day covers 0.
  for (const leave of approved) {
    const key = LEAVE_DETAIL_KEY[leave.leave_type];
    let covered = remaining;
    if (leave.partial === 1 && leave.start_time && leave.end_time) {
      const [sh, sm] = leave.start_time.split(':').map(Number);
      const [eh, em] = leave.end_time.split(':').map(Number);
      // Capped by the minutes still to be covered; an end time before the start time covers
      // nothing.
      covered = Math.min(remaining, Math.max(0, eh * 60 + em - (sh * 60 + sm)));
    }
    remaining -= covered;
    // Added rather than assigned, because two leave types can share a key, as `medical_leave` and
    // `inss` do.
    totals.leaves[key] = (totals.leaves[key] ?? 0) + covered;
  }
  totals.expected = remaining;
  totals.normal = Math.min(worked, remaining);
  const over = worked - remaining;
  if (over > 0) {
    // Decided by the original plan, not by what remains after absences: work on a day with no
    // scheduled time is `extra100`, while work on a scheduled day fully covered by an absence is
    // `extra50`.
    if (planned === 0) totals.extra100 = over;
    else totals.extra50 = over;
  } else if (over < 0) {
    // With nothing worked the whole shortfall is absence; with any work at all it is delay. A lone
    // punch has no pair, so it gives zero worked minutes and falls under absence.
    if (worked === 0) totals.absence = -over;
    else totals.delay = -over;
  }
  totals.balance = over;
  return totals;
}

function detailsOf(totals: DayTotals, planned: number, over: boolean): DayDetails {
  const details: DayDetails = { normal: formatDuration(totals.normal) };
  // While the day is still running, the hours not yet worked would look like a debt, so balance,
  // absences, delay and extras wait until it has ended. Normal, night and total minutes are shown
  // at once.
  if (over) {
    details.hours_bank = formatDuration(totals.balance);
    for (const [key, minutes] of Object.entries(totals.leaves)) {
      if (minutes > 0) details[key] = formatDuration(minutes);
    }
    if (planned === 0 && totals.leaves.off === undefined) details.off = true;
    if (totals.absence > 0) details.absence = formatDuration(totals.absence);
    if (totals.delay > 0) details.delay = formatDuration(totals.delay);
    if (totals.extra50 > 0) details.extra_50 = formatDuration(totals.extra50);
    if (totals.extra100 > 0) details.extra_100 = formatDuration(totals.extra100);
  }
  if (totals.night > 0) details.night_additional = formatDuration(totals.night);
  details.total = formatDuration(totals.worked);
  return details;
}

/** Records may start in the middle of a period; earlier days are not the employee's. */
export function clampToRecords(employee: Employee, from: DayKey, to: DayKey): [DayKey, DayKey] | null {
  // Day keys are compared directly, so their order has to match calendar order.
  const start = from < employee.recordsStart ? employee.recordsStart : from;
  // Null means that no day of the range is left; both callers then return an empty result without
  // querying.
  return start > to ? null : [start, to];
}

/**
 * Data for a whole range, loaded once and shared by its days. A day without punches has no key in
 * `entries`, whereas `rows` holds every day of the range.
 */
export interface DayInputs {
  entries: Map<DayKey, EntryRow[]>;
  leaves: LeaveRow[];
  rows: Map<DayKey, DayRow>;
}

/**
 * Loads the range with one query per table instead of one per day, and creates missing day rows on
 * the way. Punches keep the query's order within each day.
 */
export function loadDays(db: Db, employee: Employee, from: DayKey, to: DayKey, nowMs: number): DayInputs {
  const entries = new Map<DayKey, EntryRow[]>();
  for (const entry of loadEntries(db, employee.id, from, to)) {
    const list = entries.get(entry.day) ?? [];
    list.push(entry);
    entries.set(entry.day, list);
  }
  return {
    entries,
    leaves: loadLeaves(db, employee.id, from, to),
    rows: ensureDayRows(db, employee.id, from, to, nowMs),
  };
}

export function buildDayRecord(employee: Employee, day: DayKey, inputs: DayInputs, now: Date): DayRecord {
  const today = dayKeyOf(now);
  // The cast relies on `day` lying inside the range given to `loadDays`; for a day outside it
  // there is no row and reading `row.id` throws.
  const row = inputs.rows.get(day) as DayRow;
  const entries = inputs.entries.get(day) ?? [];
  // Absences of every status are listed here, although only approved ones change the totals.
  const leaves = inputs.leaves.filter((leave) => leave.start_day <= day && leave.end_day >= day);
  const record: DayRecord = {
    _id: row.id,
    _etag: row.etag,
    _created: serverDateTime(new Date(row.created)),
    _updated: serverDateTime(new Date(row.updated)),
    date: brDay(day),
    incomplete: false,
    work_schedule: workSchedule(employee, day),
    time_entries: entries.map(entryToWire),
    work_leaves: leaves.map(leaveToWire),
  };
  // Future days carry no `details`, so planned hours do not appear as missing.
  if (day <= today) {
    const totals = dayTotals(employee, day, entries, leaves);
    record.details = detailsOf(totals, expectedMinutes(scheduleOf(employee, day)), day < today);
    // An odd number of counted punches is normal today, when a span may still be open, so only
    // past days are marked incomplete.
    record.incomplete = day < today && workedMinutes(entries).count % 2 === 1;
  }
  if (row.notes) record.notes = row.notes;
  return record;
}

/** One record per day from `from` to `to`, the days before the employee's records left out. */
export function buildDayRecords(
  db: Db,
  employee: Employee,
  from: DayKey,
  to: DayKey,
  now: Date,
): DayRecord[] {
  // Clamping comes before loading, so no day rows are created for dates before the employee's
  // records start.
  const range = clampToRecords(employee, from, to);
  if (!range) return [];
  const inputs = loadDays(db, employee, range[0], range[1], now.getTime());
  return daysBetween(range[0], range[1]).map((day) => buildDayRecord(employee, day, inputs, now));
}

/**
 * Sums of `DayTotals` in minutes. `days` counts each day summed, with or without work, and
 * `workedDays` only those with worked minutes above zero.
 */
export interface RangeTotals {
  worked: number;
  normal: number;
  extra50: number;
  extra100: number;
  night: number;
  delay: number;
  absence: number;
  balance: number;
  leaves: Record<string, number>;
  workedDays: number;
  expected: number;
  days: number;
}

/** Totals of the days in the range that are over (today and later never count). */
export function rangeTotals(db: Db, employee: Employee, from: DayKey, to: DayKey, now: Date): RangeTotals {
  const sum: RangeTotals = {
    worked: 0,
    normal: 0,
    extra50: 0,
    extra100: 0,
    night: 0,
    delay: 0,
    absence: 0,
    balance: 0,
    leaves: {},
    workedDays: 0,
    expected: 0,
    days: 0,
  };
  const yesterday = addDays(dayKeyOf(now), -1);
  // The end is capped at yesterday. A range that starts today or later ends up with its start
  // after its end, and the zeroed totals are returned.
  const range = clampToRecords(employee, from, to < yesterday ? to : yesterday);
  if (!range) return sum;
  // Grouped here rather than through `loadDays`, which would also create day rows; computing
  // totals writes nothing.
  const entries = new Map<DayKey, EntryRow[]>();
  for (const entry of loadEntries(db, employee.id, range[0], range[1])) {
    entries.set(entry.day, [...(entries.get(entry.day) ?? []), entry]);
  }
  const leaves = loadLeaves(db, employee.id, range[0], range[1]);
  for (const day of daysBetween(range[0], range[1])) {
    const dayEntries = entries.get(day) ?? [];
    const totals = dayTotals(employee, day, dayEntries, leaves);
    sum.worked += totals.worked;
    sum.normal += totals.normal;
    sum.extra50 += totals.extra50;
    sum.extra100 += totals.extra100;
    sum.night += totals.night;
    sum.delay += totals.delay;
    sum.absence += totals.absence;
    // Signed, so a short day offsets a long one: -60 and +90 give 30, while `delay` and the extras
    // keep both sides separately.
    sum.balance += totals.balance;
    sum.expected += totals.expected;
    sum.days += 1;
    if (totals.worked > 0) sum.workedDays += 1;
    for (const [key, minutes] of Object.entries(totals.leaves)) {
      sum.leaves[key] = (sum.leaves[key] ?? 0) + minutes;
    }
  }
  return sum;
}

/** Today's counted punches and the minutes worked so far, the running span included. */
export function todayWork(entries: EntryRow[], now: Date): { worked: number; punches: EntryRow[] } {
  // Expects the punches of today only, since their minutes are measured against the current time
  // of day below.
  const punches = entries.filter(countsAsWork).sort((a, b) => a.minutes - b.minutes);
  let worked = workedMinutes(punches).worked;
  if (punches.length % 2 === 1) {
    // The open span runs from the last punch until now. Punches at 480, 720 and 780 read at 15:00
    // (900) give 240 + 120 = 360; a last punch later than the current minute adds 0.
    worked += Math.max(0, minutesOfDay(now) - punches[punches.length - 1].minutes);
  }
  return { worked, punches };
}
