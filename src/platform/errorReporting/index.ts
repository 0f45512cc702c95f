/*
 * Passes errors and messages to Sentry once init has run with both a DSN and the enabled flag.
 * Until then the capture calls do nothing, so callers need no check of their own.
 */
import * as Sentry from '@sentry/react-native';

import type { ErrorReporting, ReportingOptions } from './types';

export type { ErrorReporting, ReportingOptions } from './types';

let active = false;

export const errorReporting: ErrorReporting = {
  init(options: ReportingOptions) {
    // Without an endpoint nothing is set up at all: no client, no timers, nothing sent.
    if (!options.dsn || !options.enabled) return;
    Sentry.init({
      dsn: options.dsn,
      enabled: options.enabled,
      debug: false,
      maxBreadcrumbs: options.maxBreadcrumbs,
      enableAppHangTracking: false,
      enableNativeCrashHandling: false,
      enableAutoPerformanceTracing: false,
      ignoreErrors: options.ignoreErrors,
      // The scrubber sees breadcrumbs as they are recorded and again inside the event that carries
      // them.
      beforeSend: (event) => options.scrub(event),
      beforeBreadcrumb: (breadcrumb) => options.scrub(breadcrumb),
    });
    // Set last, so a throw from Sentry.init leaves reporting off.
    active = true;
  },
  captureException(error) {
    if (active) Sentry.captureException(error);
  },
  captureMessage(message) {
    if (active) Sentry.captureMessage(message);
  },
};
