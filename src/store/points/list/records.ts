import type { TimeEntry } from '../create/slice';

/** The day's planned schedule; times are server date-times "dd/MM/yyyy HH:mm:ss xxxx". */
export interface WorkSchedule {
  description?: string;
  start_date?: string;
  end_date?: string;
  [field: string]: unknown;
}

/** An absence touching a day, as the records list carries it. */
export interface DayWorkLeave {
  _id: string;
  _etag?: string;
  type: 'work_leave' | string;
  [field: string]: unknown;
}

/** The day's totals: display texts such as "08h00min", or flags. */
export type DayDetails = Record<string, string | boolean | undefined>;

/** One day of a period's records. */
export interface DayRecord {
  _id: string;
  _etag: string;
  /** "dd/MM/yyyy" */
  date: string;
  incomplete?: boolean;
  work_schedule?: WorkSchedule;
  time_entries?: TimeEntry[];
  work_leaves?: DayWorkLeave[];
  details?: DayDetails;
  notes?: string;
  [field: string]: unknown;
}

/** How punches of one kind are marked: `color` is hexadecimal, with or without "#". */
export interface RecordTag {
  type: string;
  color?: string;
  label?: string;
  [field: string]: unknown;
}
