// Date-time values of the pickers. A value is read field by field into the device's local time:
// `new Date("2023-07-26")` would read a bare day as midnight UTC, the evening before in Brazil.
import type { PickerMode } from './types';

/** `value` moved inside the limits (either may be absent). */
export function clampDate(value: Date, minDate?: Date | null, maxDate?: Date | null): Date {
  let time = value.getTime();
  if (minDate && time < minDate.getTime()) time = minDate.getTime();
  if (maxDate && time > maxDate.getTime()) time = maxDate.getTime();
  return new Date(time);
}

/** The day of `day` at the hours and minutes of `time`. */
export function combineDayAndTime(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

const dayPart = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const timePart = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The text an <input> of the mode's type holds for `date`. */
export function toInputValue(date: Date, mode: PickerMode): string {
  if (mode === 'date') return dayPart(date);
  if (mode === 'time') return timePart(date);
  return `${dayPart(date)}T${timePart(date)}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

function readDay(text: string): [number, number, number] | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(year, month - 1, day);
  // 31/02 rolls over into March; such a text is refused, not moved.
  return probe.getFullYear() === year && probe.getMonth() === month - 1 && probe.getDate() === day
    ? [year, month - 1, day]
    : null;
}

function readTime(text: string): [number, number] | null {
  const match = TIME.exec(text);
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? [hours, minutes] : null;
}

/**
 * The moment an <input> text names, completed from `base` where the mode leaves fields out (a
 * date keeps the base's time, a time the base's day); null for an empty or unreadable text.
 */
export function fromInputValue(text: string, mode: PickerMode, base: Date): Date | null {
  const value = text.trim();
  if (mode === 'date') {
    const day = readDay(value);
    return day ? new Date(day[0], day[1], day[2], base.getHours(), base.getMinutes()) : null;
  }
  if (mode === 'time') {
    const time = readTime(value);
    return time ? new Date(base.getFullYear(), base.getMonth(), base.getDate(), time[0], time[1]) : null;
  }
  const [dayText, timeText] = value.split('T');
  const day = readDay(dayText ?? '');
  const time = readTime(timeText ?? '');
  return day && time ? new Date(day[0], day[1], day[2], time[0], time[1]) : null;
}

/** The limit as an <input> attribute; a time limit only applies on the limit's own day. */
export function inputLimit(
  limit: Date | null | undefined,
  mode: PickerMode,
  value: Date,
): string | undefined {
  if (!limit) return undefined;
  if (mode === 'time') return dayPart(limit) === dayPart(value) ? timePart(limit) : undefined;
  return toInputValue(limit, mode);
}
