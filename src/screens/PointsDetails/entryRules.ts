// What one row of the records list says about its item (a punch, an absence or an entry waiting
// on the phone), kept apart from the drawing so that each rule can be checked on its own.

import { capitalizeWords } from '../../utils/text';
import { datetimeText, dayText, toMoment } from '../../utils/dates';
import { spokenClock, spokenTimeRange } from '../../utils/spokenTime';
import { workLeaveLabel } from './labels';

export type ApprovalStatus = 'pending' | 'approved' | 'rejected' | 'disregarded';

type Person = { name?: string | null } | null;

export interface ChangeRequest {
  auto_approve?: boolean | null;
  request_date?: string | null;
  approval_date?: string | null;
  approved_by?: Person;
  rejected_date?: string | null;
  rejected_by?: Person;
  disregarded_date?: string | null;
  disregarded_by?: Person;
}

/** The fields of a punch, an absence or an offline entry that these rules read. */
export interface EntryItem {
  type?: string | null;
  tag_type?: string | null;
  source?: string | null;
  leave_type?: string | null;
  time?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  partial?: boolean | null;
  original_date?: string | null;
  approval_info?: { status?: ApprovalStatus | string | null; change_request?: ChangeRequest | null } | null;
}

export interface Tag {
  type: string;
  color?: string | null;
  label?: string | null;
}

export const isOfflineEntry = (item: EntryItem): boolean => item.source === 'offline';
export const isDevicePunch = (item: EntryItem): boolean => item.type === 'device';
export const isWorkLeave = (item: EntryItem): boolean => item.type === 'work_leave';

const statusOf = (item: EntryItem) => item.approval_info?.status ?? null;

export const isPending = (item: EntryItem): boolean => !isOfflineEntry(item) && statusOf(item) === 'pending';

/** The status line of an item. */
export function entryStatus(item: EntryItem): string {
  if (isOfflineEntry(item)) return 'Não enviado';
  switch (statusOf(item)) {
    case 'disregarded':
      return 'Desconsiderado';
    case 'rejected':
      return 'Reprovado';
    case 'pending':
      return 'Pendente';
  }
  return item.approval_info?.change_request?.auto_approve === true ? 'Auto-aprovado' : 'Aprovado';
}

/** The header text: the punch's time, else the kind of absence. */
export function entryTitle(item: EntryItem): string {
  return item.time || workLeaveLabel(item.leave_type);
}

/** The tag that colours an item: by its `tag_type`, else by its `type`. */
export function entryTag(item: EntryItem, tags: readonly Tag[] | null | undefined): Tag | undefined {
  const list = tags ?? [];
  return (
    (item.tag_type ? list.find((tag) => tag.type === item.tag_type) : undefined) ??
    (item.type ? list.find((tag) => tag.type === item.type) : undefined)
  );
}

/** "Tipo": the label of the tag of the item's `type`; null when the line is not shown. */
export function entryKindLabel(item: EntryItem, tags: readonly Tag[] | null | undefined): string | null {
  const status = statusOf(item);
  if (status === 'rejected' || status === 'disregarded') return null;
  return (tags ?? []).find((tag) => tag.type === item.type)?.label ?? '';
}

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A tag colour as a style value. The server may leave out the "#"; anything that is not a hex
 * colour gives the fallback instead of reaching the style (where it would draw nothing).
 */
export function tagColor(color: string | null | undefined, fallback: string): string {
  const match = typeof color === 'string' ? HEX.exec(color.trim()) : null;
  return match ? `#${match[1]}` : fallback;
}

/** The cancel button's label for a pending item. */
export function cancelLabel(item: EntryItem): string {
  if (isWorkLeave(item)) return item.leave_type === 'vacation' ? 'Cancelar solicitação' : 'Cancelar atestado';
  return 'Cancelar registro';
}

/** The question of the cancel confirmation. */
export function cancelQuestion(item: EntryItem): string {
  const what = isWorkLeave(item)
    ? item.leave_type === 'vacation'
      ? 'esta solicitação de férias'
      : 'este afastamento'
    : 'este registro';
  return `Deseja realmente cancelar ${what}?`;
}

const WRITTEN =
  /^(\d{2})\/(\d{2})\/(\d{4})(?:[ T](\d{2}):(\d{2})(?::\d{2})?(?:\s*(?:[+-]\d{2}:?\d{2}|Z))?)?$/;

