import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

import { agoText, type ClockFields, formatFields, localFields, wallFields } from './dateFormat';

/**
 * A moment read on a clock other than the phone's: `offset` minutes east of UTC (-180 for
 * UTC−03:00). The texts of such a moment are that clock's wall time.
 */
export interface OffsetMoment {
  at: Date;
  offset: number;
}

/**
 * Anything the app treats as a point in time: a Date, epoch milliseconds, a moment on another
 * clock, or one of the text forms the server and the screens use ("dd/MM/yyyy HH:mm:ss xxxx",
 * "dd/MM/yyyy", "dd-MM-yyyy", "HH:mm", ISO 8601 as JSON writes dates). Absent or unreadable values
 * are tolerated everywhere.
 *
 * Texts are written back as they read: a server date-time keeps the wall time and the offset the
 * server wrote (the clock of the employee's records, whatever the phone's zone), and a text without
 * an offset keeps its day and time even where the phone's clock skipped that hour. A Date is
 * written on the phone's clock.
 */
export type MomentInput = Date | number | string | OffsetMoment | null | undefined;

export type DateTimeOutput = string | { pattern: string; onlyDate?: boolean; onlyTime?: boolean };

export interface DateTimeRequest {
  input: MomentInput | readonly [MomentInput, MomentInput];
  output: DateTimeOutput;
}

const DAY_PATTERN = 'dd/MM/yyyy';
const TIME_PATTERN = 'HH:mm';
const DATETIME_PATTERN = "dd/MM/yyyy 'às' HH:mm";
const RANGE_JOIN = ' a ';

const SERVER_DATETIME_FORM = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) ([+-])(\d{2})(\d{2})$/;
const DAY_TIME_SECONDS_FORM = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;
const DAY_TIME_FORM = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;
const DAY_FORM = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const HYPHEN_DAY_FORM = /^(\d{2})-(\d{2})-(\d{4})$/;
const TIME_FORM = /^(\d{2}):(\d{2})$/;
const ISO_FORM = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}.*)?$/;

function validOrNull(date: Date): Date | null {
  return isValid(date) ? date : null;
}

// No zone is further from UTC than 14 hours, and an offset's minutes stop at 59: "-0060" or
// "+2400" would name a moment an hour or a day away.
const MAX_OFFSET_MINUTES = 14 * 60;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

interface Fields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The fields of a text, or null when they name no calendar day or clock time (31/02, 24:10). */
function fieldsOf([
  day,
  month,
  year,
  hours = '00',
  minutes = '00',
  seconds = '00',
]: readonly string[]): Fields | null {
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hours: Number(hours),
    minutes: Number(minutes),
    seconds: Number(seconds),
  };
  if (fields.year < 1 || fields.month < 1 || fields.month > 12 || fields.day < 1) return null;
  const monthDays = fields.month === 2 && isLeapYear(fields.year) ? 29 : DAYS_IN_MONTH[fields.month - 1];
  if (fields.day > monthDays || fields.hours > 23 || fields.minutes > 59 || fields.seconds > 59) return null;
  return fields;
}

/**
 * The local moment the fields name. A clock time that the zone skipped (a daylight-saving start at
 * midnight: 00:00 to 00:59 of that day never showed) reads as the moment the clock showed an hour
 * later, so the start of such a day is its first moment, 01:00.
 */
function localMoment(fields: Fields): Date {
  // From noon, so that no step in between lands in a skipped hour and moves the day.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hours, fields.minutes, fields.seconds, 0);
  return date;
}

/** The moment the fields name at a fixed offset from UTC; the device's own zone plays no part. */
function offsetMoment(fields: Fields, sign: string, offsetHours: string, offsetMinutes: string): Date | null {
  const hours = Number(offsetHours);
  const minutes = Number(offsetMinutes);
  if (minutes > 59 || hours * 60 + minutes > MAX_OFFSET_MINUTES) return null;
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hours, fields.minutes, fields.seconds, 0);
  const offset = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  return new Date(date.getTime() - offset * 60_000);
}

