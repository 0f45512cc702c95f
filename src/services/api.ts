/*
 * Sets up the client for the app's API: the base address comes from the URL settings, and requests
 * start from the timeout and headers given here. The route table holds paths relative to that
 * base.
 */
import { API_URLS } from '../config/urls';
import { joinUrl } from '../utils/url';
import { createHttpClient } from './http';

export const CRONUVA_API_URL = API_URLS.PROD;
export const HEALTH_URL = `${CRONUVA_API_URL}/healthcheck`;
/**
 * In milliseconds; a single call can override it, as the connectivity ping does with 5000.
 */
export const REQUEST_TIMEOUT = 10000;

export const API_ROUTES = {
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
} as const;

export { joinUrl };

/**
 * The no-cache headers ask caches to check with the server before reusing a stored answer.
 */
export const cronuvaApi = createHttpClient({
  baseURL: CRONUVA_API_URL,
  timeout: REQUEST_TIMEOUT,
  headers: { Accept: 'application/json, text/plain, */*', 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
});

export { HttpError, isHttpError } from './http';
export type { HttpResponse, RequestConfig, RequestHeaders, ResponseType } from './http';
