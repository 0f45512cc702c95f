/*
 * Reads and updates employee records, and derives from them the planned working times and the
 * account in the API's naming. Rows come in with their JSON texts parsed into one in-memory shape,
 * which the deriving functions take as input. Planning starts from one function that gives a day's
 * clock times; the day's description, the preview of coming days and, through that, the account
 * build on it, while the minute counts take such a list from their caller. Changes go back through
 * a single update that renews the etag. Nothing is cached here, so a record held for long can lag
 * behind the database.
 */
import type { Db } from '../db';
import { filePath } from '../files';
import {
  addDays,
  brDay,
  dayKeyOf,
  type DayKey,
  momentAt,
  parseTime,
  serverDateTime,
  WEEKDAYS,
  weekdayOf,
} from '../lib/dates';
import { isNationalHoliday } from '../lib/holidays';
import { newEtag } from '../lib/ids';
import type {
  DeviceFacts,
  EmployeeAccount,
  NotificationKind,
  PaymentSource,
  Permissions,
  ReminderKind,
  ReminderSetting,
  Requirements,
  ScheduledDay,
  ScheduledTime,
} from '../types';

/**
 * The type makes the compiler check that each entry is a known kind, not that the list is
 * complete, so a kind added to the type must be added here by hand. The same holds for
 * REMINDER_KINDS.
 */
export const NOTIFICATION_KINDS: readonly NotificationKind[] = [
  'time_approval',
  'missing_records',
  'time_record',
  'interval_end',
  'leave_approval',
  'journey_10h',
  'journey_6h',
  'lumes',
];

export const REMINDER_KINDS: readonly ReminderKind[] = [
  'work_start',
  'interval_start',
  'interval_end',
  'work_end',
];

/**
 * Kept as JSON in the schedule column. The times of a day may be stored in any order, since
 * scheduleOf sorts them.
 */
export interface WeeklySchedule {
  description: string;
  /** Planned clock times per weekday ("monday" ...); a missing or empty day is a day off. */
  days: Partial<Record<(typeof WEEKDAYS)[number], ScheduledTime[]>>;
}

export interface Employee {
  id: string;
  companyId: string;
  email: string | null;
  mobilePhone: string | null;
  fullName: string;
  cpf: string | null;
  nis: string | null;
  birthDate: DayKey | null;
  recordsStart: DayKey;
  permissions: Permissions;
  requirements: Requirements;
  schedule: WeeklySchedule;
  device: DeviceFacts | null;
  signatureFile: string | null;
  notifications: Record<NotificationKind, { enabled: boolean; available: boolean }>;
  reminders: Record<ReminderKind, ReminderSetting>;
  hourRate: number | null;
  /** The IANA zone the employee's records are kept in; null for the company's. */
  timeZone: string | null;
  /**
   * Replaced on each updateEmployee, so a different tag means that the record was written in
   * between.
   */
  etag: string;
  created: number;
  updated: number;
}

/**
 * Mirrors the columns of employees, with time_zone, which db.ts adds after the schema. Rows are
 * cast to it unchecked: a renamed column would show up as undefined at run time, not as a compile
 * error.
 */
interface EmployeeRow {
  id: string;
  company_id: string;
  email: string | null;
  mobile_phone: string | null;
  full_name: string;
  cpf: string | null;
  nis: string | null;
  birth_date: string | null;
  records_start_date: string;
  permissions: string;
  requirements: string;
  schedule: string;
  device: string | null;
  signature_file: string | null;
  notifications: string;
  reminders: string;
  hour_rate: number | null;
  time_zone: string | null;
  etag: string;
  created: number;
  updated: number;
}

/**
 * JSON.parse throws on malformed text, so one broken column fails the whole lookup, and the casts
 * do not check the parsed shape. Only device is tested before parsing, because the other JSON
 * columns are NOT NULL.
 */
