// Secrets must never reach a log line, an error report or a stored export: the session token, the
// "Authorization" header and the access code typed at sign-in.
const SECRET_KEYS = new Set([
  'token',
  'authorization',
  'sms_verification_code',
  'access_code',
  'accesscode',
  'verificationcode',
  'code_verification',
]);

export const FILTERED = '[Filtered]';

let secretSource: () => (string | null | undefined)[] = () => [];

/** Lets the session tell the scrubber which values are secret right now (the current token). */
export function setSecretSource(source: () => (string | null | undefined)[]): void {
  secretSource = source;
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function scrubText(text: string, secrets: string[]): string {
  let out = text.replace(/Bearer\s+[^\s"',;]+/gi, `Bearer ${FILTERED}`);
  for (const secret of secrets) {
    if (secret.length >= 4) out = out.split(secret).join(FILTERED);
  }
  return out;
}

/** A deep copy of `value` with secret members and secret substrings replaced. Handles cycles. */
export function redact<T>(value: T, extraSecrets: string[] = []): T {
  const secrets = [...secretSource(), ...extraSecrets].filter(
    (s): s is string => typeof s === 'string' && s.length > 0,
  );
  const seen = new WeakMap<object, unknown>();
  const walk = (input: unknown, depth: number): unknown => {
    if (typeof input === 'string') return scrubText(input, secrets);
    if (input === null || typeof input !== 'object') return input;
    if (depth > 12) return '[Depth]';
    if (seen.has(input)) return seen.get(input);
    if (Array.isArray(input)) {
      const list: unknown[] = [];
      seen.set(input, list);
      input.forEach((item) => list.push(walk(item, depth + 1)));
      return list;
    }
    const out: Record<string, unknown> = {};
    seen.set(input, out);
    const source = input as Record<string, unknown>;
    const keys = input instanceof Error ? ['name', 'message', ...Object.keys(input)] : Object.keys(input);
    for (const key of keys) {
      let item: unknown;
      try {
        item = source[key];
      } catch {
        item = '[Unreadable]';
      }
      if (typeof item === 'function') continue;
      out[key] = isSecretKey(key) && item != null && item !== '' ? FILTERED : walk(item, depth + 1);
    }
    return out;
  };
  return walk(value, 0) as T;
}
