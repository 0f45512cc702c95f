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

/** What a copied or displayed store export shows in place of each secret. */
export const REMOVED = 'REMOVED';

// An export of the whole store also holds the push token (`push.data.token` is covered by `token`)
// and whatever a form kept as `password`.
const EXPORT_KEYS = new Set([...SECRET_KEYS, 'password', 'push_token', 'pushtoken', 'expopushtoken']);

let secretSource: () => (string | null | undefined)[] = () => [];

/** Lets the session tell the scrubber which values are secret right now (the current token). */
export function setSecretSource(source: () => (string | null | undefined)[]): void {
  secretSource = source;
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function scrubText(text: string, secrets: string[], placeholder: string): string {
  let out = text.replace(/Bearer\s+[^\s"',;]+/gi, `Bearer ${placeholder}`);
  for (const secret of secrets) {
    if (secret.length >= 4) out = out.split(secret).join(placeholder);
  }
  return out;
}

/** A deep copy of `value` with secret members and secret substrings replaced. Handles cycles. */
export function redact<T>(value: T, extraSecrets: string[] = []): T {
  return redactWith(value, extraSecrets, FILTERED, isSecretKey);
}

/**
 * The store as support may see it (the debug screen's tree and its copy): every secret member,
 * the push token and passwords too, reads "REMOVED", and so does any known secret inside a text.
 */
export function redactForExport<T>(value: T, extraSecrets: string[] = []): T {
  return redactWith(value, extraSecrets, REMOVED, (key) => EXPORT_KEYS.has(key.toLowerCase()));
}

function redactWith<T>(
  value: T,
  extraSecrets: string[],
  placeholder: string,
  secretKey: (key: string) => boolean,
): T {
  const secrets = [...secretSource(), ...extraSecrets].filter(
    (s): s is string => typeof s === 'string' && s.length > 0,
  );
  const seen = new WeakMap<object, unknown>();
  const walk = (input: unknown, depth: number): unknown => {
    if (typeof input === 'string') return scrubText(input, secrets, placeholder);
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
      out[key] = secretKey(key) && item != null && item !== '' ? placeholder : walk(item, depth + 1);
    }
    return out;
  };
  return walk(value, 0) as T;
}