/**
 * The wall-clock day and time of a server date-time as the server wrote it. Schedules and absences
 * belong to the company's zone: a phone in another zone must still read the company's hours, so
 * the offset is read past rather than converted.
 */
export function writtenMoment(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = WRITTEN.exec(text.trim());
  if (!match) return toMoment(text);
  const [, day, month, year, hours = '0', minutes = '0'] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes));
  // 31/02 would roll over into March: refuse it instead of showing another day.
  return date.getDate() === Number(day) && date.getMonth() === Number(month) - 1 ? date : null;
}

/**
 * A server date-time written by `pattern` with its day and time as the server wrote them, even at
 * an hour the phone's zone skipped (a Date on the phone's clock cannot hold 00:30 of such a day).
 */
export function writtenText(text: string | null | undefined, pattern: string): string {
  const match = typeof text === 'string' ? WRITTEN.exec(text.trim()) : null;
  if (!match) return dayText(text, pattern);
  const [, day, month, year, hours = '00', minutes = '00'] = match;
  return dayText(`${day}/${month}/${year} ${hours}:${minutes}`, pattern);
}

const written = writtenText;

const CLOCK = /^\d{2}:\d{2}$/;

/** "Duração" of an absence, with what a screen reader should say; null without both dates. */
export function entryDuration(item: EntryItem): { text: string; spoken: string } | null {
  if (!item.start_date || !item.end_date) return null;
  const startDay = written(item.start_date, 'dd/MM/yyyy');
  const endDay = written(item.end_date, 'dd/MM/yyyy');
  if (!startDay || !endDay) return null;
  const partial = item.partial === true;
  if (startDay === endDay) {
    if (!partial) return { text: 'Dia inteiro', spoken: 'Dia inteiro' };
    const from =
      item.start_time && CLOCK.test(item.start_time) ? item.start_time : written(item.start_date, 'HH:mm');
    const to = item.end_time && CLOCK.test(item.end_time) ? item.end_time : written(item.end_date, 'HH:mm');
    return { text: `das ${from} às ${to}`, spoken: spokenTimeRange(from, to) };
  }
  if (partial) {
    const text = `${written(item.start_date, 'dd MMM HH:mm')} a ${written(item.end_date, 'dd MMM HH:mm')}`;
    const spokenEdge = (value: string) =>
      `${written(value, "d 'de' MMMM")}, ${spokenClock(written(value, 'HH:mm'))}`;
    return { text, spoken: `de ${spokenEdge(item.start_date)} a ${spokenEdge(item.end_date)}` };
  }
  return {
    text: `${startDay} a ${endDay}`,
    spoken: `de ${written(item.start_date, "d 'de' MMMM 'de' yyyy")} a ${written(item.end_date, "d 'de' MMMM 'de' yyyy")}`,
  };
}

export type HistoryRow = { label: string; value: string };

/** The approval history of an item, oldest step first. */
export function approvalHistory(item: EntryItem): HistoryRow[] {
  const request = item.approval_info?.change_request ?? {};
  const when = (value: string | null | undefined) => datetimeText(value);
  const who = (person: Person | undefined) => person?.name ?? '';
  const rows: HistoryRow[] = [{ label: 'Solicitação', value: when(request.request_date) }];
  switch (statusOf(item)) {
    case 'pending':
      return rows;
    case 'rejected':
      return [
        ...rows,
        { label: 'Reprovação', value: when(request.rejected_date) },
        { label: 'Reprovado por', value: who(request.rejected_by) },
      ];
    case 'disregarded':
      return [
        ...rows,
        { label: 'Desconsiderado', value: when(request.disregarded_date) },
        { label: 'Desconsiderado por', value: who(request.disregarded_by) },
      ];
  }
  if (request.auto_approve === true) return rows;
  return [
    ...rows,
    { label: 'Aprovação', value: when(request.approval_date) },
    { label: 'Aprovado por', value: who(request.approved_by) },
  ];
}

/**
 * "Troca de dia:" is followed by the day the punch was made, "09 Jul, Dom". (The pt-BR locale's
 * abbreviated weekday, "eee", is the whole name; its short form is the three letters wanted.)
 */
export function changeDayText(originalDate: string | null | undefined): string {
  return capitalizeWords(written(originalDate, 'dd MMM, EEEEEE'));
}

/** The small day after an offline entry's time, "26 jul". */
export function offlineDayText(date: string | null | undefined): string {
  return written(date, 'dd MMM');
}
