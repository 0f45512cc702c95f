/** "1 minuto", "5 minutos": a count with its noun. */
export function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** Each word of a written date with a capital first letter ("quinta, 24 dezembro" gives "Quinta, 24 Dezembro"). */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|[\s,])(\p{L})/gu,
    (_match, before: string, letter: string) => before + letter.toUpperCase(),
  );
}

/** The first word of a full name ("Maria" for "  Maria da Silva"); "" without a name. */
export function getFirstName(fullName: string | null | undefined): string {
  if (typeof fullName !== 'string') return '';
  return fullName.trim().split(/\s+/)[0] ?? '';
}

interface CryptoLike {
  randomUUID?: () => string;
  getRandomValues?: (array: Uint8Array) => Uint8Array;
}

function runtimeCrypto(): CryptoLike | undefined {
  return (globalThis as unknown as { crypto?: CryptoLike }).crypto;
}

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const crypto = runtimeCrypto();
  if (typeof crypto?.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
    return bytes;
  }
  // Hermes ships no Web Crypto unless a polyfill is installed. The id only keys an offline entry
  // on this one phone, so Math.random is acceptable as the last resort; it is never a secret.
  for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A new random (version 4) UUID, "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx". */
export function uuidCreate(): string {
  const crypto = runtimeCrypto();
  // Called as a method: browsers reject randomUUID detached from its crypto object.
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();

  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