/** Today at a time of day (the seconds at zero). */
function todayAt(hoursText: string, minutesText: string): Date | null {
  const hours = Number(hoursText);
  const minutes = Number(minutesText);
  if (hours > 23 || minutes > 59) return null;
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date;
}

interface TextForm {
  shape: RegExp;
  read(parts: readonly string[]): Date | null;
}

const local = (parts: readonly string[]) => {
  const fields = fieldsOf(parts);
  return fields && localMoment(fields);
};

// The app's fixed text forms, read strictly: exactly two digits for day, month, hour and minute,
// four for the year, one separator. A lenient reader would take "26/07/23" as the year 23 and "1"
// as a day, putting entries on the wrong day instead of rejecting them.
const FORMS = {
  serverDateTime: {
    shape: SERVER_DATETIME_FORM,
    read: (parts) => {
      const fields = fieldsOf(parts);
      return fields && offsetMoment(fields, parts[6], parts[7], parts[8]);
    },
  },
  dayTimeSeconds: { shape: DAY_TIME_SECONDS_FORM, read: local },
  dayTime: { shape: DAY_TIME_FORM, read: local },
  day: { shape: DAY_FORM, read: local },
  hyphenDay: { shape: HYPHEN_DAY_FORM, read: local },
  time: { shape: TIME_FORM, read: ([hours, minutes]) => todayAt(hours, minutes) },
} satisfies Record<string, TextForm>;

const TEXT_FORMS: readonly TextForm[] = Object.values(FORMS);

function readForm(form: TextForm, text: string): Date | null {
  const match = form.shape.exec(text);
  return match ? validOrNull(form.read(match.slice(1)) ?? new Date(Number.NaN)) : null;
}

function parseForm(text: unknown, form: TextForm): Date | null {
  return typeof text === 'string' ? readForm(form, text.trim()) : null;
}

function isOffsetMoment(moment: unknown): moment is OffsetMoment {
  if (!moment || typeof moment !== 'object' || moment instanceof Date) return false;
  const { at, offset } = moment as Partial<OffsetMoment>;
  return (
    at instanceof Date &&
    typeof offset === 'number' &&
    Number.isInteger(offset) &&
    Math.abs(offset) <= MAX_OFFSET_MINUTES
  );
}

/** Reads any `MomentInput` into a valid Date (a fresh copy), or null when it names no moment. */
export function toMoment(moment: MomentInput): Date | null {
  if (moment instanceof Date) return validOrNull(new Date(moment.getTime()));
  if (typeof moment === 'number') return Number.isFinite(moment) ? validOrNull(new Date(moment)) : null;
  if (isOffsetMoment(moment)) return validOrNull(new Date(moment.at.getTime()));
  if (typeof moment !== 'string') return null;

  const text = moment.trim();
  for (const form of TEXT_FORMS) {
    if (form.shape.test(text)) return readForm(form, text);
  }
  if (ISO_FORM.test(text)) return validOrNull(parseISO(text));
  return null;
}

/**
 * A wall clock to write: its fields (as a Date's UTC fields), its offset, and whether it is the
 * phone's own clock (a Date, or a text without an offset) or a fixed one.
 */
interface Wall {
  clock: Date;
  offset: number;
  local: boolean;
}

const utcOf = (fields: Fields): Date => {
  const clock = new Date(0);
  clock.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  clock.setUTCHours(fields.hours, fields.minutes, fields.seconds, 0);
  return clock;
};

function localWall(date: Date): Wall | null {
  if (Number.isNaN(date.getTime())) return null;
  const offset = -date.getTimezoneOffset();
  return { clock: new Date(date.getTime() + offset * 60_000), offset, local: true };
}

function fixedWall(at: Date, offset: number): Wall | null {
  if (Number.isNaN(at.getTime())) return null;
  return { clock: new Date(at.getTime() + offset * 60_000), offset, local: false };
}

