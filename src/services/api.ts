/*
 * Gathers the server's address, the paths the app calls and the one HTTP client that sends them.
 * Paths in `API_ROUTES` are relative, and the client joins them to its base address on each
 * request. Defaults and request hooks belong to that shared client, so changing them affects every
 * caller.
 */
import { API_URLS } from '../config/urls';
import { joinUrl } from '../utils/url';
import { createHttpClient } from './http';

export const CRONUVA_API_URL = API_URLS.PROD;
export const HEALTH_URL = `${CRONUVA_API_URL}/healthcheck`;
/**
 * Milliseconds, body included. A request may set its own `timeout`, as the connectivity check does
 * with 5000.
 */
export const REQUEST_TIMEOUT = 10000;

/**
 * Keeps a value within its one path segment or query value: "a/b" becomes "a%2Fb" and "a&b"
 * becomes "a%26b".
 */
const segment = (value: string): string => encodeURIComponent(value);

/** Every server path the app calls: fixed ones by name, the others built from their parts. */
export const API_ROUTES = {
  CODE_NEW: '/employees/code/new',
  CODE_VERIFY: '/employees/code/verify',
  HOME: '/app/home',
  PERIODS: '/periods',
  SURVEY_CREATE: '/app/feedback',
  FEEDBACK: '/app/feedback',
  PROFILE: '/employees/profile',
  SENTIMENTS: '/sentiments',
  SALARY: '/employees/salary',
  OVERVIEW: '/employees/timesheet',
  PAYROLLS_LIST: '/closed-timesheets/summary',
  WORK_LEAVES: '/work-leaves',
  TIME_ENTRIES_CREATE: '/employees/day-records/add-times',
  POINTS_LIST: '/employees/period-records',
  DAY_RECORDS: '/day-records',
  DAY_NOTES: '/day-records/add-notes',
  APP_VERSIONS: '/app/versions',
  SETTINGS: '/app/settings',
  NOTIFICATIONS: '/notifications',
  EMPLOYEES: '/employees',
  CURRENT_SUMMARY: '/employees/timesheet/summary?period=current',
  EMPLOYEE: (id: string) => `/employees/${segment(id)}`,
  // Only the id is encoded; `start` and `end` go in as given, so callers must pass text that
  // already fits a path segment.
  EMPLOYEE_DAY_RECORDS: (id: string, start: string, end: string) =>
    `/employees/${segment(id)}/day-records/${start}/${end}`,
  EMPLOYEE_READ_ALL: (id: string) => `/employees/${segment(id)}/notifications/read-all`,
  POINTS_LIST_FOR: (period: string) => `/employees/period-records?period=${segment(period)}`,
  OVERVIEW_SUMMARY: (period: string) => `/employees/timesheet/summary?period=${segment(period)}`,
  DAY_RECORD_CANCEL: (id: string) => `/day-records/${segment(id)}/cancel-approval`,
  DAY_NOTES_FOR: (day: string) => `/day-records/add-notes/${day}`,
  WORK_LEAVE_CANCEL: (id: string) => `/work-leaves/${segment(id)}/cancel-approval`,
  CLOSED_TIMESHEET_SIGN: (id: string) => `/closed-timesheets/${segment(id)}/sign`,
  TIMESHEET_PDF: (employee: string, period: string) =>
    `/timesheet?employee=${segment(employee)}&period=${segment(period)}&format=pdf`,
} as const;

export { joinUrl };

/**
 * These headers are defaults: a request can replace one by name in any letter case, or drop it
 * with `false` or `null`. A JSON content type is not listed because the client adds it when it
 * encodes a body.
 */
export const cronuvaApi = createHttpClient({
  baseURL: CRONUVA_API_URL,
  timeout: REQUEST_TIMEOUT,
  headers: { Accept: 'application/json, text/plain, */*', 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
});

export { HttpError, isHttpError } from './http';
export type { HttpResponse, RequestConfig, RequestHeaders, ResponseType } from './http';
