import { log } from '../../../config/logger';
import { storage } from '../../../platform/storage';
import { acquire } from '../../../platform/storage/tabs';
import { isLocation } from './entries';
import type { TimeItem } from './types';

/**
 * Online punches on their way to the server, kept on disk from just before they are sent until
 * their outcome is settled. A punch found here at a later start (the page was reloaded or the app
 * killed while it waited) is settled then: the server may or may not have it.
 */
export const PUNCHES_KEY = '@cronuva/punches-out';
const KEY_SECTION = 'punches-key';
/** More than any phone makes before it is started again; the oldest are dropped beyond it. */
const LIMIT = 200;

export interface JournaledPunch {
  uuid: string;
  /** The employee who made it: only that employee's session sends it again. */
  owner?: string;
  item: TimeItem;
  /** When it was sent (ISO 8601). */
  at: string;
}

/** Held by the run that sends a punch, for as long as it may still settle it (in any tab). */
export const punchSection = (uuid: string) => `punch-out:${uuid}`;

function readPunch(value: unknown): JournaledPunch | null {
  if (!value || typeof value !== 'object') return null;
  const { uuid, owner, item, at } = value as Record<string, unknown>;
  if (typeof uuid !== 'string' || uuid === '' || !item || typeof item !== 'object') return null;
  const { source, date, time, location } = item as Record<string, unknown>;
  if (typeof source !== 'string' || typeof date !== 'string' || typeof time !== 'string') return null;
  const read: TimeItem = { source, date, time };
  if (isLocation(location)) read.location = [location[0], location[1]];
  return {
    uuid,
    ...(typeof owner === 'string' && owner !== '' ? { owner } : {}),
    item: read,
    at: typeof at === 'string' ? at : '',
  };
}

export async function readPunches(): Promise<JournaledPunch[]> {
  const text = await storage.getItem(PUNCHES_KEY);
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  const list = Array.isArray(value) ? value : [];
  const punches = list.map(readPunch).filter((punch): punch is JournaledPunch => punch !== null);
  if (punches.length !== list.length || !Array.isArray(value))
    log('@store/points/punchJournal - unreadable punches skipped', { count: list.length - punches.length });
  return punches;
}

async function change(update: (punches: JournaledPunch[]) => JournaledPunch[]): Promise<void> {
  const release = await acquire(KEY_SECTION);
  try {
    const after = update(await readPunches()).slice(-LIMIT);
    if (after.length === 0) await storage.removeItem(PUNCHES_KEY);
    else await storage.setItem(PUNCHES_KEY, JSON.stringify(after));
  } finally {
    release();
  }
}

/** Notes a punch about to be sent; on disk when it settles. */
export function notePunch(punch: JournaledPunch): Promise<void> {
  return change((punches) => [...punches.filter((kept) => kept.uuid !== punch.uuid), punch]);
}

/** Forgets a punch whose outcome is settled (registered, refused, or kept as an offline entry). */
export function forgetPunch(uuid: string): Promise<void> {
  return change((punches) => punches.filter((kept) => kept.uuid !== uuid));
}