/** The wall clock of a text without an offset: its own fields, on the phone's clock. */
function writtenWall(fields: Fields | null): Wall | null {
  if (!fields) return null;
  const at = localMoment(fields);
  return Number.isNaN(at.getTime())
    ? null
    : { clock: utcOf(fields), offset: -at.getTimezoneOffset(), local: true };
}

function wallOfText(text: string): Wall | null {
  const server = SERVER_DATETIME_FORM.exec(text);
  if (server) {
    const at = FORMS.serverDateTime.read(server.slice(1));
    if (!at || Number.isNaN(at.getTime())) return null;
    const offset = (server[7] === '-' ? -1 : 1) * (Number(server[8]) * 60 + Number(server[9]));
    return fixedWall(at, offset);
  }
  for (const form of [FORMS.dayTimeSeconds, FORMS.dayTime, FORMS.day, FORMS.hyphenDay]) {
    const match = form.shape.exec(text);
    if (match) return writtenWall(fieldsOf(match.slice(1)));
  }
  const time = TIME_FORM.exec(text);
  if (time) {
    const today = new Date();
    const fields = fieldsOf([
      String(today.getDate()).padStart(2, '0'),
      String(today.getMonth() + 1).padStart(2, '0'),
      String(today.getFullYear()),
      time[1],
      time[2],
    ]);
    return writtenWall(fields);
  }
  if (ISO_FORM.test(text)) return localWall(parseISO(text));
  return null;
}

function wallOf(moment: MomentInput): Wall | null {
  if (moment instanceof Date) return localWall(moment);
  if (typeof moment === 'number') return Number.isFinite(moment) ? localWall(new Date(moment)) : null;
  if (isOffsetMoment(moment)) return fixedWall(moment.at, moment.offset);
  return typeof moment === 'string' ? wallOfText(moment.trim()) : null;
}

const fieldsOfWall = (wall: Wall): ClockFields => wallFields(wall.clock, wall.offset);

// A bad pattern is a programming slip, but it must not take a whole screen down with it.
function safeFormat(clock: ClockFields, pattern: string): string {
  try {
    return formatFields(clock, pattern);
  } catch {
    return '';
  }
}

function momentText(moment: MomentInput, pattern: string): string {
  const wall = wallOf(moment);
  return wall ? safeFormat(fieldsOfWall(wall), pattern) : '';
}

/** The day of `moment` as it reads, "dd/MM/yyyy" unless another pattern is given; "" for no moment. */
export function dayText(moment: MomentInput, pattern: string = DAY_PATTERN): string {
  return momentText(moment, pattern);
}

/** The time of `moment` as it reads, "HH:mm" unless another pattern is given; "" for no moment. */
export function timeText(moment: MomentInput, pattern: string = TIME_PATTERN): string {
  return momentText(moment, pattern);
}

/** Date and time of `moment` as it reads; by default "26/07/2023 às 14:30". */
export function datetimeText(moment: MomentInput, pattern: string = DATETIME_PATTERN): string {
  return momentText(moment, pattern);
}

/**
 * How long ago `moment` was ("há 5 minutos"); "agora" under a minute or when the clocks disagree.
 * Counted on elapsed time alone: a day that crosses a change of the UTC offset is still a day (a
 * calendar-aware count reads 24 hours over a clock change as "há 0 dias").
 */
export function datetimeAgo(moment: MomentInput): string {
  const date = toMoment(moment);
  if (!date) return '';
  // A server clock slightly ahead of the phone would otherwise read "em 2 minutos".
  const minutes = Math.floor((Date.now() - date.getTime()) / 60_000);
  if (minutes < 1) return 'agora';
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (hours < 1) return agoText('minutes', minutes);
  if (days < 1) return agoText('hours', hours);
  if (days < 30) return agoText('days', days);
  if (days < 365) return agoText('months', Math.floor(days / 30));
  return agoText('years', Math.floor(days / 365));
}

/**
 * The start of the wall's day. On the phone's clock, the day's first moment (01:00 on a day whose
 * midnight the clock skipped, so that the text names a moment of that day); on a fixed clock,
 * midnight at its offset.
 */
