import { errorReporting } from '../platform/errorReporting';
import { log } from './logger';
import { redact } from './redact';
import { SENTRY_DSN } from './urls';

export const IGNORE_ERRORS: (string | RegExp)[] = [
  'Network Error',
  'TypeError: Network Error',
  'TypeError: NetworkError when attempting to fetch resource.',
  'EventEmitter.removeListener',
  'Setting a timer for a long period of time',
  'Non-serializable values were found in the navigation state.',
  'App Hanging',
  'App Hanging: App hanging for at least 2000 ms.',
  'Consecutive HTTP',
  // The HTTP client's own error class, by its bare name only: its failures read "AxiosError: Request
  // failed with status code 500", and those are reported.
  /^AxiosError$/,
  // The UI platform's deprecation warnings.
  'ViewPropTypes will be removed from React Native',
  'ColorPropType will be removed from React Native',
  'AsyncStorage has been extracted from react-native core',
  'VirtualizedLists should never be nested inside plain ScrollViews with the same orientation',
  'VirtualizedLists should never be nested inside plain ScrollViews',
  // The persistence library's log prefix.
  'redux-persist',
  // The push service when the device has no network.
  'Fetching the token failed',
];

export function startErrorReporting(): void {
  errorReporting.init({
    dsn: SENTRY_DSN,
    enabled: !__DEV__ && SENTRY_DSN !== '',
    ignoreErrors: IGNORE_ERRORS,
    maxBreadcrumbs: 150,
    scrub: (value) => redact(value),
  });
}

interface ErrorLike {
  ui_message?: unknown;
  response?: { status?: unknown; data?: unknown };
  status?: unknown;
}

export function errorStatus(error: unknown): number | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const { response, status } = error as ErrorLike;
  const value = response?.status ?? status;
  return typeof value === 'number' ? value : undefined;
}

export function errorOwnMessage(error: unknown): string | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const message = (error as ErrorLike).ui_message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Errors the app made to tell the user something, and sign-in refusals, are not reported. */
export function shouldReport(error: unknown, skipStatuses: number[] = [401, 403]): boolean {
  if (errorOwnMessage(error) !== undefined) return false;
  const status = errorStatus(error);
  return status === undefined || !skipStatuses.includes(status);
}

export function sentryLogger(error: unknown, label?: string): void {
  const report = shouldReport(error);
  log(`@${label || 'unlabelled'}`, {
    status: errorStatus(error),
    ui_message: errorOwnMessage(error),
    isAuthError: [401, 403].includes(errorStatus(error) ?? 0),
    report,
  });
  if (report) errorReporting.captureException(error);
}
