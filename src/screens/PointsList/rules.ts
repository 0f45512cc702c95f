// What the day blocks of the records list say, kept apart from the drawing so each rule can be
// checked on its own.

import type { DayDetails, DayRecord, RecordTag, WorkSchedule } from '../../store/points/list/records';
import { brDateToDate, capitalizeWords, dayText } from '../../utils';
import { formatDate } from '../../utils/dateFormat';
import { spokenDurationText, spokenTimeRange } from '../../utils/spokenTime';
import { tagColor, writtenMoment, writtenText } from '../PointsDetails/entryRules';
import { workLeaveLabel } from '../PointsDetails/labels';

const FIXED_BEFORE_EXTRA: [string, string][] = [
  ['normal', 'Horas normais'],
  ['hours_bank', 'Banco de horas'],
  ['vacation', 'Férias'],
  ['off', 'Folga'],
  ['allowance', 'Abono'],
  ['justified_absence', 'Atestado'],
  ['legal_leave', 'Dispensa legal'],
  ['inss', 'INSS'],
  ['allowed_absence', 'Falta justificada'],
  ['absence', 'Falta injustificada'],
  ['not_paid_leave', 'Afastamento não remunerado'],
  ['delay', 'Atraso'],
  ['suspension', 'Suspensão'],
  ['dsr_discount', 'Desconto DSR'],
];

const EXTRA = /^extra_(\d+)$/;
const NIGHT_EXTRA = /^night_additional_extra_(\d+)$/;

export type TotalRow = { key: string; label: string; value: string; spoken: string };

function shown(value: unknown): value is string | boolean {
  return typeof value === 'boolean' || (typeof value === 'string' && value.trim() !== '');
}

function row(key: string, label: string, value: string | boolean): TotalRow {
  const text = typeof value === 'boolean' ? (value ? 'Sim' : 'Não') : value;
  return { key, label, value: text, spoken: `${label}: ${spokenDurationText(text)}` };
}

function percentRows(details: DayDetails, pattern: RegExp, label: (percent: string) => string): TotalRow[] {
  return Object.keys(details)
    .map((key) => ({ key, match: pattern.exec(key) }))
    .filter((item): item is { key: string; match: RegExpExecArray } => item.match !== null)
    .sort((a, b) => Number(a.match[1]) - Number(b.match[1]))
    .flatMap(({ key, match }) => {
      const value = details[key];
      return shown(value) ? [row(key, label(match[1]), value)] : [];
    });
}

/** The totals of a day in the order the timesheet lists them; "Total trabalhado" is always there. */
export function totalRows(details: DayDetails | null | undefined): TotalRow[] {
  const values = details && typeof details === 'object' ? details : {};
  const fixed = (pairs: [string, string][]) =>
    pairs.flatMap(([key, label]) => (shown(values[key]) ? [row(key, label, values[key])] : []));
  const total = values.total;
  return [
    ...fixed(FIXED_BEFORE_EXTRA),
    ...percentRows(values, EXTRA, (percent) => `Extra ${percent}%`),
    ...fixed([['night_additional', 'Adicional noturno']]),
    ...percentRows(values, NIGHT_EXTRA, (percent) => `Ad. Not. Extra ${percent}%`),
    ...fixed([['night_reduced', 'Hora noturna reduzida']]),
    row('total', 'Total trabalhado', shown(total) ? total : '00h00min'),
  ];
}

/** "24/12" (compact) or "24 Dezembro" (large), and the weekday "Qui". */
export function dayLabels(date: string, compact: boolean): { day: string; weekday: string; spoken: string } {
  const day = brDateToDate(date);
  if (!day) return { day: date, weekday: '', spoken: date };
  return {
    day: capitalizeWords(dayText(day, compact ? 'dd/MM' : 'dd MMMM')),
    weekday: capitalizeWords(dayText(day, 'eee')),
    spoken: formatDate(day, "EEEE, d 'de' MMMM"),
  };
}

/** The text of the schedule's alert, with the day and time as the server wrote them. */
export function scheduleText(schedule: WorkSchedule | null | undefined): string {
  const part = (text: string | undefined) =>
    writtenText(text, 'dd/MM/yyyy')
      ? `${writtenText(text, 'dd/MM/yyyy')} às ${writtenText(text, 'HH:mm')}`
      : '';
  return `Duração do dia: ${part(schedule?.start_date)} até ${part(schedule?.end_date)}.`;
}

/** What a screen reader says for the schedule button: "Comercial, das 8 às 17 horas". */
export function scheduleSpoken(schedule: WorkSchedule | null | undefined): string {
  const start = writtenText(schedule?.start_date, 'HH:mm');
  const end = writtenText(schedule?.end_date, 'HH:mm');
  const name = schedule?.description ?? '';
  if (!start || !end) return name;
  return `${name}, ${spokenTimeRange(start, end)}`;
}

type ExtraTag = 'pending' | 'incomplete' | 'offline';

/** The colour of a kind of item: the answer's tag, else the theme's own colour for that kind. */
export function keyColor(
  key: string | null | undefined,
  tags: readonly RecordTag[] | null | undefined,
  extraTags: Record<ExtraTag, string>,
  fallback: string,
): string {
  const own = key && key in extraTags ? extraTags[key as ExtraTag] : fallback;
  const tag = key ? (tags ?? []).find((item) => item.type === key) : undefined;
  return tagColor(tag?.color, own);
}

export type DayItem = Record<string, unknown> & {
  time?: string;
  type?: string;
  tag_type?: string;
  leave_type?: string;
  original_date?: string;
};

/** The day's absences followed by its punches. */
export function dayItems(record: DayRecord): DayItem[] {
  const leaves = Array.isArray(record.work_leaves) ? record.work_leaves : [];
  const entries = Array.isArray(record.time_entries) ? record.time_entries : [];
  return [...(leaves as DayItem[]), ...(entries as DayItem[])];
}

/** What a collapsed compact row shows: up to six punch times, then up to six absences. */
export function compactSummary(record: DayRecord): { text: string; colorKey?: string }[] {
  const entries = (Array.isArray(record.time_entries) ? record.time_entries : []) as DayItem[];
  const leaves = (Array.isArray(record.work_leaves) ? record.work_leaves : []) as DayItem[];
  return [
    ...entries
      .filter((entry) => typeof entry.time === 'string' && entry.time !== '')
      .slice(0, 6)
      .map((entry) => ({ text: entry.time as string, colorKey: entry.tag_type })),
    ...leaves.slice(0, 6).map((leave) => ({
      text: workLeaveLabel(leave.leave_type),
      colorKey: leave.tag_type || leave.leave_type || leave.type,
    })),
  ];
}

/** Which item carries the change-of-day mark: the first punched on another day than the record's. */
export function changeDayIndex(items: readonly DayItem[], date: string): number {
  return items.findIndex(
    (item) =>
      typeof item.original_date === 'string' &&
      item.original_date !== '' &&
      originalDay(item.original_date) !== date,
  );
}

/** The day of an `original_date` as "dd/MM/yyyy", whether it came as a day or a date-time. */
export function originalDay(value: string): string {
  const written = writtenMoment(value);
  return written ? formatDate(written, 'dd/MM/yyyy') : value.slice(0, 10);
}