function fromRow(row: EmployeeRow): Employee {
  return {
    id: row.id,
    companyId: row.company_id,
    email: row.email,
    mobilePhone: row.mobile_phone,
    fullName: row.full_name,
    cpf: row.cpf,
    nis: row.nis,
    birthDate: row.birth_date,
    recordsStart: row.records_start_date,
    permissions: JSON.parse(row.permissions) as Permissions,
    requirements: JSON.parse(row.requirements) as Requirements,
    schedule: JSON.parse(row.schedule) as WeeklySchedule,
    device: row.device ? (JSON.parse(row.device) as DeviceFacts) : null,
    signatureFile: row.signature_file,
    notifications: JSON.parse(row.notifications) as Employee['notifications'],
    reminders: JSON.parse(row.reminders) as Employee['reminders'],
    hourRate: row.hour_rate,
    timeZone: row.time_zone ?? null,
    etag: row.etag,
    created: row.created,
    updated: row.updated,
  };
}

export function findEmployee(db: Db, id: string): Employee | undefined {
  const row = db.prepare('SELECT * FROM employees WHERE id = ?').get(id) as EmployeeRow | undefined;
  return row ? fromRow(row) : undefined;
}

export function findEmployeeByEmail(db: Db, email: string): Employee | undefined {
  // The comparison is exact, letter case included. Sign-in passes the address in lower case, so it
  // must be stored that way to be found.
  const row = db.prepare('SELECT * FROM employees WHERE email = ?').get(email) as EmployeeRow | undefined;
  return row ? fromRow(row) : undefined;
}

export function findEmployeeByPhone(db: Db, phone: string): Employee | undefined {
  // Matches digits only as sign-in passes them; a number stored with spaces or punctuation would
  // not be found.
  const row = db.prepare('SELECT * FROM employees WHERE mobile_phone = ?').get(phone) as
    EmployeeRow | undefined;
  return row ? fromRow(row) : undefined;
}

/**
 * An absent member keeps its value. For signatureFile, null is a value of its own that clears the
 * signature, which is why updateEmployee compares it with undefined instead of using ??.
 */
export interface EmployeeChanges {
  device?: DeviceFacts;
  signatureFile?: string | null;
  notifications?: Employee['notifications'];
  reminders?: Employee['reminders'];
}

/** Writes the changed members with a new version tag and gives the record as stored. */
export function updateEmployee(
  db: Db,
  employee: Employee,
  changes: EmployeeChanges,
  nowMs: number,
): Employee {
  // A new object, so the employee passed in keeps its old values and etag; callers go on with the
  // returned one.
  const next: Employee = {
    ...employee,
    device: changes.device ?? employee.device,
    signatureFile: changes.signatureFile === undefined ? employee.signatureFile : changes.signatureFile,
    notifications: changes.notifications ?? employee.notifications,
    reminders: changes.reminders ?? employee.reminders,
    etag: newEtag(),
    updated: nowMs,
  };
  // All four members are written, the unchanged ones from the employee passed in, so that record
  // should be freshly read.
  db.prepare(
    `UPDATE employees SET device = ?, signature_file = ?, notifications = ?, reminders = ?, etag = ?, updated = ?
     WHERE id = ?`,
  ).run(
    next.device ? JSON.stringify(next.device) : null,
    next.signatureFile,
    JSON.stringify(next.notifications),
    JSON.stringify(next.reminders),
    next.etag,
    next.updated,
    next.id,
  );
  return next;
}

export interface Company {
  id: string;
  name: string;
  cnpj: string | null;
  address: string | null;
}

/**
 * The cast hides the undefined that an unknown id gives. For an employee's companyId the foreign
 * key ensures that the row exists.
 */
export function findCompany(db: Db, id: string): Company {
  return db.prepare('SELECT id, name, cnpj, address FROM companies WHERE id = ?').get(id) as Company;
}

/** The planned clock times of one day, in clock order; none on a national holiday. */
export function scheduleOf(employee: Employee, day: DayKey): ScheduledTime[] {
  // Comes first, so a holiday wins over the weekly plan, and every function built on this one
  // treats it as a day off.
  if (isNationalHoliday(day)) return [];
  const times = employee.schedule.days[WEEKDAYS[weekdayOf(day)]] ?? [];
  // Sorts a copy, because sort works in place and would reorder the employee's own schedule. A
  // time that cannot be parsed counts as 0 and moves to the front.
  return [...times].sort((a, b) => (parseTime(a.time) ?? 0) - (parseTime(b.time) ?? 0));
}

