// The demo company: four employees whose permissions differ (one of them works in Manaus, an hour
// behind the company), with months of punches, absences, notes, notifications and closed timesheets
// laid out relative to "now", so the data always looks current when the database is created. A
// second, smaller company does not use electronic signature: its employee's closed timesheets are
// only read, never signed.

import { DEMO_CERTIFICATE_JPEG, DEMO_SIGNATURE_PNG } from './assets';
import type { Context } from './context';
import { setMeta } from './db';
import { type Employee, findEmployee, scheduleOf, type WeeklySchedule } from './domain/employees';
import {
  ensureDayRows,
  type EntryRow,
  insertEntry,
  insertLeave,
  type LeaveRow,
  touchDays,
} from './domain/records';
import { ensureClosedTimesheets, signTimesheet, type TimesheetRow } from './domain/timesheets';
import { inZoneOf } from './domain/zones';
import {
  addDays,
  addMonths,
  brDay,
  dayKeyOf,
  type DayKey,
  daysBetween,
  firstOfMonth,
  inTimeZone,
  momentAt,
  minutesOfDay,
  parseTime,
  weekdayOf,
} from './lib/dates';
import { newEtag, newId, seededRandom, sha256 } from './lib/ids';
import { DEFAULT_VERSIONS } from './routes/engagement';
import type { NotificationKind, Permissions, ReminderKind, ReminderSetting, Requirements } from './types';

/**
 * Describes one demo person. The key picks the schedule from SCHEDULES and is not stored, nor is
 * profile; the remaining fields end up in the employees row that Seeder.employee inserts.
 */
export interface DemoEmployee {
  key: 'ana' | 'bruno' | 'carla' | 'daniel' | 'elias';
  email: string;
  mobile_phone: string;
  full_name: string;
  /** What sets this employee apart, for the README and the tests. */
  profile: string;
  /** The zone the employee's records are kept in, when it is not the company's. */
  time_zone?: string;
  permissions: Permissions;
  requirements: Requirements;
}

/**
 * The starting point for each employee's permissions. Ana and Elias use this very object, the
 * others a spread copy with some switched off, so changing it in place would alter several people
 * at once.
 */
const ALL_ALLOWED: Permissions = {
  allow_remote_record: true,
  allow_manual_record: true,
  allow_offline_record: true,
  allow_work_leave_record: true,
  allow_vacation_work_leave_record: true,
  allow_electronic_signature: true,
  allow_timesheet_pdf: true,
  allow_record_reminders: true,
  allow_salary_info: true,
};

/**
 * The order matters: seedCompanies takes the entries apart by position, so a new or moved entry
 * has to be matched there.
 */
export const DEMO_EMPLOYEES: readonly DemoEmployee[] = [
  {
    key: 'ana',
    email: 'ana@exemplo.com.br',
    mobile_phone: '11987654321',
    full_name: 'Ana Beatriz Souza',
    profile:
      'localização obrigatória; registros off-line e manuais (com justificativa), atestados, férias, ' +
      'assinatura eletrônica (já cadastrada), PDF, lembretes e salário',
    permissions: ALL_ALLOWED,
    requirements: {
      requires_geotag: true,
      requires_adjustment_justification: true,
      requires_work_leave_justification: false,
    },
  },
  {
    key: 'bruno',
    email: 'bruno@exemplo.com.br',
    mobile_phone: '11976543210',
    full_name: 'Bruno Henrique Lima',
    profile:
      'sem localização; sem registros off-line; sem salário nem lembretes; justificativa obrigatória em ' +
      'afastamentos; assinatura ainda não cadastrada',
    permissions: {
      ...ALL_ALLOWED,
      allow_offline_record: false,
      allow_salary_info: false,
      allow_record_reminders: false,
    },
    requirements: {
      requires_geotag: false,
      requires_adjustment_justification: false,
      requires_work_leave_justification: true,
    },
  },
  {
    key: 'carla',
    email: 'carla@exemplo.com.br',
    mobile_phone: '21998765432',
    full_name: 'Carla Mendes Rocha',
    profile:
      'registros começam daqui a 15 dias (períodos, resumo e salário ainda não disponíveis); ' +
      'sem solicitação de férias pelo app',
    permissions: { ...ALL_ALLOWED, allow_salary_info: false, allow_vacation_work_leave_record: false },
    requirements: {
      requires_geotag: false,
      requires_adjustment_justification: false,
      requires_work_leave_justification: false,
    },
  },
  {
    key: 'daniel',
    email: 'daniel@exemplo.com.br',
    mobile_phone: '31987651234',
    full_name: 'Daniel Costa Ferreira',
    profile:
      'outra empresa, sem assinatura eletrônica: espelhos fechados só em PDF, nada a assinar; ' +
      'sem localização',
    permissions: { ...ALL_ALLOWED, allow_electronic_signature: false },
    requirements: {
      requires_geotag: false,
      requires_adjustment_justification: false,
      requires_work_leave_justification: false,
    },
  },
  {
    key: 'elias',
    email: 'elias@exemplo.com.br',
    mobile_phone: '92991234567',
    full_name: 'Elias Nascimento Alves',
    profile:
      'trabalha em Manaus (America/Manaus, uma hora atrás da empresa): dias, horários e ponto on-line ' +
      'no fuso dele; sem localização; férias aprovadas adiante',
    time_zone: 'America/Manaus',
    permissions: ALL_ALLOWED,
    requirements: {
      requires_geotag: false,
      requires_adjustment_justification: false,
      requires_work_leave_justification: false,
    },
  },
];

