/*
 * Writes development log entries to the console in two layouts: a label with one line per value,
 * and a bracketed heading with a payload list and a comment. Both turn values into text through
 * `json`, which redacts before serialising, and both write nothing when `__DEV__` is false.
 */
import { redact } from './redact';

/**
 * The `typeof` test avoids a ReferenceError where `__DEV__` is not declared; logging is then on.
 */
const enabled = (): boolean => typeof __DEV__ === 'undefined' || __DEV__;

function json(value: unknown): string {
  try {
    // `JSON.stringify` gives undefined for undefined itself, hence the fallback text. It throws on
    // a BigInt or a cycle, which the catch turns into `String(value)`.
    return JSON.stringify(redact(value)) ?? 'undefined';
  } catch {
    return String(value);
  }
}

/**
 * Development log entry: the label ("@saga/{area}/{step} - ...", "@screens/{Screen}/{event}", ...)
 * and one line per value. Secrets are filtered out before anything is written.
 */
export function log(label: string, values: Record<string, unknown> = {}): void {
  if (!enabled()) return;
  const lines = [redact(label), ...Object.entries(values).map(([k, v]) => `${k} => ${json(v)}`)];
  console.log(lines.join('\n'));
}

export interface LoggerInput {
  func?: string;
  saga?: string;
  screen?: string;
  component?: string;
  label?: string;
  payload?: [string, unknown][];
  comment?: string;
}

export function loggerEntry({
  func,
  saga,
  screen,
  component,
  label,
  payload = [],
  comment = '',
}: LoggerInput): string {
  // The first non-empty field wins, in the same order as for `name` below, so an input with both
  // `saga` and `screen` is headed SAGA.
  const type = func ? 'FUNC' : saga ? 'SAGA' : screen ? 'SCREEN' : component ? 'COMPONENT' : 'UNKNOWN';
  const name = func || saga || screen || component || 'untitled';
  const pairs = payload.length ? payload.map(([key, value]) => `- ${key}: ${json(value)};`) : ['\b'];
  return [
    '',
    '',
    `[${type} = ${name}] - ${label || 'unlabelled'}:`,
    ...pairs,
    `- comment: "${comment}";`,
  ].join('\n');
}

export function logger(input: LoggerInput): void {
  if (!enabled()) return;
  console.log(redact(loggerEntry(input)));
}
