import { formatDateTime, timeText, toMoment, type MomentInput } from '../../utils';

export const SERVER_MOMENT = 'dd/MM/yyyy HH:mm:ss xxxx';
const LEAVE_HOUR = 12;

/**
 * A leave's day as the server's date-time: noon of that calendar day on the phone's clock. Midnight
 * with the phone's offset falls on the previous day for a server that reckons days further west;
 * noon stays on its day for any two zones less than twelve hours apart.
 */
export function leaveDay(moment: MomentInput): string | null {
  const date = toMoment(moment);
  if (!date) return null;
  date.setHours(LEAVE_HOUR, 0, 0, 0);
  return formatDateTime({ input: date, output: SERVER_MOMENT });
}

/** "HH:mm" of a moment or a time text, or null for none. */
export function leaveTime(moment: MomentInput): string | null {
  if (moment === null || moment === undefined || moment === '') return null;
  return timeText(moment) || null;
}

/** The calendar day of a moment as a comparable number (yyyymmdd), or null. */
export function dayNumber(moment: MomentInput): number | null {
  const date = toMoment(moment);
  return date ? date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate() : null;
}

/** A justification without its surrounding blanks; undefined when nothing is left. */
export function cleanDetails(details: unknown): string | undefined {
  if (typeof details !== 'string') return undefined;
  const text = details.trim();
  return text === '' ? undefined : text;
}