function onlyDateOf(wall: Wall): ClockFields {
  if (wall.local) {
    const at = localMoment({
      year: wall.clock.getUTCFullYear(),
      month: wall.clock.getUTCMonth() + 1,
      day: wall.clock.getUTCDate(),
      hours: 0,
      minutes: 0,
      seconds: 0,
    });
    return localFields(startOfDay(at));
  }
  const clock = new Date(wall.clock.getTime());
  clock.setUTCHours(0, 0, 0, 0);
  return wallFields(clock, wall.offset);
}

/** The wall's time of day, as it reads, on today's date of the same clock. */
function onlyTimeOf(wall: Wall): ClockFields {
  const today = wall.local ? localWall(new Date()) : fixedWall(new Date(), wall.offset);
  const clock = new Date((today as Wall).clock.getTime());
  clock.setUTCHours(
    wall.clock.getUTCHours(),
    wall.clock.getUTCMinutes(),
    wall.clock.getUTCSeconds(),
    wall.clock.getUTCMilliseconds(),
  );
  return wallFields(clock, wall.offset);
}

function isPair(input: DateTimeRequest['input']): input is readonly [MomentInput, MomentInput] {
  return Array.isArray(input);
}

/**
 * The general formatter. `onlyDate` writes the start of the input's day (so a server date-time
 * reads "26/07/2023 00:00:00 -0300"); `onlyTime` keeps only the input's time of day, on today's
 * date. A pair gives "{start} a {end}", or "" when either end names no moment.
 */
export function formatDateTime(request: DateTimeRequest | null | undefined): string {
  if (!request) return '';
  const { input, output } = request;
  const options = typeof output === 'string' ? { pattern: output } : output;
  if (!options || typeof options.pattern !== 'string') return '';

  const one = (moment: MomentInput): string | null => {
    const wall = wallOf(moment);
    if (!wall) return null;
    const fields = options.onlyDate
      ? onlyDateOf(wall)
      : options.onlyTime
        ? onlyTimeOf(wall)
        : fieldsOfWall(wall);
    return safeFormat(fields, options.pattern);
  };

  if (isPair(input)) {
    const start = one(input[0]);
    const end = one(input[1]);
    return start && end ? `${start}${RANGE_JOIN}${end}` : '';
  }
  return one(input) ?? '';
}

/** The local start of a "dd/MM/yyyy" day, or null when the text is not such a day. */
export function brDateToDate(day: string | null | undefined): Date | null {
  return parseForm(day, FORMS.day);
}

/** The local moment of a "dd/MM/yyyy" day at an "HH:mm" time, or null when either is unreadable. */
export function brDateToDateTime(
  day: string | null | undefined,
  time: string | null | undefined,
): Date | null {
  if (typeof day !== 'string' || typeof time !== 'string') return null;
  return parseForm(`${day.trim()} ${time.trim()}`, FORMS.dayTime);
}

/** The moment a server date-time "dd/MM/yyyy HH:mm:ss xxxx" names, or null. */
export function brDateToGlobal(serverDateTime: string | null | undefined): Date | null {
  return parseForm(serverDateTime, FORMS.serverDateTime);
}

/**
 * A Date on the phone's clock that shows the wall time `moment` reads (its day, hours and minutes),
 * for the pickers, which work on the phone's clock: a schedule written "08:00:00 -0300" is offered
 * at 08:00 whatever the phone's zone, and what is picked reads back as that wall time. Null for
 * no moment.
 */
export function wallDate(moment: MomentInput): Date | null {
  if (moment instanceof Date || typeof moment === 'number') return toMoment(moment);
  const wall = wallOf(moment);
  if (!wall) return null;
  const date = localMoment({
    year: wall.clock.getUTCFullYear(),
    month: wall.clock.getUTCMonth() + 1,
    day: wall.clock.getUTCDate(),
    hours: wall.clock.getUTCHours(),
    minutes: wall.clock.getUTCMinutes(),
    seconds: wall.clock.getUTCSeconds(),
  });
  return validOrNull(date);
}

