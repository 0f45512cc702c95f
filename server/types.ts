// Wire records of the Cronuva REST server. The app may import these types; nothing here runs.

/** Bookkeeping fields that every stored record carries. */
export interface ServerRecord {
  _id: string;
  /**
   * AppSettings repeats this field but fills it with the employee record's tag, so a tag taken
   * from one object may belong to another record.
   */
  _etag: string;
  /** "dd/MM/yyyy HH:mm:ss xxxx" */
  _created: string;
  _updated: string;
}

export interface ListPage<T> {
  _items: T[];
  _meta: { total: number; page: number; max_results: number };
}

/**
 * The literal 'ERR' separates a failure from answers marked 'OK', such as SignInAnswer and
 * AddTimesAnswer. Testing _status narrows a union of them.
 */
export interface ErrorAnswer {
  _status: 'ERR';
  /**
   * TimeResult reuses this shape through ErrorAnswer['_error'], so a change here also changes how
   * a single failed punch is described.
   */
  _error: { code: string; message: string; ui_message: string; field?: string };
  _issues?: Record<string, string>;
}

/**
 * Serves both as the type of a scheduled time and as the key set of the reminders in AppSettings.
 * Because that is a full Record, a kind added here must also get a ReminderSetting there.
 */
export type ReminderKind = 'work_start' | 'interval_start' | 'interval_end' | 'work_end';

export interface ScheduledTime {
  /** "HH:mm" */
  time: string;
  type: ReminderKind;
}

export interface ScheduledDay {
  weekday: 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';
  /** "dd/MM/yyyy" */
  date: string;
  times: ScheduledTime[];
}

export interface Permissions {
  allow_remote_record: boolean;
  allow_manual_record: boolean;
  allow_offline_record: boolean;
  allow_work_leave_record: boolean;
  allow_vacation_work_leave_record: boolean;
  allow_electronic_signature: boolean;
  allow_timesheet_pdf: boolean;
  allow_record_reminders: boolean;
  allow_salary_info: boolean;
}

export interface Requirements {
  requires_geotag: boolean;
  requires_adjustment_justification: boolean;
  requires_work_leave_justification: boolean;
}

/**
 * An empty object is valid here. Keep an absent notifications_allowed apart from false: the first
 * says nothing about the choice, the second says no.
 */
export interface DeviceFacts {
  push_token?: string;
  notifications_allowed?: boolean;
  os_version?: string;
  app_version?: string;
  type?: string;
}

export interface PaymentSource {
  name: string;
  cpf?: string;
  cnpj?: string;
  address?: string;
}

export interface EmployeeAccount extends ServerRecord {
  full_name: string;
  cpf?: string;
  cnpj?: string;
  email?: string;
  mobile_phone?: string;
  nis?: string;
  /** Server path of the signature picture, relative to the base address. */
  signature_image?: string;
  /** "dd/MM/yyyy" */
  records_start_date: string;
  /** "dd/MM/yyyy" */
  birth_date?: string;
  scheduled_times: ScheduledDay[];
  payment_source: PaymentSource;
  device?: DeviceFacts;
  permissions: Permissions;
  requirements: Requirements;
  company: { _id: string; name: string };
}

/**
 * expires_in is a duration, not a moment. Add it to the time of receipt to get the expiry: 3600
 * means one hour after the answer arrived.
 */
export interface SignInAnswer {
  _status: 'OK';
  token: string;
  token_type: 'Bearer';
  /** Seconds until the token expires. */
  expires_in: number;
  _id: string;
}

export type ApprovalStatus = 'pending' | 'approved' | 'rejected' | 'disregarded';

export interface ApprovalInfo {
  status: ApprovalStatus;
  /**
   * False covers more than one status: a pending punch and a rejected one can both be unapproved.
   * Read status when the difference matters.
   */
  approved: boolean;
  /**
   * Approval, rejection and disregard each have their own optional date and name. The type doesn't
   * tie them to status, so test for the one you need before showing it.
   */
  change_request?: {
    auto_approve: boolean;
    request_date?: string;
    approval_date?: string;
    approved_by?: { name: string };
    rejected_date?: string;
    rejected_by?: { name: string };
    disregarded_date?: string;
    disregarded_by?: { name: string };
  };
}

/**
 * TimeEntry.source spells the offline case 'remote_offline', while the other three values match.
 * Comparing a TimeItem with a stored entry therefore needs a mapping for 'offline'.
 */
export type TimeSource = 'remote_now' | 'manual' | 'offline' | 'device';

export interface TimeItem {
  source: TimeSource;
  /** "dd/MM/yyyy" */
  date: string;
  /** "HH:mm" */
  time: string;
  location?: [number, number];
  justification?: string;
}

export interface TimeEntry {
  time_id: string;
  /** "HH:mm" */
  time: string;
  /**
   * Unlike source below, this field can still say 'offline', so the two are not interchangeable
   * when picking out offline punches.
   */
  type: 'remote' | 'manual' | 'device' | 'offline';
  tag_type: string;
  /** Where the punch came from; never "offline" once the server has it. */
  source: 'remote_now' | 'manual' | 'remote_offline' | 'device';
  /** "dd/MM/yyyy" of the day the punch was made, when it counts for another day. */
  original_date?: string;
  approval_info: ApprovalInfo;
  time_receipt?: { device: string; record_number: string; source: string };
  location?: [number, number];
  attachment?: { file: string };
  justification?: string;
  details?: string;
  /** "dd/MM/yyyy HH:mm:ss xxxx" */
  _created: string;
}

