// The item a row draws, as the day block hands it over: a punch, an absence or an entry waiting on
// the phone, with the day's date, the whole day record and the change-of-day flag added.
import type { EntryItem } from './entryRules';
import type { ReceiptPunch } from './receipt';

/** The day record the row's punch belongs to (its id and version tag name the cancellation). */
export type DayRecordRef = { _id?: string | null; _etag?: string | null };

export interface TimeEntrieItem extends EntryItem {
  uuid?: string | null;
  _id?: string | null;
  _etag?: string | null;
  time_id?: string | null;
  time_receipt?: ReceiptPunch['time_receipt'];
  location?: unknown;
  attachment?: { file?: unknown } | null;
  justification?: string | null;
  details?: string | null;
  /** The day record's `date` ("dd/MM/yyyy"); an offline entry brings its own. */
  date?: string | null;
  day_record?: DayRecordRef | null;
  changeDay?: boolean | null;
}

/** Any item object: the server's records and the phone's offline entries have more fields. */
export type TimeEntrieData = object & {
  date?: string | null;
  day_record?: DayRecordRef | null;
  changeDay?: boolean | null;
};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The fields the row reads, each of the type it is drawn as: a server value of another type (a
 * number where a text belongs) is left out instead of reaching a <Text> or a comparison.
 */
export function readItem(data: TimeEntrieData): TimeEntrieItem {
  const raw = data as Record<string, unknown>;
  const approval = raw.approval_info;
  const attachment = raw.attachment;
  const receipt = raw.time_receipt;
  const day = raw.day_record;
  return {
    uuid: text(raw.uuid),
    _id: text(raw._id),
    _etag: text(raw._etag),
    time_id: text(raw.time_id) ?? (typeof raw.time_id === 'number' ? String(raw.time_id) : undefined),
    type: text(raw.type),
    tag_type: text(raw.tag_type),
    source: text(raw.source),
    leave_type: text(raw.leave_type),
    time: text(raw.time),
    start_date: text(raw.start_date),
    end_date: text(raw.end_date),
    start_time: text(raw.start_time),
    end_time: text(raw.end_time),
    partial: raw.partial === true,
    original_date: text(raw.original_date),
    approval_info:
      approval && typeof approval === 'object' ? (approval as TimeEntrieItem['approval_info']) : null,
    time_receipt: receipt && typeof receipt === 'object' ? (receipt as TimeEntrieItem['time_receipt']) : null,
    location: raw.location ?? null,
    attachment: attachment && typeof attachment === 'object' ? (attachment as { file?: unknown }) : null,
    justification: text(raw.justification),
    details: text(raw.details),
    date: text(raw.date),
    day_record: day && typeof day === 'object' ? (day as DayRecordRef) : null,
    changeDay: raw.changeDay === true,
  };
}

/** Whether the item names a place (the map screen says so when it cannot read it). */
export function hasLocation(item: TimeEntrieItem): boolean {
  const place = item.location;
  return place !== null && place !== undefined && place !== false && place !== '';
}