/** The company of the demo employee whose company turned electronic signature off. */
export const NO_SIGNATURE_COMPANY = 'Oficina Mecânica Boa Vista Ltda';

/**
 * Stored as decided_by on the manual punches and the leaves that are no longer pending.
 */
const MANAGER = 'Marta Oliveira';

/**
 * Expects exactly four times in the order of a working day: start, break, return, end. The five
 * weekdays share one array, so it must not be changed in place. The empty weekend is what lets
 * pastWorkdays leave those days out.
 */
const weekdays = (times: string[]): WeeklySchedule['days'] => {
  const day = [
    { time: times[0], type: 'work_start' as ReminderKind },
    { time: times[1], type: 'interval_start' as ReminderKind },
    { time: times[2], type: 'interval_end' as ReminderKind },
    { time: times[3], type: 'work_end' as ReminderKind },
  ];
  return { monday: day, tuesday: day, wednesday: day, thursday: day, friday: day, saturday: [], sunday: [] };
};

/**
 * Typed by the employee key, so adding a key to DemoEmployee without a schedule here does not
 * compile.
 */
const SCHEDULES: Record<DemoEmployee['key'], WeeklySchedule> = {
  ana: { description: 'Comercial 08h às 17h', days: weekdays(['08:00', '12:00', '13:00', '17:00']) },
  bruno: { description: 'Comercial 09h às 18h', days: weekdays(['09:00', '13:00', '14:00', '18:00']) },
  carla: { description: 'Administrativo 07h às 16h', days: weekdays(['07:00', '11:00', '12:00', '16:00']) },
  daniel: { description: 'Oficina 07h30 às 16h30', days: weekdays(['07:30', '11:30', '12:30', '16:30']) },
  elias: { description: 'Loja 08h às 17h', days: weekdays(['08:00', '12:00', '13:00', '17:00']) },
};

/**
 * enabled and available are independent: time_record and journey_10h are on but not available,
 * while journey_6h and lumes are available but off.
 */
function notificationDefaults(): Record<NotificationKind, { enabled: boolean; available: boolean }> {
  return {
    time_approval: { enabled: true, available: true },
    missing_records: { enabled: true, available: true },
    time_record: { enabled: true, available: false },
    interval_end: { enabled: true, available: true },
    leave_approval: { enabled: true, available: true },
    journey_10h: { enabled: true, available: false },
    journey_6h: { enabled: false, available: true },
    lumes: { enabled: false, available: true },
  };
}

/**
 * The interval_start reminder stays off whatever is passed. The other three follow the argument,
 * which the seeder takes from allow_record_reminders, so Bruno starts with all four off.
 */
function reminderDefaults(enabled: boolean): Record<ReminderKind, ReminderSetting> {
  return {
    work_start: { enabled, minutes: 5 },
    interval_start: { enabled: false, minutes: 5 },
    interval_end: { enabled, minutes: 10 },
    work_end: { enabled, minutes: 5 },
  };
}

/**
 * The first 8 hexadecimal digits of the hash give a whole number from 0 to 4294967295. The same
 * text gives the same seed, which keeps the random punches repeatable.
 */
const dayHash = (text: string): number => parseInt(sha256(text).slice(0, 8), 16);

/**
 * One punch to be stored. minutes counts from midnight of the day the punch belongs to and may
 * pass 1440 for a shift that runs over midnight. Without a source it is an ordinary punch, and
 * without a status punches picks the default.
 */
interface PunchPlan {
  minutes: number;
  original_day?: DayKey;
  source?: 'manual' | 'offline';
  status?: EntryRow['status'];
  justification?: string;
}

/**
 * Writes demo rows for employees who share one clock. "Today" is fixed in the constructor, in the
 * time zone active at that moment, so a seeder must be both created and used inside the zone of
 * its employees.
 */
class Seeder {
  /**
   * Raised before each use, so the first receipt of a seeder reads 000001201. Each Seeder keeps
   * its own count.
   */
  private nsr = 1200;
  private readonly nowMs: number;
  private readonly today: DayKey;

  constructor(
    private readonly ctx: Context,
    private readonly now: Date,
  ) {
    this.nowMs = now.getTime();
    this.today = dayKeyOf(now);
  }

