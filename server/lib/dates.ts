// Day and time texts as they travel between the app and the server. Every calendar day, "today",
// period and total is reckoned in the zone of the employee's records (the company's, unless the
// employee works in a zone of their own), whatever the zone of the host the server runs on: a punch
// made at 22:44 in São Paulo belongs to that day even on a server kept in UTC.

import { AsyncLocalStorage } from 'node:async_hooks';

/** A calendar day in the records' zone as "yyyy-MM-dd"; the form the database stores and compares. */
export type DayKey = string;

export const MINUTES_PER_DAY = 24 * 60;

export const DEFAULT_TIME_ZONE = 'America/Sao_Paulo';

export const pad2 = (n: number): string => String(n).padStart(2, '0');

const SLOT_MS = 15 * 60 * 1000;
const MAX_CACHED_SLOTS = 20_000;

function formatterFor(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}

interface ZoneClock {
  name: string;
  formatter: Intl.DateTimeFormat;
  /** Offsets by quarter hour of UTC time: zones change offset only on quarter-hour boundaries. */
  offsets: Map<number, number>;
}

const clocks = new Map<string, ZoneClock>();

/** The clock of a zone, made once; throws on a name the runtime does not know. */
function clockOf(name: string): ZoneClock {
  let clock = clocks.get(name);
  if (!clock) {
    clock = { name, formatter: formatterFor(name), offsets: new Map() };
    clocks.set(name, clock);
  }
  return clock;
}

let company = clockOf(DEFAULT_TIME_ZONE);
/** The zone of the employee being served; the company's outside of one. */
const scope = new AsyncLocalStorage<ZoneClock>();
const current = (): ZoneClock => scope.getStore() ?? company;

/** Whether the runtime knows a IANA zone name. */
export function isTimeZone(name: string): boolean {
  if (clocks.has(name)) return true;
  try {
    formatterFor(name);
    return true;
  } catch {
    return false;
  }
}

/**
 * The company's zone, in which days are reckoned unless an employee has a zone of their own.
 * One per process: the server runs for one company. Throws on a name the runtime does not know.
 */
export function setCompanyTimeZone(name: string): void {
  company = clockOf(name);
}

export const companyTimeZone = (): string => company.name;

/** The zone days are reckoned in at this point: the served employee's, else the company's. */
export const currentTimeZone = (): string => current().name;

/**
 * Runs `fn` (and whatever it starts) with every day, time and offset reckoned in `zone`, or in
 * the company's when none is given. Throws on a name the runtime does not know.
 */
export function inTimeZone<T>(zone: string | null | undefined, fn: () => T): T {
  return scope.run(zone ? clockOf(zone) : company, fn);
}

/** Minutes the wall clock is ahead of UTC at a moment (negative west of Greenwich). */
function offsetMinutesAt(ms: number): number {
  const { formatter, offsets } = current();
  const slot = Math.floor(ms / SLOT_MS);
  const known = offsets.get(slot);
  if (known !== undefined) return known;
  const at = slot * SLOT_MS;
  const fields: Record<string, number> = {};
  for (const part of formatter.formatToParts(new Date(at))) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const wall = Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second);
  const offset = Math.round((wall - at) / 60000);
  if (offsets.size >= MAX_CACHED_SLOTS) offsets.clear();
  offsets.set(slot, offset);
  return offset;
}

/** The records' wall clock at a moment, as a Date whose UTC fields read that clock. */
const wallOf = (date: Date): Date => new Date(date.getTime() + offsetMinutesAt(date.getTime()) * 60000);

const keyOfUtcFields = (wall: Date): DayKey =>
  `${wall.getUTCFullYear()}-${pad2(wall.getUTCMonth() + 1)}-${pad2(wall.getUTCDate())}`;

export function dayKeyOf(date: Date): DayKey {
  return keyOfUtcFields(wallOf(date));
}

function parts(key: DayKey): [number, number, number] {
  const [y, m, d] = key.split('-').map(Number);
  return [y, m, d];
}

/**
 * The moment of a day at a number of minutes after its midnight (may exceed one day). A wall time
 * that a clock change skipped lands just after the change; one it repeated takes the earlier moment.
 */
export function momentAt(key: DayKey, minutes: number): Date {
  const [y, m, d] = parts(key);
  const wall = Date.UTC(y, m - 1, d, 0, minutes, 0, 0);
  const first = wall - offsetMinutesAt(wall) * 60000;
  const second = wall - offsetMinutesAt(first) * 60000;
  const exact = [first, second].filter((ms) => wallOf(new Date(ms)).getTime() === wall);
  return new Date(exact.length ? Math.min(...exact) : Math.max(first, second));
}

/** Midnight of a day in the records' zone. */
export function startOfDay(key: DayKey): Date {
  return momentAt(key, 0);
}

function calendarKey(y: number, monthIndex: number, d: number): DayKey {
  return keyOfUtcFields(new Date(Date.UTC(y, monthIndex, d)));
}

export function addDays(key: DayKey, days: number): DayKey {
  const [y, m, d] = parts(key);
  return calendarKey(y, m - 1, d + days);
}

export function addMonths(key: DayKey, months: number): DayKey {
  const [y, m] = parts(key);
  return calendarKey(y, m - 1 + months, 1);
}

export function firstOfMonth(key: DayKey): DayKey {
  return `${key.slice(0, 7)}-01`;
}

export function lastOfMonth(key: DayKey): DayKey {
  const [y, m] = parts(key);
  return calendarKey(y, m, 0);
}

/** 0 is Sunday, as Date.getDay. */
export function weekdayOf(key: DayKey): number {
  const [y, m, d] = parts(key);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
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
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return keyOfUtcFields(date);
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

/** Minutes after midnight of a moment, on the records' clock. */
export function minutesOfDay(date: Date): number {
  const wall = wallOf(date);
  return wall.getUTCHours() * 60 + wall.getUTCMinutes();
}

/** The records' UTC offset at a moment as sign and four digits ("-0300"). */
export function offsetText(date: Date): string {
  const offset = offsetMinutesAt(date.getTime());
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${sign}${pad2(Math.floor(abs / 60))}${pad2(abs % 60)}`;
}

/** The server's date-time text, "dd/MM/yyyy HH:mm:ss xxxx", on the records' clock. */
// The last text made, per clock: a batch of entries stamps every one with the same moment.
let lastDateTime: { clock: ZoneClock; ms: number; text: string } | null = null;

export function serverDateTime(date: Date): string {
  const clock = current();
  const ms = date.getTime();
  if (lastDateTime && lastDateTime.clock === clock && lastDateTime.ms === ms) return lastDateTime.text;
  const wall = wallOf(date);
  const text =
    `${brDay(keyOfUtcFields(wall))} ${pad2(wall.getUTCHours())}:${pad2(wall.getUTCMinutes())}:` +
    `${pad2(wall.getUTCSeconds())} ${offsetText(date)}`;
  lastDateTime = { clock, ms, text };
  return text;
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
  const iso = /^(\d{4})-(\d{2})-(\d{2})(T(\d{2}):(\d{2})(:(\d{2})(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
    text,
  );
  if (iso) {
    const day = validDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
    if (!day) return null;
    // Without an offset the text is a time on the records' clock, not the host's.
    if (!iso[10]) {
      const [h, mi, s] = [Number(iso[5] ?? 0), Number(iso[6] ?? 0), Number(iso[8] ?? 0)];
      if (h > 23 || mi > 59 || s > 59) return null;
      return new Date(momentAt(day, h * 60 + mi).getTime() + s * 1000 + Number(iso[9] ?? 0) * 1000);
    }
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
