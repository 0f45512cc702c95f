export { AppFailure } from '../utils/failure';

/** What any failure says about itself: HTTP status, the server's `_error`, the app's own text. */
export interface FailureFacts {
  /** `response.status`, else a top-level numeric `status`. */
  status?: number;
  /** The status of the HTTP answer alone (`response.status`), for records that keep only that. */
  responseStatus?: number;
  /** `response.data._error` when it is an object (the server's error fields, as sent). */
  server?: { ui_message?: unknown; [field: string]: unknown };
  /** `server.ui_message` when a non-empty string. */
  serverMessage?: string;
  /** The failure's own `ui_message` when a non-empty string (an AppFailure, or a plain record). */
  ownMessage?: string;
}

interface FailureLike {
  ui_message?: unknown;
  response?: { status?: unknown; data?: unknown };
  status?: unknown;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const numeric = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** The one reader of a failure: a thrown HTTP error, an AppFailure, a plain record or anything else. */
export function readFailure(error: unknown): FailureFacts {
  if (!error || typeof error !== 'object') return {};
  const { response, status, ui_message } = error as FailureLike;
  const facts: FailureFacts = {};
  const value = numeric(response?.status ?? status);
  if (value !== undefined) facts.status = value;
  const responseStatus = numeric(response?.status);
  if (responseStatus !== undefined) facts.responseStatus = responseStatus;
  const body = response?.data as { _error?: unknown } | null | undefined;
  const server = body && typeof body === 'object' ? body._error : undefined;
  if (server && typeof server === 'object') {
    facts.server = server as FailureFacts['server'];
    const serverMessage = text((server as { ui_message?: unknown }).ui_message);
    if (serverMessage !== undefined) facts.serverMessage = serverMessage;
  }
  const ownMessage = text(ui_message);
  if (ownMessage !== undefined) facts.ownMessage = ownMessage;
  return facts;
}

export const errorStatus = (error: unknown): number | undefined => readFailure(error).status;

export const errorOwnMessage = (error: unknown): string | undefined => readFailure(error).ownMessage;

/** The server refused the session (401) or the employee's access (403). */
export function isAuthFailure(error: unknown): boolean {
  const status = errorStatus(error);
  return status === 401 || status === 403;
}

/** Errors the app made to tell the user something, and sign-in refusals, are not reported. */
export function shouldReport(error: unknown, skipStatuses: number[] = [401, 403]): boolean {
  const { ownMessage, status } = readFailure(error);
  if (ownMessage !== undefined) return false;
  return status === undefined || !skipStatuses.includes(status);
}