  /**
   * Inserts the employee and reads the row back, so callers get the same Employee shape as the
   * rest of the server. The values in extra replace the nulls set before them, as Carla's cpf does
   * while her nis stays null, but not the fields listed after the spread. Device and signature
   * start out empty.
   */
  employee(
    demo: DemoEmployee,
    companyId: string,
    recordsStart: DayKey,
    extra: Partial<Record<string, unknown>>,
  ): Employee {
    const id = newId();
    this.ctx.db
      .prepare(
        `INSERT INTO employees (id, company_id, email, mobile_phone, full_name, cpf, nis, birth_date, records_start_date,
           permissions, requirements, schedule, device, signature_file, notifications, reminders, hour_rate,
           time_zone, etag, created, updated)
         VALUES (@id, @company_id, @email, @mobile_phone, @full_name, @cpf, @nis, @birth_date, @records_start_date,
           @permissions, @requirements, @schedule, NULL, NULL, @notifications, @reminders, @hour_rate,
           @time_zone, @etag, @created, @updated)`,
      )
      .run({
        id,
        company_id: companyId,
        email: demo.email,
        mobile_phone: demo.mobile_phone,
        full_name: demo.full_name,
        cpf: null,
        nis: null,
        birth_date: null,
        hour_rate: null,
        ...extra,
        records_start_date: recordsStart,
        permissions: JSON.stringify(demo.permissions),
        requirements: JSON.stringify(demo.requirements),
        schedule: JSON.stringify(SCHEDULES[demo.key]),
        time_zone: demo.time_zone ?? null,
        notifications: JSON.stringify(notificationDefaults()),
        reminders: JSON.stringify(reminderDefaults(demo.permissions.allow_record_reminders)),
        etag: newEtag(),
        created: this.nowMs,
        updated: this.nowMs,
      });
    return findEmployee(this.ctx.db, id) as Employee;
  }

  /** The employee's working days from the start of records to yesterday. */
  pastWorkdays(employee: Employee): DayKey[] {
    // Stops at yesterday because today's punches depend on the time of day and come from
    // todayPunches. Days without scheduled times, such as weekends, drop out.
    return daysBetween(employee.recordsStart, addDays(this.today, -1)).filter(
      (day) => scheduleOf(employee, day).length > 0,
    );
  }

  /** The planned times with a few minutes of drift, as people really punch. */
  usualPunches(employee: Employee, day: DayKey): PunchPlan[] {
    // Seeded by email and day, so asking twice for the same day returns the same times. The day
    // layouts rely on this when they replace some punches of a day and keep the others.
    const random = seededRandom(dayHash(`${employee.email}:${day}`));
    let last = -1;
    return scheduleOf(employee, day).map((time) => {
      const planned = parseTime(time.time) ?? 0;
      // With random() from 0 up to but not including 1, the drift runs from -6 to +8 minutes: a
      // planned 08:00, minute 480, lands between 474 and 488. The lower bound last + 1 keeps the
      // punches of a day in strictly rising order.
      const minutes = Math.max(last + 1, planned + Math.floor(random() * 15) - 6);
      last = minutes;
      return { minutes };
    });
  }

  /**
   * Stores the planned punches of one day. The style applies to plans without a source; manual and
   * offline plans set their own type, and only remote and offline punches carry a location.
   */
  punches(
    employee: Employee,
    day: DayKey,
    plans: PunchPlan[],
    style: 'remote' | 'device',
    location?: [number, number],
  ): void {
    // A separate generator with its own seed text, so the draws for place and finger cannot shift
    // the times that usualPunches drew for the same day.
    const random = seededRandom(dayHash(`${employee.email}:${day}:where`));
    for (const plan of plans) {
      const manual = plan.source === 'manual';
      const offline = plan.source === 'offline';
      const madeAt = momentAt(day, plan.minutes).getTime();
      // Manual fixes are asked for in the evening, offline entries sent when the phone is back.
      const created = manual ? momentAt(day, 18 * 60 + 30).getTime() : offline ? madeAt + 95 * 60000 : madeAt;
      // A manual punch waits for a decision unless its plan says otherwise; the other kinds count
      // as approved at once and get auto_approve 1 below.
      const status = plan.status ?? (manual ? 'pending' : 'approved');
      const type = manual ? 'manual' : offline ? 'offline' : style;
      // Only a decided manual punch names the manager, 20 hours after the request: asked for at
      // 18:30, decided at 14:30 the next day. A location moves by up to 0.001 degree each way, so
      // punches do not pile up on one point. Creation times are capped at now, so a manual request
      // due this evening is not dated ahead.
      const entry: EntryRow = {
        id: newId(),
        employee_id: employee.id,
        day,
        minutes: plan.minutes,
        original_day: plan.original_day ?? null,
        source: manual ? 'manual' : offline ? 'remote_offline' : style === 'device' ? 'device' : 'remote_now',
        type,
        status,
        auto_approve: manual ? 0 : 1,
        decided_at: status === 'pending' || !manual ? null : created + 20 * 3600 * 1000,
        decided_by: status === 'pending' || !manual ? null : MANAGER,
        location:
          (type === 'remote' || type === 'offline') && location
            ? JSON.stringify([
                Number((location[0] + (random() - 0.5) * 0.002).toFixed(6)),
                Number((location[1] + (random() - 0.5) * 0.002).toFixed(6)),
              ])
            : null,
        justification: plan.justification ?? null,
        details: null,
        time_receipt:
          type === 'device'
            ? JSON.stringify({
                device: 'REP-C 00004 - Recepção',
                record_number: String((this.nsr += 1)).padStart(9, '0'),
                source: random() < 0.8 ? 'right_index' : 'left_thumb',
              })
            : null,
        attachment_file: null,
        canceled: 0,
        created: Math.min(created, this.nowMs),
        updated: Math.min(created, this.nowMs),
      };
      insertEntry(this.ctx.db, entry);
    }
  }

