import { uuidCreate } from '../../../utils';
import type { OfflineEntry, SettledOfflines, TimeItem } from './types';

export function timeItemOf(entry: OfflineEntry): TimeItem {
  // Only the wire fields: our own bookkeeping (owner, failure text) never leaves the device.
  const item: TimeItem = { source: entry.source, date: entry.date, time: entry.time };
  if (isLocation(entry.location)) item.location = [entry.location[0], entry.location[1]];
  return item;
}

export function offlinesBody(entries: readonly OfflineEntry[]): { times: TimeItem[] } {
  return { times: entries.map(timeItemOf) };
}

export function isLocation(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number' &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1])
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The server's text of a refused item, when it gave one. */
export function resultMessage(result: unknown): string | undefined {
  if (!isObject(result) || !isObject(result.result) || !isObject(result.result._error)) return undefined;
  const message = result.result._error.ui_message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export type ItemOutcome = 'accepted' | 'refused' | 'unknown';

/**
 * What one result says of its item. A repeated punch is registered unless `success` is false; a
 * result that is missing or unreadable says nothing, so its entry stays for another sending.
 */
export function itemOutcome(result: unknown): ItemOutcome {
  if (!isObject(result)) return 'unknown';
  if (result.success === true) return 'accepted';
  if (result.success === false) return 'refused';
  return result.is_repeated === true ? 'accepted' : 'unknown';
}

export interface ReadAnswer extends SettledOfflines {
  /** Whether the answer had a `times` list at all. */
  hasTimes: boolean;
  /** Entries the answer said nothing readable about. */
  unknown: string[];
  repeated: number;
  /** The results whose `success` is true, as the server gave them. */
  successes: unknown[];
  /** The server's text of the first refused item. */
  firstMessage?: string;
}

/** Pairs the answer's results with the sent entries by position; the answer is not trusted. */
export function readAnswer(sent: readonly OfflineEntry[], answer: unknown): ReadAnswer {
  const times = isObject(answer) && Array.isArray(answer.times) ? (answer.times as unknown[]) : null;
  const read: ReadAnswer = {
    hasTimes: times !== null,
    accepted: [],
    refused: [],
    unknown: [],
    repeated: 0,
    successes: [],
  };
  let firstRefused = true;
  for (let index = 0; index < sent.length; index += 1) {
    const { uuid } = sent[index];
    const result = times && index < times.length ? times[index] : undefined;
    if (isObject(result) && result.is_repeated === true) read.repeated += 1;
    const outcome = times ? itemOutcome(result) : 'unknown';
    if (outcome === 'accepted') {
      read.accepted.push(uuid);
      if ((result as Record<string, unknown>).success === true) read.successes.push(result);
    } else if (outcome === 'refused') {
      const message = resultMessage(result);
      if (firstRefused) {
        read.firstMessage = message;
        firstRefused = false;
      }
      read.refused.push(message ? { uuid, message } : { uuid });
    } else {
      read.unknown.push(uuid);
    }
  }
  return read;
}

/** An entry of the older build's storage key "offlinePoints". */
interface LegacyEntry {
  date?: unknown;
  time?: unknown;
  location?: { latitude?: unknown; longitude?: unknown } | null;
}

function legacyLocation(location: LegacyEntry['location']): [number, number] | undefined {
  if (!isObject(location)) return undefined;
  const { latitude, longitude } = location;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0)
    return undefined;
  return [latitude, longitude];
}

/** The entry of a legacy object, with a new `uuid`, or null when its day or time is unreadable. */
export function legacyEntryOf(value: unknown, owner?: string): OfflineEntry | null {
  if (!isObject(value)) return null;
  const { date, time, location } = value as LegacyEntry;
  if (typeof date !== 'string' || typeof time !== 'string') return null;
  const parts = date.split('-');
  if (parts.length !== 3 || parts.some((part) => part === '')) return null;
  const entry: OfflineEntry = {
    uuid: uuidCreate(),
    source: 'offline',
    type: 'offline',
    tag_type: 'offline',
    date: parts.join('/'),
    time,
  };
  const pair = legacyLocation(location as LegacyEntry['location']);
  if (pair) entry.location = pair;
  if (owner) entry.owner = owner;
  return entry;
}

const DAY_FORM = /^\d{2}\/\d{2}\/\d{4}$/;
const TIME_ONLY = /^\d{2}:\d{2}$/;

/**
 * A stored entry as the app can use it, or null when its day or time cannot be read. What is only
 * bookkeeping (a missing `uuid`, a location or note of the wrong kind) is mended, never a reason
 * to lose the punch.
 */
export function readOfflineEntry(value: unknown): OfflineEntry | null {
  if (!isObject(value)) return null;
  const { uuid, date, time, location, owner, failureMessage } = value;
  if (typeof date !== 'string' || !DAY_FORM.test(date)) return null;
  if (typeof time !== 'string' || !TIME_ONLY.test(time)) return null;
  const entry: OfflineEntry = {
    uuid: typeof uuid === 'string' && uuid !== '' ? uuid : uuidCreate(),
    source: 'offline',
    type: 'offline',
    tag_type: 'offline',
    date,
    time,
  };
  if (isLocation(location)) entry.location = [location[0], location[1]];
  if (typeof owner === 'string' && owner !== '') entry.owner = owner;
  if (typeof failureMessage === 'string' && failureMessage !== '') entry.failureMessage = failureMessage;
  return entry;
}

/** Deeper than this, a stored value is kept apart unread rather than searched. */
const SEARCH_DEPTH = 8;

/** An object with a day or a time is read as an entry, never searched for entries inside it. */
const looksLikeEntry = (value: Record<string, unknown>) => 'date' in value || 'time' in value;

/**
 * Every readable entry of a stored list, each with its own `uuid` (a repeated one is renewed, so no
 * two punches collapse into one), and the values that could not be read. A list damaged into
 * another shape (an object keyed by position, a single entry, a list inside an object) still gives
 * the entries it holds, in their order.
 */
export function readOfflineList(value: unknown): { entries: OfflineEntry[]; unreadable: unknown[] } {
  const entries: OfflineEntry[] = [];
  const unreadable: unknown[] = [];
  const seen = new Set<string>();
  const take = (item: unknown, depth: number) => {
    if (item === undefined || item === null) {
      if (depth > 0 && item === null) unreadable.push(item);
      return;
    }
    const container = Array.isArray(item) || (isObject(item) && !looksLikeEntry(item));
    if (container) {
      if (depth >= SEARCH_DEPTH) unreadable.push(item);
      else Object.values(item).forEach((inner) => take(inner, depth + 1));
      return;
    }
    const entry = readOfflineEntry(item);
    if (!entry) {
      unreadable.push(item);
      return;
    }
    if (seen.has(entry.uuid)) entry.uuid = uuidCreate();
    seen.add(entry.uuid);
    entries.push(entry);
  };
  take(value, 0);
  return { entries, unreadable };
}

/** Gives each entry without a `uuid` its own, before anything compares them by `uuid`. */
export function withUuids<T extends { uuid?: unknown }>(entries: readonly T[]): (T & { uuid: string })[] {
  return entries.map((entry) =>
    typeof entry.uuid === 'string' && entry.uuid !== ''
      ? (entry as T & { uuid: string })
      : { ...entry, uuid: uuidCreate() },
  );
}
