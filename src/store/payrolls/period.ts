import { API_ROUTES } from '../../services/api';
import { brDateToDate, dayText } from '../../utils';

const BR_DAY = /^\d{2}\/\d{2}\/\d{4}$/;
const PERIOD_PARAM = /^\d{2}-\d{2}-\d{4}_\d{2}-\d{2}-\d{4}$/;
// The partial download (".tmp") as well.
const CACHE_NAME = /^espelho_\d{2}-\d{2}-\d{4}_\d{2}-\d{2}-\d{4}\.pdf(\.tmp)?$/;

function hyphenDay(day: unknown): string | null {
  if (typeof day !== 'string' || !BR_DAY.test(day)) return null;
  const date = brDateToDate(day);
  return date ? dayText(date, 'dd-MM-yyyy') : null;
}

/**
 * The `period` of a timesheet's PDF, "dd-MM-yyyy_dd-MM-yyyy", or null when either date is not a real
 * "dd/MM/yyyy" day. It also names a file on the phone, so nothing else may reach it.
 */
export function timesheetPeriod(sheet: { start_date?: unknown; end_date?: unknown }): string | null {
  const start = hyphenDay(sheet.start_date);
  const end = hyphenDay(sheet.end_date);
  return start && end ? `${start}_${end}` : null;
}

export const isPeriodParam = (value: unknown): value is string =>
  typeof value === 'string' && PERIOD_PARAM.test(value);

/** The name the phone's PDF viewer keeps a downloaded timesheet under. */
export const timesheetCacheName = (period: string): string => `espelho_${period}.pdf`;

export const isTimesheetCacheName = (name: string): boolean => CACHE_NAME.test(name);

/** The server path of a timesheet's PDF. */
export const timesheetPdfRoute = (employeeId: string, period: string): string =>
  API_ROUTES.TIMESHEET_PDF(employeeId, period);
