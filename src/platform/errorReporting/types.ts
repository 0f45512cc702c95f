export interface ReportingOptions {
  dsn: string;
  enabled: boolean;
  /** A text entry matches anywhere in the error's text; a pattern must match it. */
  ignoreErrors: (string | RegExp)[];
  maxBreadcrumbs: number;
  /** Runs on every event and breadcrumb before it may leave the device. */
  scrub: <T>(value: T) => T;
}

export interface ErrorReporting {
  init(options: ReportingOptions): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
}
