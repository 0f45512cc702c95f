import { ignored as onList } from './envelope';
import type { ErrorReporting, ReportingOptions } from './types';

export interface FakeReport {
  kind: 'exception' | 'message';
  /** What would leave the device: the report after the app's scrubber ran. */
  event: unknown;
}

/**
 * Records what would be sent. Unlike the real client it reports even without an endpoint, so that
 * tests see every report the app makes, filtered by the same ignore list and scrubber.
 */
export function createFakeErrorReporting() {
  let options: ReportingOptions | null = null;
  const reports: FakeReport[] = [];
  const ignored = (texts: string | string[]) => onList(texts, { ignoreErrors: options?.ignoreErrors ?? [] });
  const scrub = <T>(value: T): T => (options ? options.scrub(value) : value);
  const errorEvent = (error: unknown) => {
    if (error instanceof Error) {
      const own = Object.fromEntries(Object.entries(error));
      return { name: error.name, message: error.message, ...own };
    }
    return error;
  };
  const fake: ErrorReporting & {
    reports: FakeReport[];
    options: () => ReportingOptions | null;
    reset(): void;
  } = {
    reports,
    options: () => options,
    init(next) {
      options = next;
    },
    captureException(error) {
      const texts =
        error instanceof Error ? [`${error.name}: ${error.message}`, error.message] : [String(error)];
      if (ignored(texts)) return;
      reports.push({ kind: 'exception', event: scrub(errorEvent(error)) });
    },
    captureMessage(message) {
      if (ignored(message)) return;
      reports.push({ kind: 'message', event: scrub({ message }) });
    },
    reset() {
      reports.length = 0;
    },
  };
  return fake;
}
