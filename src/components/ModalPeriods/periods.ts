import type { Period } from '../../store/periods/hooks';
import { formatDateTime, hifenDateToDatetime } from '../../utils';

/**
 * A period whose two days can be read. The server has sent periods without a `start_date` or an
 * `end_date`; such a one cannot be labelled, placed in a year or asked for, so the pickers skip it.
 */
export function isReadablePeriod(period: Period | undefined): period is Period {
  return !!period && !!hifenDateToDatetime(period.start_date) && !!hifenDateToDatetime(period.end_date);
}

/** The readable periods, in list order. */
export const readablePeriods = (periods: Period[]): Period[] => periods.filter(isReadablePeriod);

/** The year of a period: the third field of its "dd-MM-yyyy" start ("" when it has none). */
export function periodYear(period: Period | undefined): string {
  return isReadablePeriod(period) ? (period.start_date.split('-')[2] ?? '') : '';
}

/** The start years in list order, each run of equal years once. */
export function periodYears(periods: Period[]): string[] {
  const years = readablePeriods(periods).map(periodYear);
  return years.filter((year, i) => year !== years[i + 1]);
}

/** The periods that start or end in `year`: one across the new year is listed under both. */
export function periodsOfYear(periods: Period[], year: string): Period[] {
  if (!year) return [];
  return readablePeriods(periods).filter(
    (period) => period.start_date.includes(year) || period.end_date.includes(year),
  );
}

const range = (period: Period, pattern: string) =>
  formatDateTime({
    input: [hifenDateToDatetime(period.start_date), hifenDateToDatetime(period.end_date)],
    output: { pattern, onlyDate: true },
  });

/** The label of a selection the server sent without its days. */
export const UNREADABLE_PERIOD = 'Período sem datas';

/** "26 dezembro 2025 a 25 janeiro 2026", or "01 março a 31 março de 2026" within one year. */
export function periodLabel(period: Period | undefined): string {
  if (!period) return '';
  const start = hifenDateToDatetime(period.start_date);
  const end = hifenDateToDatetime(period.end_date);
  if (!start || !end) return UNREADABLE_PERIOD;
  if (start.getFullYear() !== end.getFullYear()) return range(period, 'dd MMMM yyyy');
  return `${range(period, 'dd MMMM')} de ${end.getFullYear()}`;
}

/** The day and month of both ends, as the lines of the sheet show them. */
export function periodShortLabel(period: Period): string {
  return range(period, 'dd MMMM');
}