  /** Today's punches up to now, so the home status reads like a real working day. */
  todayPunches(employee: Employee, style: 'remote' | 'device', location?: [number, number]): void {
    // Keeps only planned punches strictly before the current minute. At 12:30 on an 08:00 to 17:00
    // schedule that leaves two: the drift brings the 12:00 punch to 12:08 at the latest and the
    // 13:00 one to 12:54 at the earliest.
    const nowMinutes = minutesOfDay(this.now);
    const plans = this.usualPunches(employee, this.today).filter((plan) => plan.minutes < nowMinutes);
    if (plans.length > 0) this.punches(employee, this.today, plans, style, location);
  }

  /**
   * Fills in an approved whole-day leave around what the caller gives. A partial leave has to
   * bring start_at, end_at, start_time, end_time and partial together, because the defaults
   * describe full days.
   */
  leave(
    employee: Employee,
    leave: Partial<LeaveRow> & Pick<LeaveRow, 'leave_type' | 'start_day' | 'end_day'>,
  ): void {
    // Unless given, the request dates from 09:00 three days before the leave starts. The decision
    // follows 26 hours later, at 11:00 two days before the start.
    const requested = leave.created ?? momentAt(addDays(leave.start_day, -3), 9 * 60).getTime();
    const status = leave.status ?? 'approved';
    // The order inside the literal counts: the caller's fields come after the defaults and
    // override them, while created and updated come after the spread so the cap at now still
    // applies to a date the caller passed.
    const row: LeaveRow = {
      id: newId(),
      employee_id: employee.id,
      start_at: momentAt(leave.start_day, 0).getTime(),
      end_at: momentAt(leave.end_day, 0).getTime(),
      start_time: null,
      end_time: null,
      partial: 0,
      details: null,
      attachment_file: null,
      status,
      auto_approve: 0,
      decided_at: status === 'pending' ? null : requested + 26 * 3600 * 1000,
      decided_by: status === 'pending' ? null : MANAGER,
      canceled: 0,
      etag: newEtag(),
      ...leave,
      created: Math.min(requested, this.nowMs),
      updated: Math.min(requested, this.nowMs),
    };
    insertLeave(this.ctx.db, row);
    touchDays(this.ctx.db, employee.id, row.start_day, row.end_day, this.nowMs);
  }

  note(employee: Employee, day: DayKey, notes: string): void {
    // Comes before the UPDATE, which would change nothing if the day had no row yet.
    touchDays(this.ctx.db, employee.id, day, day, this.nowMs);
    this.ctx.db
      .prepare('UPDATE day_records SET notes = ? WHERE employee_id = ? AND day = ?')
      .run(notes, employee.id, day);
  }

