// Day and time texts as they travel between the app and the server. Every calendar day is the
// server's local day (the process time zone), which is also the phone's in every setup we run.

/** A local calendar day as "yyyy-MM-dd"; the form the database stores and compares. */
export type DayKey = string;

export const MINUTES_PER_DAY = 24 * 60;

export const pad2 = (n: number): string => String(n).padStart(2, '0');

export function dayKeyOf(date: Date): DayKey {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function parts(key: DayKey): [number, number, number] {
  const [y, m, d] = key.split('-').map(Number);
  return [y, m, d];
}

/** Local midnight of a day. */
export function startOfDay(key: DayKey): Date {
  const [y, m, d] = parts(key);
  return new Date(y, m - 1, d, 0, 0, 0, 0);
}

/** The local moment of a day at a number of minutes after its midnight (may exceed one day). */
export function momentAt(key: DayKey, minutes: number): Date {
  const [y, m, d] = parts(key);
  return new Date(y, m - 1, d, 0, minutes, 0, 0);
}

export function addDays(key: DayKey, days: number): DayKey {
  const [y, m, d] = parts(key);
  return dayKeyOf(new Date(y, m - 1, d + days));
}

export function addMonths(key: DayKey, months: number): DayKey {
  const [y, m] = parts(key);
  return dayKeyOf(new Date(y, m - 1 + months, 1));
}

export function firstOfMonth(key: DayKey): DayKey {
  return `${key.slice(0, 7)}-01`;
}

export function lastOfMonth(key: DayKey): DayKey {
  const [y, m] = parts(key);
  return dayKeyOf(new Date(y, m, 0));
}

/** 0 is Sunday, as Date.getDay. */
export function weekdayOf(key: DayKey): number {
  return startOfDay(key).getDay();
}

export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export function daysBetween(from: DayKey, to: DayKey): DayKey[] {
  const out: DayKey[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) out.push(day);
  return out;
}

/** "dd/MM/yyyy" */
export function brDay(key: DayKey): string {
  const [y, m, d] = parts(key);
  return `${pad2(d)}/${pad2(m)}/${y}`;
}

/** "dd-MM-yyyy" */
export function hyphenDay(key: DayKey): string {
  const [y, m, d] = parts(key);
  return `${pad2(d)}-${pad2(m)}-${y}`;
}

function validDay(y: number, m: number, d: number): DayKey | null {
  if (y < 1900 || y > 2999 || m < 1 || m > 12 || d < 1 || d > 31) return null;
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return dayKeyOf(date);
}

/** Reads "dd/MM/yyyy"; null for anything else, impossible days included. */
export function parseBrDay(text: unknown): DayKey | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? validDay(Number(match[3]), Number(match[2]), Number(match[1])) : null;
}

/** Reads "dd-MM-yyyy". */
export function parseHyphenDay(text: unknown): DayKey | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return match ? validDay(Number(match[3]), Number(match[2]), Number(match[1])) : null;
}

/** Reads "HH:mm" into minutes after midnight. */
export function parseTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const h = Number(match[1]);
  const m = Number(match[2]);
  return h < 24 && m < 60 ? h * 60 + m : null;
}

/** "HH:mm" of minutes after midnight, wrapping past midnight. */
export function timeText(minutes: number): string {
  const m = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

export function minutesOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** The UTC offset of a local moment as sign and four digits ("-0300"). */
export function offsetText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${sign}${pad2(Math.floor(abs / 60))}${pad2(abs % 60)}`;
}

/** The server's date-time text, "dd/MM/yyyy HH:mm:ss xxxx", in local time. */
export function serverDateTime(date: Date): string {
  return (
    `${brDay(dayKeyOf(date))} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:` +
    `${pad2(date.getSeconds())} ${offsetText(date)}`
  );
}

/**
 * Reads the server's date-time text (offset honoured) or an ISO 8601 text. Null for anything else,
 * so a filter value can never reach the database as anything but a number.
 */
export function parseServerDateTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text.length > 40) return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) ([+-])(\d{2})(\d{2})$/.exec(text);
  if (match) {
    const [, d, mo, y, h, mi, s, sign, oh, om] = match;
    if (!validDay(Number(y), Number(mo), Number(d))) return null;
    if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
    const offset = (Number(oh) * 60 + Number(om)) * (sign === '-' ? -1 : 1);
    const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    return new Date(utc - offset * 60000);
  }
  if (/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)) {
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** Hours and minutes as the app shows totals: "08h00min", "-01h30min", "123h05min". */
export function formatDuration(minutes: number): string {
  const sign = minutes < 0 ? '-' : '';
  const abs = Math.abs(Math.round(minutes));
  return `${sign}${pad2(Math.floor(abs / 60))}h${pad2(abs % 60)}min`;
}
