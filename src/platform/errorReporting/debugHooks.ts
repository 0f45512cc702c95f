import { errorReporting } from './index';

/** The developer screen's test report: a message, and the failure if sending it fails. */
export function sendTestReport(message: string): void {
  errorReporting.captureMessage(message);
}

export function reportFailure(error: unknown): void {
  errorReporting.captureException(error);
}
