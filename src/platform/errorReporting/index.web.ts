/*
 * Reports browser errors with one POST each. init keeps the options and the parsed endpoint; a
 * capture call checks the ignore list, then send scrubs the event, wraps it in an envelope and
 * posts it without waiting.
 */
import { buildEnvelope, describe, ignored, parseDsn } from './envelope';
import type { ErrorReporting, ReportingOptions } from './types';

export type { ErrorReporting, ReportingOptions } from './types';

let options: ReportingOptions | null = null;
let target: ReturnType<typeof parseDsn> = null;

function send(event: Record<string, unknown>) {
  if (!options || !target) return;
  const scrubbed = options.scrub(event);
  // keepalive lets the request finish even if the page is closed meanwhile.
  fetch(target.url, { method: 'POST', body: buildEnvelope(target, scrubbed), keepalive: true }).catch(() => {
    // A report that cannot leave is dropped; reporting must never become a failure of its own.
  });
}

export const errorReporting: ErrorReporting = {
  init(next) {
    if (!next.dsn || !next.enabled) return;
    target = parseDsn(next.dsn);
    // An unreadable DSN leaves both variables null, so later captures return early.
    options = target ? next : null;
  },
  captureException(error) {
    if (!options) return;
    const { type, value, stack } = describe(error);
    // The bare value is tested too, so a pattern anchored with ^ can match the message behind
    // "Error: ".
    if (ignored([`${type}: ${value}`, value], options)) return;
    send({ level: 'error', exception: { values: [{ type, value }] }, extra: { stack } });
  },
  captureMessage(message) {
    if (!options || ignored(message, options)) return;
    send({ level: 'info', message: { formatted: message } });
  },
};
