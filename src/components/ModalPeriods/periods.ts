import type { Period } from '../../store/periods/hooks';
import { formatDateTime, hifenDateToDatetime } from '../../utils';

/** The year of a period: the third field of its "dd-MM-yyyy" start. */
export function periodYear(period: Period | undefined): string {
  return period?.start_date.split('-')[2] ?? '';
}

/** The start years in list order, each run of equal years once. */
export function periodYears(periods: Period[]): string[] {
  const years = periods.map(periodYear);
  return years.filter((year, i) => year !== years[i + 1]);
}

/** The periods that start or end in `year`: one across the new year is listed under both. */
export function periodsOfYear(periods: Period[], year: string): Period[] {
  return periods.filter((period) => period.start_date.includes(year) || period.end_date.includes(year));
}

const range = (period: Period, pattern: string) =>
  formatDateTime({
    input: [hifenDateToDatetime(period.start_date), hifenDateToDatetime(period.end_date)],
    output: { pattern, onlyDate: true },
  });

/** "26 dezembro 2025 a 25 janeiro 2026", or "01 março a 31 março de 2026" within one year. */
export function periodLabel(period: Period | undefined): string {
  if (!period) return '';
  const start = hifenDateToDatetime(period.start_date);
  const end = hifenDateToDatetime(period.end_date);
  if (!start || !end) return '';
  if (start.getFullYear() !== end.getFullYear()) return range(period, 'dd MMMM yyyy');
  return `${range(period, 'dd MMMM')} de ${end.getFullYear()}`;
}

/** The day and month of both ends, as the lines of the sheet show them. */
export function periodShortLabel(period: Period): string {
  return range(period, 'dd MMMM');
}