export interface TimeResult {
  success: boolean;
  is_repeated: boolean;
  /**
   * success is a plain boolean, so testing it doesn't narrow this union for the compiler. Checking
   * for the _error key does.
   */
  result:
    { _id?: string; time_id?: string; date?: string; time?: string } | { _error: ErrorAnswer['_error'] };
}

/**
 * 'OK' speaks for the call as a whole. With two punches sent, one entry in times may have success
 * true and the other false, so go through the results one by one.
 */
export interface AddTimesAnswer {
  _status: 'OK';
  times: TimeResult[];
}

export type LeaveType =
  | 'vacation'
  | 'medical_leave'
  | 'justified_absence'
  | 'absence'
  | 'unjustified_absence'
  | 'day_off'
  | 'allowance'
  | 'suspension'
  | 'inss'
  | 'legal_leave';

export interface WorkLeave extends ServerRecord {
  employee: string;
  /**
   * Fixed marker for the kind of record; the reason for the leave is in leave_type.
   */
  type: 'work_leave';
  leave_type: LeaveType;
  /** "dd/MM/yyyy HH:mm:ss xxxx" */
  start_date: string;
  end_date: string;
  start_time?: string;
  end_time?: string;
  partial: boolean;
  details?: string;
  attachment?: { file: string };
  tag_type: string;
  approval_info: ApprovalInfo;
  canceled?: boolean;
}

export type DayDetails = Record<string, string | boolean>;

/**
 * The lists are required, so a day without punches has an empty time_entries rather than a missing
 * one, whereas details and notes may be absent.
 */
export interface DayRecord extends ServerRecord {
  /** "dd/MM/yyyy" */
  date: string;
  incomplete: boolean;
  work_schedule: { description: string; start_date: string; end_date: string };
  time_entries: TimeEntry[];
  work_leaves: WorkLeave[];
  details?: DayDetails;
  notes?: string;
}

export interface Tag {
  type: string;
  color: string;
  label: string;
}

export interface PeriodRecords {
  day_records: DayRecord[];
  tags: Tag[];
  period: { start_date: string; end_date: string };
}

/**
 * Dates here use dashes, while PeriodRecords holds DayRecord dates with slashes. "05-03-2024" and
 * "05/03/2024" name the same day but don't match as strings, so convert before comparing.
 */
export interface Period {
  _id: string;
  /** "dd-MM-yyyy" */
  start_date: string;
  end_date: string;
  closed: boolean;
}

export interface SummaryItem {
  label: string;
  value: string;
  bold: boolean;
}

/**
 * Balances and item values are display strings, not numbers. Calculating with them needs parsing
 * first.
 */
export interface TimesheetSummary {
  period: { start_date: string; end_date: string };
  summary: { worked_time: string; items: SummaryItem[] };
  hours_bank: { final_balance: string; items: SummaryItem[] };
}

/**
 * The two money fields can be missing while the worked time is present. Treat undefined as "not
 * given", not as a salary of 0.
 */
export interface SalaryEstimate {
  worked_days: number;
  worked_hours: number;
  worked_minutes: number;
  worked_percent: number;
  worked_salary?: number;
  hour_rate?: number;
  period_start: string;
  period_end: string;
}

/**
 * The status flags are separate booleans, so several can hold at once, such as a birthday during a
 * vacation. Code that shows one state has to choose its own order of precedence.
 */
export interface HomeData {
  status: {
    is_birthday: boolean;
    is_vacation: boolean;
    is_freeday: boolean;
    is_working: boolean;
    is_interval: boolean;
  };
  /** Absent on a vacation day without punches. */
  working?: { worked: number; percent: number; expected: number };
  interval?: { start: string; minutes: number };
  vacation?: { start_date: string; end_date: string };
  period: { start_date: string; end_date: string };
}

export interface ClosedTimesheet extends ServerRecord {
  /** "dd/MM/yyyy" */
  start_date: string;
  end_date: string;
  summary: { worked_time: string; final_balance: string };
  signature?: { signature_date: string; signature_hash: string };
}

export type NotificationKind =
  | 'time_approval'
  | 'missing_records'
  | 'time_record'
  | 'interval_end'
  | 'leave_approval'
  | 'journey_10h'
  | 'journey_6h'
  | 'lumes';

export interface ServerNotification extends ServerRecord {
  message: string;
  status: 'active' | 'read';
  /**
   * A plain string rather than NotificationKind, so a switch over the known kinds still needs a
   * default branch.
   */
  type: string;
}

export interface ReminderSetting {
  enabled: boolean;
  minutes: number;
}

export interface AppSettings {
  _id: string;
  /** The employee record's tag: settings are written with the tag of "/employees/{id}". */
  _etag: string;
  _updated: string;
  /**
   * A full Record: an entry is required for every NotificationKind, and available is kept apart
   * from enabled, so a kind can be switched on yet not on offer.
   */
  notifications: Record<NotificationKind, { enabled: boolean; available: boolean }>;
  app_settings: { reminders: Record<ReminderKind, ReminderSetting> };
}

export interface AppVersions {
  employees_app: {
    android: { version: { name: string } };
    ios: { version: { name: string } };
  };
}
