import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

import { agoText, formatDate } from './dateFormat';

/**
 * Anything the app treats as a point in time: a Date, epoch milliseconds, or one of the text forms
 * the server and the screens use ("dd/MM/yyyy HH:mm:ss xxxx", "dd/MM/yyyy", "dd-MM-yyyy", "HH:mm",
 * ISO 8601 as JSON writes dates). Absent or unreadable values are tolerated everywhere.
 */
export type MomentInput = Date | number | string | null | undefined;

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

/** Reads any `MomentInput` into a valid Date (a fresh copy), or null when it names no moment. */
export function toMoment(moment: MomentInput): Date | null {
  if (moment instanceof Date) return validOrNull(new Date(moment.getTime()));
  if (typeof moment === 'number') return Number.isFinite(moment) ? validOrNull(new Date(moment)) : null;
  if (typeof moment !== 'string') return null;

  const text = moment.trim();
  for (const form of TEXT_FORMS) {
    if (form.shape.test(text)) return readForm(form, text);
  }
  if (ISO_FORM.test(text)) return validOrNull(parseISO(text));
  return null;
}

// A bad pattern is a programming slip, but it must not take a whole screen down with it.
function safeFormat(date: Date, pattern: string): string {
  try {
    return formatDate(date, pattern);
  } catch {
    return '';
  }
}

function momentText(moment: MomentInput, pattern: string): string {
  const date = toMoment(moment);
  return date ? safeFormat(date, pattern) : '';
}

/** The local day of `moment`, "dd/MM/yyyy" unless another pattern is given; "" for no moment. */
export function dayText(moment: MomentInput, pattern: string = DAY_PATTERN): string {
  return momentText(moment, pattern);
}

/**
 * A day on which the clock shows this time of day. Today, unless the time fell into today's
 * daylight-saving gap (a start at midnight skips 00:00 to 00:59): then a day next to it.
 */
function clockTimeDate(text: string): Date | null {
  const [hours, minutes] = text.split(':').map(Number);
  if (hours > 23 || minutes > 59) return null;
  for (const shift of [0, -1, 1]) {
    const date = new Date();
    date.setDate(date.getDate() + shift);
    date.setHours(hours, minutes, 0, 0);
    if (date.getHours() === hours && date.getMinutes() === minutes) return date;
  }
  return null;
}

/** The local time of `moment`, "HH:mm" unless another pattern is given; "" for no moment. */
export function timeText(moment: MomentInput, pattern: string = TIME_PATTERN): string {
  // A bare time of day is written as that time, whatever today's clock changes do to it.
  if (typeof moment === 'string' && TIME_FORM.test(moment.trim())) {
    const date = clockTimeDate(moment.trim());
    return date ? safeFormat(date, pattern) : '';
  }
  return momentText(moment, pattern);
}

/** Local date and time of `moment`; by default "26/07/2023 às 14:30". */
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

function onlyDateOf(date: Date): Date {
  return startOfDay(date);
}

function onlyTimeOf(date: Date): Date {
  const today = new Date();
  today.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), 0);
  return today;
}

function isPair(input: DateTimeRequest['input']): input is readonly [MomentInput, MomentInput] {
  return Array.isArray(input);
}

/**
 * The general formatter. `onlyDate` writes the start of the input's local day (so a server
 * date-time reads "26/07/2023 00:00:00 -0300"); `onlyTime` keeps only the input's time of day, on
 * today's date. A pair gives "{start} a {end}", or "" when either end names no moment.
 */
export function formatDateTime(request: DateTimeRequest | null | undefined): string {
  if (!request) return '';
  const { input, output } = request;
  const options = typeof output === 'string' ? { pattern: output } : output;
  if (!options || typeof options.pattern !== 'string') return '';

  const one = (moment: MomentInput): string | null => {
    const date = toMoment(moment);
    if (!date) return null;
    const adjusted = options.onlyDate ? onlyDateOf(date) : options.onlyTime ? onlyTimeOf(date) : date;
    return safeFormat(adjusted, options.pattern);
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
