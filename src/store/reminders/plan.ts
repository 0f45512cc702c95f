// The reminders run's arithmetic, apart from the store and the device: from the routine and the
// settings to what should be scheduled, and from what is scheduled to what must go.
import { brDateToDateTime, dayText, timeText } from '../../utils/dates';
import type { ScheduledDay } from '../account/slice';
import type { ScheduledNotification } from '../../platform/notifications/types';
import type { ReminderKind, ReminderSettings } from '../settings/slice';

export const KIND_WORDS: Record<string, string> = {
  work_start: 'entrada',
  interval_start: 'intervalo',
  interval_end: 'fim do intervalo',
  work_end: 'saída',
};
export const kindWord = (type: string) => KIND_WORDS[type] ?? 'Cronuva';
export const reminderTitle = (type: string) => `🔔 Lembrete de ${kindWord(type)}`;

/**
 * iOS keeps only the soonest 64 scheduled notifications of an app and drops the rest silently;
 * Android fails near 500. Each run schedules only the soonest that fit, with room to spare.
 */
export const SCHEDULE_CAP = 60;

export interface PlannedReminder {
  type: string;
  /** The routine's day: the key the reminder is matched by, even when it fires the evening before. */
  date: string;
  /** The reminder's own time of day. */
  time: string;
  /** The expected clock time. */
  timeReminder: string;
  minutesToReminder: number;
  /** When it fires. */
  at: Date;
}

export interface ScheduledReminder {
  id: string;
  type?: string;
  date?: string;
  time?: string;
  timeReminder?: string;
  minutesToReminder?: number;
}

/**
 * One key for keeping, cancelling and scheduling: kind, routine day, work time and reminder time.
 * Two kinds may be due at the same minute (a shift ending at 12:00 and the next starting at 12:00).
 */
export const reminderKey = (r: { type?: string; date?: string; time?: string; timeReminder?: string }) =>
  `${r.type ?? ''}|${r.date ?? ''}|${r.timeReminder ?? ''}|${r.time ?? ''}`;

const isKind = (settings: ReminderSettings, type: unknown): type is ReminderKind =>
  typeof type === 'string' && settings[type as ReminderKind]?.enabled === true;

/** What should be scheduled now: enabled kinds only, only moments still ahead, the soonest first. */
export function planReminders(
  routine: ScheduledDay[],
  settings: ReminderSettings,
  now: Date,
  cap = SCHEDULE_CAP,
): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  for (const day of routine) {
    if (!day || typeof day.date !== 'string' || !Array.isArray(day.times)) continue;
    for (const entry of day.times) {
      if (!entry || !isKind(settings, entry.type)) continue;
      const minutes = Number(settings[entry.type]?.minutes);
      const expected = brDateToDateTime(day.date, entry.time);
      if (!expected || !Number.isFinite(minutes)) continue;
      const at = new Date(expected.getTime() - minutes * 60000);
      at.setSeconds(0, 0);
      if (at.getTime() <= now.getTime()) continue;
      planned.push({
        type: entry.type,
        date: day.date,
        time: timeText(at),
        timeReminder: entry.time as string,
        minutesToReminder: minutes,
        at,
      });
    }
  }
  // A stable sort keeps the routine's order among reminders of the same minute.
  return planned.sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, cap);
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

const KIND_BY_TITLE = new Map(Object.keys(KIND_WORDS).map((kind) => [reminderTitle(kind), kind]));

/** The kind of an entry: its data's, or, for one scheduled before the data carried it, its title's. */
const kindOf = (entry: ScheduledNotification) =>
  text(entry.content?.data?.type) ?? KIND_BY_TITLE.get(entry.content?.title ?? '');

/** A device entry in the run's terms; the trigger stands in for missing day and time. */
export function readScheduled(entry: ScheduledNotification): ScheduledReminder {
  const data = entry.content?.data ?? {};
  const seconds = entry.trigger?.seconds;
  const moment = typeof seconds === 'number' ? new Date(seconds * 1000) : null;
  const minutes = Number(data.minutesToReminder);
  return {
    id: entry.identifier,
    type: kindOf(entry),
    date: text(data.date) ?? (moment ? dayText(moment) : undefined),
    time: text(data.time) ?? (moment ? timeText(moment) : undefined),
    timeReminder: text(data.timeReminder),
    minutesToReminder: Number.isFinite(minutes) ? minutes : undefined,
  };
}

/** This workflow's own entries carry the work time they remind of. */
export const isOwnReminder = (entry: ScheduledNotification) =>
  typeof entry.content?.data?.timeReminder === 'string';

/** What to cancel and what to schedule: complements over the same key, so a rerun changes nothing. */
export function reconcile(existing: ScheduledReminder[], planned: PlannedReminder[]) {
  const wanted = new Set(planned.map(reminderKey));
  const kept = new Set<string>();
  const cancel: ScheduledReminder[] = [];
  for (const entry of existing) {
    const key = reminderKey(entry);
    // Another app's entry (no work time), a stale one, or a second copy of one already kept.
    if (!entry.timeReminder || !wanted.has(key) || kept.has(key)) cancel.push(entry);
    else kept.add(key);
  }
  return { cancel, schedule: planned.filter((p) => !kept.has(reminderKey(p))) };
}

export function reminderContent(reminder: PlannedReminder) {
  return {
    title: reminderTitle(reminder.type),
    body: `Fique atento ao ponto das ${reminder.timeReminder} 👀`,
    data: {
      screen: 'POINTS_CREATE',
      type: reminder.type,
      date: reminder.date,
      time: reminder.time,
      timeReminder: reminder.timeReminder,
      minutesToReminder: reminder.minutesToReminder,
    },
  };
}
