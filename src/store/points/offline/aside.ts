import { log } from '../../../config/logger';
import { sentryLogger } from '../../../services/reporting';
import { storage } from '../../../platform/storage';
import { withUuids } from './entries';
import type { OfflineEntry } from './types';

/**
 * Entries that a sign-out the employee did not choose (the server refused the session) would have
 * discarded, kept per employee under their own storage key, outside the persisted store that
 * sign-out resets, until the same employee signs in again.
 */
export const ASIDE_KEY = '@cronuva/offlines-aside';
const UNREADABLE_KEY = `${ASIDE_KEY}.unreadable`;

type AsideRecord = Record<string, OfflineEntry[]>;

// Read-modify-write steps on one key: they are run one after another, never interleaved.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

async function readRecord(): Promise<AsideRecord> {
  const text = await storage.getItem(ASIDE_KEY);
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const record: AsideRecord = {};
      for (const [owner, entries] of Object.entries(value)) {
        if (Array.isArray(entries)) record[owner] = entries as OfflineEntry[];
      }
      return record;
    }
    throw new Error('not an object');
  } catch (error) {
    // Kept for a person to look at rather than overwritten unseen.
    sentryLogger(error, 'store/points/aside - unreadable');
    await storage.setItem(UNREADABLE_KEY, text);
    return {};
  }
}

async function writeRecord(record: AsideRecord): Promise<void> {
  const owners = Object.keys(record).filter((owner) => record[owner].length > 0);
  if (owners.length === 0) {
    await storage.removeItem(ASIDE_KEY);
    return;
  }
  const kept: AsideRecord = {};
  owners.forEach((owner) => {
    kept[owner] = record[owner];
  });
  await storage.setItem(ASIDE_KEY, JSON.stringify(kept));
}

// Counts the times entries were set aside, so that a sending can tell whether it happened meanwhile.
let asideCount = 0;

export function asideEpoch(): number {
  return asideCount;
}

/** Adds entries to an employee's set-aside list (by `uuid`, each once). */
export function setAside(owner: string, entries: readonly OfflineEntry[]): Promise<void> {
  asideCount += 1;
  return serial(async () => {
    if (entries.length === 0) return;
    const record = await readRecord();
    const list = withUuids(record[owner] ?? []);
    const known = new Set(list.map((entry) => entry.uuid));
    const fresh = withUuids(entries).filter((entry) => !known.has(entry.uuid) && !!known.add(entry.uuid));
    record[owner] = [...list, ...fresh];
    await writeRecord(record);
    log('@store/points/aside - set aside', { entries: fresh.length });
  });
}

/** The entries set aside for an employee, taken out of the record in the same step. */
export function takeAside(owner: string): Promise<OfflineEntry[]> {
  return serial(async () => {
    const record = await readRecord();
    const entries = record[owner] ?? [];
    if (entries.length === 0) return [];
    record[owner] = [];
    await writeRecord(record);
    return entries;
  });
}

/** Forgets set-aside entries of an employee: those given, or all of them. */
export function dropAside(owner: string, uuids?: readonly string[]): Promise<void> {
  return serial(async () => {
    const record = await readRecord();
    const list = record[owner];
    if (!list) return;
    if (uuids) {
      const gone = new Set(uuids);
      record[owner] = list.filter((entry) => !gone.has(entry.uuid));
      if (record[owner].length === list.length) return;
    } else {
      record[owner] = [];
    }
    await writeRecord(record);
  });
}

/** Forgets every set-aside copy of the given entries, whoever they were set aside for. */
export function dropAsideCopies(uuids: readonly string[]): Promise<void> {
  return serial(async () => {
    const record = await readRecord();
    const gone = new Set(uuids);
    let changed = false;
    for (const [owner, list] of Object.entries(record)) {
      const kept = list.filter((entry) => !gone.has(entry.uuid));
      if (kept.length !== list.length) [record[owner], changed] = [kept, true];
    }
    if (changed) await writeRecord(record);
  });
}

/** Every employee's set-aside entries. */
export function readAllAside(): Promise<Record<string, OfflineEntry[]>> {
  return serial(readRecord);
}

/**
 * Entries the server accepted while entries were being set aside. A set-aside copy taken back while
 * their sending was under way must not return to the list after the answer has settled them. It
 * lives for one session: the next sign-out clears it, before it sets anything aside itself.
 */
export const sentWhileAside = (() => {
  const uuids = new Set<string>();
  return {
    remember(sent: readonly string[]): void {
      sent.forEach((uuid) => uuids.add(uuid));
    },
    has(uuid: string): boolean {
      return uuids.has(uuid);
    },
    clear(): void {
      uuids.clear();
    },
  };
})();
