// The rules of a manual entry, apart from the drawing: what the picker allows, what is sent as the
// justification and when "Salvar" is enabled. The records screen also asks `canAddManualEntry`.
import { brDateToGlobal, brDateToWall, offsetOf, recordsClock, wallDate } from '../../utils/dates';

/** The reasons offered, in order; the first is chosen when the screen opens. */
export const MANUAL_REASONS = ['Esqueci de registrar', 'Serviço externo', 'Home Office', 'Outro'] as const;
/** The reason whose justification the employee types. */
export const OTHER_REASON = MANUAL_REASONS.length - 1;

/** The day's planned start and end, server date-times "dd/MM/yyyy HH:mm:ss xxxx". */
export interface ManualSchedule {
  start_date?: string | null;
  end_date?: string | null;
}

export interface PickerLimits {
  minDate: Date | null;
  maxDate: Date;
}

/**
 * The offset of the clock the entry is written on: the schedule's own when given, else the one of
 * the employee's records (null: the phone's).
 */
export function entryOffset(
  schedule: ManualSchedule | null | undefined,
  recordsOffset: number | null = null,
): number | null {
  return offsetOf(schedule?.start_date) ?? offsetOf(schedule?.end_date) ?? recordsOffset;
}

/**
 * Earliest: the schedule's start when given. Latest: the earlier of the schedule's end and `now`
 * (the server refuses a punch in the future, so a day still running ends now). The limits are wall
 * times of the records, as the picker shows them and the entry is sent: a schedule written
 * "08:00:00 -0300" starts at 08:00 whatever the phone's zone.
 */
export function manualPickerLimits(
  schedule: ManualSchedule | null | undefined,
  now: Date,
  recordsOffset: number | null = null,
): PickerLimits {
  const start = brDateToWall(schedule?.start_date);
  const end = brDateToWall(schedule?.end_date);
  const latest = wallDate(recordsClock(entryOffset(schedule, recordsOffset), now)) as Date;
  const maxDate = end && end.getTime() < latest.getTime() ? end : latest;
  return { minDate: start, maxDate };
}

/**
 * Whether a manual entry can be offered for a day: not while its earliest time is still to come
 * (every time the picker could give would be in the future). Without a schedule, any past moment
 * can be picked. Moments, not wall times: the schedule's start is a moment wherever the phone is.
 */
export function canAddManualEntry(
  schedule: ManualSchedule | null | undefined,
  now: Date = new Date(),
): boolean {
  const start = brDateToGlobal(schedule?.start_date ?? null);
  return !start || start.getTime() <= now.getTime();
}

/** The text that goes with a reason: its label, or nothing for "Outro" until one is typed. */
export function reasonText(reason: number): string {
  return reason === OTHER_REASON ? '' : (MANUAL_REASONS[reason] ?? '');
}

/** The justification sent: the text without surrounding blanks, or none when only blanks are left. */
export function justificationToSend(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

export interface SaveState {
  registering: boolean;
  picked: Date | null;
  /** A day that has not started has no moment within them: nothing can be saved for it. */
  limits?: PickerLimits;
  requiresJustification: boolean;
  text: string;
}

/** "Salvar": nothing running, a moment picked, and a justification when the company asks for one. */
export function canSaveManual({
  registering,
  picked,
  limits,
  requiresJustification,
  text,
}: SaveState): boolean {
  if (registering || !picked) return false;
  if (limits && !withinLimits(picked, limits)) return false;
  return !requiresJustification || justificationToSend(text) !== undefined;
}

/** Whether a moment lies within the picker's limits (both included). */
export function withinLimits(moment: Date, { minDate, maxDate }: PickerLimits): boolean {
  const time = moment.getTime();
  return (!minDate || time >= minDate.getTime()) && time <= maxDate.getTime();
}