/** `wallDate` of a server date-time "dd/MM/yyyy HH:mm:ss xxxx" alone; null for any other text. */
export function brDateToWall(serverDateTime: string | null | undefined): Date | null {
  return brDateToGlobal(serverDateTime) ? wallDate(serverDateTime) : null;
}

/** The offset a server date-time was written with, in minutes east of UTC ("-0300" is -180); or null. */
export function offsetOf(serverDateTime: unknown): number | null {
  if (typeof serverDateTime !== 'string') return null;
  const match = SERVER_DATETIME_FORM.exec(serverDateTime.trim());
  if (!match || !brDateToGlobal(serverDateTime)) return null;
  return (match[7] === '-' ? -1 : 1) * (Number(match[8]) * 60 + Number(match[9]));
}

/**
 * The offset of the clock an employee's records are kept on: the one the server writes its
 * date-times with (the account's `_updated`, else `_created`). Null when neither says.
 */
export function recordsOffset(record: object | null | undefined): number | null {
  const { _updated, _created } = (record ?? {}) as { _updated?: unknown; _created?: unknown };
  return offsetOf(_updated) ?? offsetOf(_created);
}

/** The phone's own offset at a moment, in minutes east of UTC. */
export function phoneOffset(at: Date = new Date()): number {
  return -at.getTimezoneOffset();
}

/**
 * `at` (now by default) on the records' clock: its texts are the wall time of the employee's
 * records, the form every day and time the server takes is in. The phone's clock when the offset
 * is not known.
 */
export function recordsClock(
  offset: number | null | undefined,
  at: MomentInput = new Date(),
): OffsetMoment | Date {
  const moment = toMoment(at) ?? new Date();
  return typeof offset === 'number' && Number.isInteger(offset) && Math.abs(offset) <= MAX_OFFSET_MINUTES
    ? { at: moment, offset }
    : moment;
}

/** "UTC−03:00", with the minus sign. */
function utcText(offset: number): string {
  const size = Math.abs(offset);
  const hours = String(Math.floor(size / 60)).padStart(2, '0');
  const minutes = String(size % 60).padStart(2, '0');
  return `UTC${offset < 0 ? '\u2212' : '+'}${hours}:${minutes}`;
}

/**
 * The line that says the times shown are the records' and not the phone's, when the phone's zone
 * is another (null when they agree or the records' clock is not known).
 */
export function recordsZoneNote(offset: number | null | undefined, at: Date = new Date()): string | null {
  if (typeof offset !== 'number' || offset === phoneOffset(at)) return null;
  return `Horário dos seus registros (${utcText(offset)}); seu celular está em outro fuso.`;
}

/** The local start of a "dd-MM-yyyy" day, or null. */
export function hifenDateToDatetime(day: string | null | undefined): Date | null {
  return parseForm(day, FORMS.hyphenDay);
}

/** `moment` plus `seconds`, or null when either is unusable. */
export function addSeconds(moment: MomentInput, seconds: number): Date | null {
  const date = toMoment(moment);
  if (!date || typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  return new Date(date.getTime() + seconds * 1000);
}

function elapsedMs(moment: MomentInput): number | null {
  const date = toMoment(moment);
  return date ? Date.now() - date.getTime() : null;
}

/**
 * True while fewer than `minutes` minutes have passed since `moment` (a moment ahead of the clock
 * counts as just now). Without a moment nothing is recent, so this is false.
 */
export function datetimeLessThanMinutes(moment: MomentInput, minutes: number): boolean {
  const elapsed = elapsedMs(moment);
  if (elapsed === null || typeof minutes !== 'number' || Number.isNaN(minutes)) return false;
  return elapsed < minutes * 60_000;
}

/**
 * True once more than `minutes` minutes have passed since `moment`. Without a moment the limit
 * has long passed, so this is true.
 */
export function datetimeMoreThanMinutes(moment: MomentInput, minutes: number): boolean {
  if (typeof minutes !== 'number' || Number.isNaN(minutes)) return false;
  const elapsed = elapsedMs(moment);
  if (elapsed === null) return true;
  return elapsed > minutes * 60_000;
}
