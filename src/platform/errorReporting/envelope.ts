// The browser build reports errors with a small client of its own: the full reporting SDK is most of
// a megabyte of JavaScript. Events go to the service's envelope endpoint, after the same ignore list
// and scrubber as on the phone.
import type { ReportingOptions } from './types';

interface Dsn {
  url: string;
  dsn: string;
}

export function parseDsn(dsn: string): Dsn | null {
  const match = /^(https?):\/\/([^@/]+)@([^/]+)(\/.*)?\/(\d+)$/.exec(dsn.trim());
  if (!match) return null;
  const [, protocol, key, host, path = '', project] = match;
  return {
    dsn,
    url: `${protocol}://${host}${path}/api/${project}/envelope/?sentry_key=${encodeURIComponent(key)}&sentry_version=7`,
  };
}

function eventId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto?.getRandomValues?.(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function describe(error: unknown): { type: string; value: string; stack?: string } {
  if (error instanceof Error) return { type: error.name, value: error.message, stack: error.stack };
  if (error && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    return { type: 'Error', value: typeof message === 'string' ? message : JSON.stringify(error) };
  }
  return { type: 'Error', value: String(error) };
}

/** Whether any of the error's texts (its "type: value" and its bare value) is on the ignore list. */
export function ignored(texts: string | string[], options: Pick<ReportingOptions, 'ignoreErrors'>): boolean {
  const list = Array.isArray(texts) ? texts : [texts];
  return options.ignoreErrors.some((entry) =>
    list.some((text) => (typeof entry === 'string' ? text.includes(entry) : entry.test(text))),
  );
}

export function buildEnvelope(dsn: Dsn, event: Record<string, unknown>): string {
  const id = eventId();
  const header = { event_id: id, sent_at: new Date().toISOString(), dsn: dsn.dsn };
  const body = { event_id: id, timestamp: Date.now() / 1000, platform: 'javascript', ...event };
  return `${JSON.stringify(header)}\n${JSON.stringify({ type: 'event' })}\n${JSON.stringify(body)}`;
}