/** Minutes of planned work: the spans between the first and second, third and fourth times... */
export function expectedMinutes(times: ScheduledTime[]): number {
  // Expects clock order, as scheduleOf gives it. For 08:00, 12:00, 13:00 and 17:00 the spans are
  // 720 - 480 and 1020 - 780, together 480 minutes. A last time without a partner is left out, and
  // an empty list gives 0.
  let total = 0;
  for (let i = 0; i + 1 < times.length; i += 2) {
    total += (parseTime(times[i + 1].time) ?? 0) - (parseTime(times[i].time) ?? 0);
  }
  return Math.max(0, total);
}

/** Planned length of the break, from the end of the first span to the start of the second. */
export function plannedIntervalMinutes(times: ScheduledTime[]): number {
  // Fewer than four times hold no break between two spans, so 60 minutes are assumed, even for an
  // empty day. With 12:00 and 13:30 in the middle the result is 810 - 720 = 90; breaks after the
  // second span are not counted.
  if (times.length < 4) return 60;
  return Math.max(0, (parseTime(times[2].time) ?? 0) - (parseTime(times[1].time) ?? 0));
}

export function workSchedule(
  employee: Employee,
  day: DayKey,
): { description: string; start_date: string; end_date: string } {
  const times = scheduleOf(employee, day);
  // A day off, holidays included, spans the whole day. The end is taken one second before minute
  // 1440, so that it still falls on the same date and not on the next midnight.
  if (times.length === 0) {
    return {
      description: 'Folga',
      start_date: serverDateTime(momentAt(day, 0)),
      end_date: serverDateTime(new Date(momentAt(day, 24 * 60).getTime() - 1000)),
    };
  }
  // Runs from the first to the last planned time, so breaks lie inside the span.
  return {
    description: employee.schedule.description,
    start_date: serverDateTime(momentAt(day, parseTime(times[0].time) ?? 0)),
    end_date: serverDateTime(momentAt(day, parseTime(times[times.length - 1].time) ?? 0)),
  };
}

/** The planned days from today on, so reminders and the account's "Jornada" always look ahead. */
export const SCHEDULE_DAYS_AHEAD = 14;

export function scheduledTimes(employee: Employee, now: Date): ScheduledDay[] {
  const today = dayKeyOf(now);
  const days: ScheduledDay[] = [];
  // Today counts as the first day, so the list ends 13 days after it. Days off stay in the list
  // with empty times, which keeps its length fixed.
  for (let i = 0; i < SCHEDULE_DAYS_AHEAD; i += 1) {
    const day = addDays(today, i);
    days.push({
      weekday: WEEKDAYS[weekdayOf(day)] as ScheduledDay['weekday'],
      date: brDay(day),
      times: scheduleOf(employee, day).map((t) => ({ time: t.time, type: t.type })),
    });
  }
  return days;
}

/**
 * The planned days are computed from now on each call, so the account can change from one day to
 * the next while its etag stays the same. The hour rate and the time zone are not passed on.
 */
export function toAccount(db: Db, employee: Employee, now: Date): EmployeeAccount {
  const company = findCompany(db, employee.companyId);
  const paymentSource: PaymentSource = { name: company.name };
  // Optional members are set only when they hold a value, so the account leaves them out instead
  // of carrying null or an empty text.
  if (company.cnpj) paymentSource.cnpj = company.cnpj;
  if (company.address) paymentSource.address = company.address;
  const account: EmployeeAccount = {
    _id: employee.id,
    _etag: employee.etag,
    _created: serverDateTime(new Date(employee.created)),
    _updated: serverDateTime(new Date(employee.updated)),
    full_name: employee.fullName,
    records_start_date: brDay(employee.recordsStart),
    scheduled_times: scheduledTimes(employee, now),
    payment_source: paymentSource,
    permissions: employee.permissions,
    requirements: employee.requirements,
    company: { _id: company.id, name: company.name },
  };
  if (employee.cpf) account.cpf = employee.cpf;
  if (employee.email) account.email = employee.email;
  if (employee.mobilePhone) account.mobile_phone = employee.mobilePhone;
  // Unlike the optional members around it, nis is set in every account, with a placeholder text
  // when the record has none.
  account.nis = employee.nis ?? 'N/D';
  if (employee.birthDate) account.birth_date = brDay(employee.birthDate);
  if (employee.device) account.device = employee.device;
  if (employee.signatureFile) account.signature_image = filePath(employee.signatureFile);
  return account;
}
