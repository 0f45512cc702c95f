/*
 * Sets up the error service and gives callers one function that logs a caught error and, if it
 * qualifies, reports it. The rule for what qualifies is `shouldReport`, and the service has its
 * own ignore list on top.
 */
import { log } from '../config/logger';
import { redact } from '../config/redact';
import { IGNORE_ERRORS } from '../config/ignoredErrors';
import { SENTRY_DSN } from '../config/urls';
import { errorReporting } from '../platform/errorReporting';
import { errorStatus, errorOwnMessage, isAuthFailure, shouldReport } from './failure';

export function startErrorReporting(): void {
  errorReporting.init({
    dsn: SENTRY_DSN,
    enabled: !__DEV__ && SENTRY_DSN !== '',
    ignoreErrors: IGNORE_ERRORS,
    maxBreadcrumbs: 150,
    scrub: (value) => redact(value),
  });
}

export function sentryLogger(error: unknown, label?: string): void {
  // Decided before logging, so the log line shows the verdict even when nothing is sent.
  const report = shouldReport(error);
  log(`@${label || 'unlabelled'}`, {
    status: errorStatus(error),
    ui_message: errorOwnMessage(error),
    isAuthError: isAuthFailure(error),
    report,
  });
  if (report) errorReporting.captureException(error);
}
