import type { EmployeeAccount } from '../../store/account/slice';
import type { HomeData, HomeStatus } from '../../store/home/slice';
import {
  brDateToDate,
  brDateToGlobal,
  capitalizeWords,
  convertMinToTime,
  dayText,
  formatDateTime,
  timeText,
} from '../../utils';

/** The unread badge: none for 0 or nothing, "99" above 99. */
export function badgeText(unreads: unknown): string | null {
  const count = typeof unreads === 'number' && Number.isFinite(unreads) ? Math.trunc(unreads) : 0;
  if (count <= 0) return null;
  return count > 99 ? '99' : String(count);
}

/** The greeting line: the day's occasion first, else the hour of the device clock. */
export function greetingLine(status: HomeStatus | undefined, now: Date): string | null {
  if (!status) return null;
  if (status.is_birthday) return 'Feliz aniversário';
  if (status.is_vacation) return 'Boas férias';
  if (status.is_freeday) return 'Bom descanso';
  const hour = now.getHours();
  if (hour >= 18) return 'Boa noite';
  if (hour >= 12) return 'Boa tarde';
  return 'Bom dia';
}

export type MascotKey = 'GREETING' | 'GREETING_BIRTHDAY' | 'GREETING_VACATION';

/** Unlike the greeting line, the picture puts the vacation before the birthday. */
export function mascotKey(status: HomeStatus | undefined): MascotKey {
  if (status?.is_vacation) return 'GREETING_VACATION';
  if (status?.is_birthday) return 'GREETING_BIRTHDAY';
  return 'GREETING';
}

/**
 * How much of a bar to draw, in percent, for a progress in percent: a sliver of 5 stays visible
 * at the start, and from 97 on the bar is drawn full.
 */
export function drawnProgress(progress: number): number {
  const value = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 100) : 0;
  if (value <= 5) return 5;
  if (value >= 97) return 100;
  return value;
}

/** The working bar: `percent` is the share of the day as a fraction (0.5 is half). */
export function workingProgress(percent: unknown): number {
  const fraction = typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
  return drawnProgress(Math.min(Math.max(fraction, 0), 100) * 100);
}

export interface BreakView {
  over: boolean;
  /** The minutes left, begun ones counted, as a clock ("00:15"); a break that ran over shows a minus sign. */
  remaining: string;
  /** The bar, in percent, as drawn. */
  bar: number;
  start: string;
  end: string;
}

const NO_TIME = '--:--';

/** The break view of the moment `now` (taken to the whole second). */
export function breakView(interval: HomeData['interval'], now: Date): BreakView {
  const start = brDateToGlobal(interval?.start);
  const minutes =
    typeof interval?.minutes === 'number' && Number.isFinite(interval.minutes) ? interval.minutes : 0;
  if (!start) return { over: false, remaining: NO_TIME, bar: drawnProgress(0), start: NO_TIME, end: NO_TIME };
  const end = new Date(start.getTime() + minutes * 60_000);
  const at = Math.floor(now.getTime() / 1000) * 1000;
  // Whole minutes rounded up, as the menu's ring counts them: both read the same at any moment.
  const remaining = Math.ceil((end.getTime() - at) / 60_000);
  const length = end.getTime() - start.getTime();
  // A break of no length is over as soon as it starts.
  const progress = length > 0 ? ((at - start.getTime()) / length) * 100 : at >= start.getTime() ? 101 : 0;
  return {
    over: progress > 100,
    remaining: convertMinToTime(remaining),
    bar: drawnProgress(progress),
    start: timeText(start),
    end: timeText(end),
  };
}

/** "01/03 a 31/03 de 2025", or both years when the period crosses into another one. */
export function periodLabel(period: HomeData['period']): string | null {
  const start = brDateToDate(period?.start_date);
  const end = brDateToDate(period?.end_date);
  if (!start || !end) return null;
  if (start.getFullYear() !== end.getFullYear()) {
    return formatDateTime({ input: [start, end], output: 'dd/MM yyyy' });
  }
  return `${formatDateTime({ input: [start, end], output: 'dd/MM' })} de ${start.getFullYear()}`;
}

/** "Segunda, 22 Dezembro 2025". */
export function todayText(now: Date): string {
  return capitalizeWords(dayText(now, 'EEE, dd MMMM yyyy'));
}

/** The register button shows only when the company allows entries in the current state. */
export function canRegister(isConnected: boolean, account: EmployeeAccount | null | undefined): boolean {
  const permissions = account?.permissions;
  return isConnected ? permissions?.allow_remote_record === true : permissions?.allow_offline_record === true;
}

/** A display total counts as negative when it carries a minus sign. */
export const isNegative = (text: string): boolean => text.includes('-');
