import { createHash, randomBytes, randomFillSync, randomInt, timingSafeEqual } from 'node:crypto';

// Ids and tags are cut from one block of random bytes refilled when used up: a call to the system's
// generator per id was a large part of the time a batch of offline entries took.
const POOL = Buffer.alloc(4096);
let used = POOL.length;

function randomHex(bytes: number): string {
  if (used + bytes > POOL.length) {
    randomFillSync(POOL);
    used = 0;
  }
  const text = POOL.toString('hex', used, used + bytes);
  used += bytes;
  return text;
}

/** Record identifiers: 24 hexadecimal digits. */
export const newId = (): string => randomHex(12);

export const ID_PATTERN = /^[0-9a-f]{24}$/;

/** A fresh version tag for every write. */
export const newEtag = (): string => randomHex(16);

/** Bearer tokens: 256 random bits, URL-safe. */
export const newToken = (): string => randomBytes(32).toString('base64url');

/** A 4-digit access code; every value from 0000 to 9999 is equally likely. */
export const newAccessCode = (): string => String(randomInt(0, 10000)).padStart(4, '0');

export const sha256 = (data: string | Buffer): string => createHash('sha256').update(data).digest('hex');

export const newSalt = (): string => randomBytes(16).toString('hex');

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Deterministic pseudo-random numbers, so the same "now" always seeds the same demo data. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