  /**
   * The given moment becomes both created and updated. Nothing caps it at now, so callers choose a
   * suitable time.
   */
  notification(employee: Employee, type: string, message: string, at: number, read: boolean): void {
    this.ctx.db
      .prepare(
        'INSERT INTO notifications (id, employee_id, type, message, status, etag, created, updated) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(newId(), employee.id, type, message, read ? 'read' : 'active', newEtag(), at, at);
  }
}

/**
 * Latitude first, then longitude. punches scatters the locations around this point and keeps the
 * same order.
 */
const SAO_PAULO: [number, number] = [-23.561684, -46.655981];

/**
 * The employee's past working days of the running period (up to yesterday) and of the one before:
 * the demo lays its kinds of day out in each, counted back from a period's last past working day,
 * so that both read like a company in use whatever today is.
 */
function periodBlocks(
  seed: Seeder,
  employee: Employee,
  today: DayKey,
): { current: DayKey[]; previous: DayKey[] } {
  // The days run from oldest to newest, and both blocks keep that order, which counting back from
  // the end depends on. On the first day of a month the current block is empty, because today is
  // not a past day.
  const days = seed.pastWorkdays(employee);
  const month = firstOfMonth(today);
  const before = addMonths(month, -1);
  return {
    current: days.filter((day) => day >= month),
    previous: days.filter((day) => day >= before && day < month),
  };
}

/** The k-th past working day from a block's end (1 is its last); the running period's first if it has one. */
function newestSlot(blocks: { current: DayKey[]; previous: DayKey[] }, k: number): DayKey[] | undefined {
  // With 4 past working days in the running period, place 3 is found there, while place 6 falls
  // back to the period before. If neither block reaches that far the result is undefined, and
  // callers skip the notice.
  if (blocks.current.length >= k) return blocks.current;
  return blocks.previous.length >= k ? blocks.previous : undefined;
}

/** Ana's kinds of day, by place counted back from a period's last past working day (1 is the last). */
const ANA_SLOTS = {
  note: 1,
  incomplete: 2,
  pendingManual: 3,
  nextDay: 4,
  certificate: 5,
  absence: 6,
  partialPending: 7,
  morningCertificate: 8,
  approvedManual: 9,
  rejectedManual: 10,
  offline: 11,
  disregardedManual: 12,
  lateExit: 13,
} as const;

/**
 * Gives Ana the widest range of cases. Punches are planned per day first and stored in one pass,
 * then come the leaves and notes that explain the unusual days, and last the notifications. Both
 * later parts look the days up through the same slots, so a slot's punches and its leave must be
 * changed together.
 */
function seedAna(seed: Seeder, ctx: Context, ana: Employee, now: Date): void {
  const nowMs = now.getTime();
  const days = seed.pastWorkdays(ana);
  const blocks = periodBlocks(seed, ana, dayKeyOf(now));
  const S = ANA_SLOTS;
  // A list replaces the day's usual punches, null means no punches at all, and a missing day keeps
  // the usual ones. The loop that stores them therefore asks has() before get().
  const special = new Map<DayKey, PunchPlan[] | null>();
  const usual = (day: DayKey) => seed.usualPunches(ana, day);
  // In a block of 20 days, place 1 is index 19 and place 20 is index 0. Place 21 gives index -1
  // and so undefined, which is how short blocks drop the kinds they have no room for.
  const at = (block: DayKey[], k: number): DayKey | undefined => block[block.length - k];
  // The running period holds as many kinds as its past working days allow; the one before, all.
  const layouts: DayKey[][] = [blocks.previous, blocks.current];
  for (const block of layouts) {
    const set = (k: number, plans: (day: DayKey) => PunchPlan[] | null) => {
      const day = at(block, k);
      if (day) special.set(day, plans(day));
    };
    set(S.incomplete, (day) => usual(day).slice(0, 3)); // the last punch is missing
    // The request at 08:00 takes the place of the first usual punch, so the day still has four
    // entries, one of them pending.
    set(S.pendingManual, (day) => [
      { minutes: 8 * 60, source: 'manual', status: 'pending', justification: 'Esqueci de registrar' },
      ...usual(day).slice(1),
    ]);
    // An evening shift that ends at 00:20: minute 1460 stays with the day the shift began on,
    // while original_day records the calendar day on which the punch was really made.
    set(S.nextDay, (day) => [
      { minutes: 13 * 60 + 58 },
      { minutes: 18 * 60 },
      { minutes: 19 * 60 },
      { minutes: 24 * 60 + 20, original_day: addDays(day, 1) },
    ]);
    set(S.certificate, () => null); // a whole-day certificate
    set(S.absence, () => null); // no punches, no certificate
    // Leaves at 15:00, matching the pending partial leave from 15:00 to 17:00 created for the same
    // slot further down.
    set(S.partialPending, (day) => [...usual(day).slice(0, 3), { minutes: 15 * 60 }]);
    // Arrives at 13:02, after the approved morning leave from 08:00 to 12:00 that the same slot
    // gets below.
    set(S.morningCertificate, () => [{ minutes: 13 * 60 + 2 }, { minutes: 17 * 60 + 4 }]);
    set(S.approvedManual, (day) => [
      { minutes: 8 * 60, source: 'manual', status: 'approved', justification: 'Serviço externo' },
      ...usual(day).slice(1),
    ]);
    // The refused 07:30 punch is added to the four usual ones rather than replacing the first, so
    // the day is complete without it.
    set(S.rejectedManual, (day) => [
      { minutes: 7 * 60 + 30, source: 'manual', status: 'rejected', justification: 'Home Office' },
      ...usual(day),
    ]);
    set(S.offline, (day) => [{ minutes: 8 * 60 + 3, source: 'offline' }, ...usual(day).slice(1)]);
    set(S.disregardedManual, (day) => [
      ...usual(day),
      { minutes: 19 * 60, source: 'manual', status: 'disregarded', justification: 'Esqueci de registrar' },
    ]);
    set(S.lateExit, (day) => [...usual(day).slice(0, 3), { minutes: 19 * 60 + 10 }]);
  }

  // The index counts every past working day, including those stored without punches, so which days
  // use the time clock does not depend on the layouts.
  days.forEach((day, index) => {
    const plans = special.has(day) ? special.get(day) : usual(day);
    if (plans) seed.punches(ana, day, plans, index % 3 === 0 ? 'device' : 'remote', SAO_PAULO);
  });
  seed.todayPunches(ana, 'remote', SAO_PAULO);

  const today = dayKeyOf(now);
  // Saved once; the certificate leaves of both periods refer to this same file.
  const photo = ctx.files.save(ana.id, DEMO_CERTIFICATE_JPEG, 'image/jpeg', nowMs);
  for (const block of layouts) {
    const certificate = at(block, S.certificate);
    if (certificate) {
      seed.leave(ana, {
        leave_type: 'justified_absence',
        start_day: certificate,
        end_day: certificate,
        details: 'Gripe forte, repouso de um dia.',
        attachment_file: photo.id,
      });
    }
    const morning = at(block, S.morningCertificate);
    if (morning) {
      seed.leave(ana, {
        leave_type: 'justified_absence',
        start_day: morning,
        end_day: morning,
        start_at: momentAt(morning, 8 * 60).getTime(),
        end_at: momentAt(morning, 12 * 60).getTime(),
        start_time: '08:00',
        end_time: '12:00',
        partial: 1,
        details: 'Consulta médica.',
      });
    }
    const partial = at(block, S.partialPending);
    if (partial) {
      // Created at 18:00 on the day itself, because the default would date the request three days
      // earlier. It is still pending, so it gets no decision time or manager.
      seed.leave(ana, {
        leave_type: 'justified_absence',
        start_day: partial,
        end_day: partial,
        start_at: momentAt(partial, 15 * 60).getTime(),
        end_at: momentAt(partial, 17 * 60).getTime(),
        start_time: '15:00',
        end_time: '17:00',
        partial: 1,
        status: 'pending',
        details: 'Exame de rotina.',
        created: momentAt(partial, 18 * 60).getTime(),
      });
      seed.note(ana, partial, 'Saí às 15h para um exame.');
    }
    const noted = at(block, S.note);
    if (noted) seed.note(ana, noted, 'Reunião com o cliente à tarde.');
  }
  // Ten days, 20 to 29 from today. Ana's four vacations, at 5 to 9, 20 to 29, 35 to 39 and 60 to
  // 74 days ahead, share no day; keep it so when moving one, since createLeave would refuse an
  // overlap with a pending or approved one.
  seed.leave(ana, {
    leave_type: 'vacation',
    start_day: addDays(today, 20),
    end_day: addDays(today, 29),
    status: 'pending',
    details: 'Viagem em família.',
    created: nowMs - 2 * 24 * 3600 * 1000,
  });
  seed.leave(ana, {
    leave_type: 'vacation',
    start_day: addDays(today, 60),
    end_day: addDays(today, 74),
    details: 'Férias de fim de ano.',
    created: nowMs - 30 * 24 * 3600 * 1000,
  });
  seed.leave(ana, {
    leave_type: 'vacation',
    start_day: addDays(today, 5),
    end_day: addDays(today, 9),
    status: 'rejected',
    details: 'Emenda de feriado.',
    created: nowMs - 12 * 24 * 3600 * 1000,
  });
  // Set aside by the manager: neither approved nor rejected.
  seed.leave(ana, {
    leave_type: 'vacation',
    start_day: addDays(today, 35),
    end_day: addDays(today, 39),
    status: 'disregarded',
    details: 'Pedido duplicado.',
    created: nowMs - 20 * 24 * 3600 * 1000,
  });

  // Does nothing without a day or a text, so the calls below can pass on the results of dayAfter
  // and about even when a slot does not exist.
  const notify = (
    when: DayKey | undefined,
    minutes: number,
    type: string,
    message: string | null,
    read: boolean,
  ) => {
    if (when && message) seed.notification(ana, type, message, momentAt(when, minutes).getTime(), read);
  };
  // A notice about a kind of day names its newest one and comes on the working day after it.
  const about = (k: number, text: (day: string) => string): string | null => {
    const block = newestSlot(blocks, k);
    return block ? text(brDay(at(block, k) as DayKey)) : null;
  };
  const dayAfter = (k: number): DayKey | undefined => {
    // Must pick the same block as about does, or the notice would name a day from one period and
    // be dated in the other. Place k - 1 is the next working day, so this works for slots from 2
    // upwards.
    const block = newestSlot(blocks, k);
    return block ? at(block, k - 1) : undefined;
  };
  // Takes indexes 1, 6, 11 and so on, at most eight of them, which spreads already read reminders
  // over the oldest days.
  days
    .filter((_, index) => index % 5 === 1)
    .slice(0, 8)
    .forEach((day) =>
      notify(day, 20 * 60, 'missing_records', `Lembrete: confira seus registros do dia ${brDay(day)}.`, true),
    );
  notify(
    dayAfter(S.certificate),
    10 * 60,
    'leave_approval',
    about(S.certificate, (d) => `Seu atestado do dia ${d} foi aprovado.`),
    true,
  );
  notify(
    dayAfter(S.rejectedManual),
    11 * 60,
    'time_approval',
    about(S.rejectedManual, (d) => `Sua solicitação de ajuste do dia ${d} foi reprovada.`),
    true,
  );
  notify(
    dayAfter(S.approvedManual),
    9 * 60,
    'time_approval',
    about(S.approvedManual, (d) => `Sua solicitação de ajuste do dia ${d} foi aprovada.`),
    true,
  );
  notify(
    firstOfMonth(today),
    8 * 60,
    'timesheet',
    'Seu espelho de ponto do mês passado está disponível para assinatura.',
    false,
  );
  notify(
    dayAfter(S.incomplete),
    8 * 60,
    'missing_records',
    about(S.incomplete, (d) => `Você tem registros incompletos no dia ${d}.`),
    false,
  );
  notify(days.at(-1), 8 * 60 + 2, 'time_record', 'Registro efetuado no relógio de ponto às 08:02.', false);
}

/**
 * Works like seedAna with fewer cases: an approved vacation week, a pending manual punch, a note
 * and an incomplete day. The vacation wins wherever it meets a slot, so those days get neither
 * punches nor a note.
 */
function seedBruno(seed: Seeder, bruno: Employee, now: Date): void {
  const today = dayKeyOf(now);
  const days = seed.pastWorkdays(bruno);
  // A week of approved vacation in the middle of last month.
  let monday = addDays(firstOfMonth(addMonths(today, -1)), 7);
  // Starts from the 8th of last month and moves to the next Monday, at the latest the 14th. If the
  // 8th is a Wednesday the week runs from the 13th to the 17th, so it stays inside the month.
  while (weekdayOf(monday) !== 1) monday = addDays(monday, 1);
  const friday = addDays(monday, 4);
  seed.leave(bruno, {
    leave_type: 'vacation',
    start_day: monday,
    end_day: friday,
    details: 'Férias programadas.',
  });
  // Like Ana's, his kinds of day are in both periods once the running one has the days for them.
  const blocks = periodBlocks(seed, bruno, today);
  const slot = (block: DayKey[], k: number): DayKey | undefined => block[block.length - k];
  // Places counted back from the end of a block, as in ANA_SLOTS. They must differ, or one day
  // would take on two kinds at once.
  const [PENDING, NOTE, INCOMPLETE] = [2, 3, 4];
  // A block too short for the slot puts undefined in the set, which matches no day.
  const pending = new Set([blocks.previous, blocks.current].map((block) => slot(block, PENDING)));
  const incompletes = new Set([blocks.previous, blocks.current].map((block) => slot(block, INCOMPLETE)));
  days.forEach((day, index) => {
    // Returns before anything is stored, but the day keeps its index, so the alternation between
    // time clock and remote goes on as if it had been worked.
    if (day >= monday && day <= friday) return;
    let plans = seed.usualPunches(bruno, day);
    if (pending.has(day))
      plans = [{ minutes: 9 * 60, source: 'manual', status: 'pending' }, ...plans.slice(1)];
    if (incompletes.has(day)) plans = plans.slice(0, 3);
    // Passes no coordinates, so his remote punches are stored with a null location, in line with
    // requires_geotag being false for him.
    seed.punches(bruno, day, plans, index % 2 === 0 ? 'device' : 'remote');
  });
  seed.todayPunches(bruno, 'device');
  for (const block of [blocks.previous, blocks.current]) {
    const noted = slot(block, NOTE);
    if (noted && !(noted >= monday && noted <= friday)) seed.note(bruno, noted, 'Visita técnica no cliente.');
  }
  const notify = (
    when: DayKey | undefined,
    minutes: number,
    type: string,
    message: string,
    read: boolean,
  ) => {
    if (when) seed.notification(bruno, type, message, momentAt(when, minutes).getTime(), read);
  };
  notify(addDays(monday, -10), 10 * 60, 'leave_approval', 'Suas férias foram aprovadas.', true);
  const newest = newestSlot(blocks, INCOMPLETE);
  const incomplete = newest && slot(newest, INCOMPLETE);
  if (newest && incomplete) {
    // The notice comes at 08:00 on the working day after the incomplete one: one place closer to
    // the end of the same block.
    notify(
      slot(newest, INCOMPLETE - 1),
      8 * 60,
      'missing_records',
      `Você tem registros incompletos no dia ${brDay(incomplete)}.`,
      true,
    );
  }
  notify(
    firstOfMonth(today),
    8 * 60,
    'timesheet',
    'Seu espelho de ponto do mês passado está disponível.',
    false,
  );
  notify(days.at(-1), 9 * 60 + 1, 'time_record', 'Registro efetuado no relógio de ponto às 09:01.', false);
}

/** Three months of usual punches at the time clock, so there are closed timesheets to read. */
function seedDaniel(seed: Seeder, daniel: Employee, now: Date): void {
  // Uses the time clock throughout, so each punch gets a receipt number and none gets a location.
  for (const day of seed.pastWorkdays(daniel)) {
    seed.punches(daniel, day, seed.usualPunches(daniel, day), 'device');
  }
  seed.todayPunches(daniel, 'device');
  seed.notification(
    daniel,
    'timesheet',
    'Seu espelho de ponto do mês passado está disponível.',
    momentAt(firstOfMonth(dayKeyOf(now)), 8 * 60).getTime(),
    false,
  );
}

const MANAUS: [number, number] = [-3.119028, -60.021731];

/** Two months of usual punches on his own clock, today's up to now and an approved vacation ahead. */
function seedElias(seed: Seeder, elias: Employee, now: Date): void {
  // His own day, not the company's, because seedCompanies calls this inside his time zone. The
  // same holds for each moment worked out below.
  const today = dayKeyOf(now);
  seed.pastWorkdays(elias).forEach((day, index) => {
    seed.punches(elias, day, seed.usualPunches(elias, day), index % 2 === 0 ? 'remote' : 'device', MANAUS);
  });
  seed.todayPunches(elias, 'remote', MANAUS);
  // Ten approved days, 24 to 33 from today. The request is dated 15 days back, so with the 26
  // hours added by leave the decision also lies in the past.
  seed.leave(elias, {
    leave_type: 'vacation',
    start_day: addDays(today, 24),
    end_day: addDays(today, 33),
    details: 'Visita à família em Belém.',
    created: now.getTime() - 15 * 24 * 3600 * 1000,
  });
}

/**
 * Seeds an empty database. Signing the demo's signed timesheet renders its PDF, which is
 * asynchronous; the returned step does that and must run before requests are served.
 */
export function seedDemo(ctx: Context): () => Promise<void> {
  // On the company's clock, whoever asked for the seed (a reset sent with an employee's token).
  return inTimeZone(null, () => seedCompanies(ctx));
}

/**
 * Runs in three stages. One transaction inserts companies, employees and their history; then the
 * closed timesheets are created from that history; the returned function signs the oldest of
 * Ana's. The signing is left to the caller because it is asynchronous while this function is not.
 */
function seedCompanies(ctx: Context): () => Promise<void> {
  const now = ctx.now();
  const nowMs = now.getTime();
  const today = dayKeyOf(now);
  const seed = new Seeder(ctx, now);
  const [anaDemo, brunoDemo, carlaDemo, danielDemo, eliasDemo] = DEMO_EMPLOYEES;
  // If any step throws, the rows inserted so far are rolled back, so the database is not left with
  // half a demo. The callback has to stay synchronous for that to hold.
  const employees = ctx.db.transaction(() => {
    const companyId = newId();
    ctx.db
      .prepare('INSERT INTO companies (id, name, cnpj, address, created, updated) VALUES (?, ?, ?, ?, ?, ?)')
      .run(
        companyId,
        'Padaria Pão Dourado Ltda',
        '12345678000190',
        'Rua das Flores, 100 - Centro, São Paulo/SP',
        nowMs,
        nowMs,
      );
    // The start of records sets how much history is laid out: it goes back to the first day of the
    // month three months ago, so there are finished months to close.
    const ana = seed.employee(anaDemo, companyId, firstOfMonth(addMonths(today, -3)), {
      cpf: '39053344705',
      nis: '12056412547',
      birth_date: '1990-08-15',
      hour_rate: 28.5,
    });
    const bruno = seed.employee(brunoDemo, companyId, firstOfMonth(addMonths(today, -2)), {
      cpf: '15350946056',
      nis: 'N/D',
      birth_date: '1985-03-02',
      hour_rate: 22,
    });
    // Her records begin 15 days from now, so she has no past working days and gets no punches; she
    // is also left out of the loop that creates day records.
    const carla = seed.employee(carlaDemo, companyId, addDays(today, 15), {
      cpf: '70217935009',
      birth_date: '1995-11-20',
    });
    const workshopId = newId();
    ctx.db
      .prepare('INSERT INTO companies (id, name, cnpj, address, created, updated) VALUES (?, ?, ?, ?, ?, ?)')
      .run(
        workshopId,
        NO_SIGNATURE_COMPANY,
        '11222333000181',
        'Avenida Amazonas, 2500 - Prado, Belo Horizonte/MG',
        nowMs,
        nowMs,
      );
    const daniel = seed.employee(danielDemo, workshopId, firstOfMonth(addMonths(today, -3)), {
      cpf: '52998224725',
      birth_date: '1988-06-30',
    });
    seedAna(seed, ctx, ana, now);
    seedBruno(seed, bruno, now);
    seedDaniel(seed, daniel, now);
    // His days, "today" included, are Manaus's: a seeder of his own reckons them there.
    const elias = inTimeZone(eliasDemo.time_zone, () => {
      // Created inside the callback so that the constructor works out "today" in Manaus. At 00:30
      // for the company it is still 23:30 of the day before for him, and the shared seeder would
      // give him a day that has not begun.
      const own = new Seeder(ctx, now);
      const employee = own.employee(eliasDemo, companyId, firstOfMonth(addMonths(dayKeyOf(now), -2)), {
        cpf: '81754392040',
        birth_date: '1992-04-09',
        hour_rate: 24,
      });
      seedElias(own, employee, now);
      return employee;
    });
    // Day records for the seeded days at once; the routes create the others as they are shown.
    for (const employee of [ana, bruno, daniel, elias]) {
      // dayKeyOf(now) is evaluated inside the employee's zone, so the last row created is that
      // person's today, which for Elias can be a day earlier than for the others.
      inZoneOf(employee, () =>
        ensureDayRows(ctx.db, employee.id, employee.recordsStart, dayKeyOf(now), nowMs),
      );
    }
    seed.notification(
      carla,
      'welcome',
      `Bem-vinda ao Cronuva! Seus registros começam em ${brDay(carla.recordsStart)}.`,
      nowMs - 3600 * 1000,
      false,
    );
    // Saved after Ana's row exists, then linked to it by hand, since Seeder.employee leaves
    // signature_file empty.
    const signature = ctx.files.save(ana.id, DEMO_SIGNATURE_PNG, 'image/png', nowMs);
    ctx.db.prepare('UPDATE employees SET signature_file = ? WHERE id = ?').run(signature.id, ana.id);
    setMeta(ctx.db, 'app_versions', JSON.stringify(DEFAULT_VERSIONS));
    setMeta(ctx.db, 'seeded_at', now.toISOString());
    // Ana is read again because the object made earlier does not know about the signature just
    // linked, and it is this fresh copy that is passed to signTimesheet.
    return { ana: findEmployee(ctx.db, ana.id) as Employee, bruno, carla, daniel, elias };
  })();
  // Waits until the transaction is done, since it builds on the seeded punches and leaves, and
  // runs in each employee's zone so that month ends fall on the right day.
  for (const employee of Object.values(employees)) {
    inZoneOf(employee, () => ensureClosedTimesheets(ctx, employee));
  }
  // The earliest start_day is the oldest closed period; the newer ones stay unsigned by this step.
  // The result is undefined when Ana has no closed timesheet, and the returned function then does
  // nothing.
  const oldest = ctx.db
    .prepare('SELECT * FROM closed_timesheets WHERE employee_id = ? ORDER BY start_day LIMIT 1')
    .get(employees.ana.id) as TimesheetRow | undefined;
  return async () => {
    if (!oldest) return;
    // Dated 10:12 on the third day after the period ended, worked out in Ana's zone, instead of
    // the moment the seed runs.
    await inZoneOf(employees.ana, () =>
      signTimesheet(ctx, employees.ana, oldest, momentAt(addDays(oldest.end_day, 3), 10 * 60 + 12)),
    );
  };
}
