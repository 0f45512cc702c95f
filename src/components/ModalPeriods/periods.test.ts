/*
 * Checks the period helpers on fixed dates: the written label, the list of years and the periods
 * listed under a year.
 */
import type { Period } from '../../store/periods/hooks';
import { periodLabel, periodsOfYear, periodYears } from './periods';

/**
 * The helpers tested here do not read `index`, so 0 will do where none is given.
 */
const period = (start_date: string, end_date: string, index = 0): Period => ({
  start_date,
  end_date,
  index,
  param: `${start_date}_${end_date}`,
});

describe('period texts', () => {
  it.each([
    [
      'across the new year: the year on both dates',
      period('26-12-2025', '25-01-2026'),
      '26 dezembro 2025 a 25 janeiro 2026',
    ],
    [
      'within one year: day and month, then the year',
      period('01-03-2026', '31-03-2026'),
      '01 março a 31 março de 2026',
    ],
    ['no period', undefined, ''],
  ])('%s', (_name, value, label) => {
    expect(periodLabel(value)).toBe(label);
  });

  it('lists each run of equal start years once, newest first', () => {
    // A year is kept when the next one differs, so positions 1, 3 and 4 of the five remain. Equal
    // years must stand together, since only neighbours are compared.
    const list = ['2026', '2026', '2025', '2025', '2023'].map((year, i) =>
      period(`01-0${i + 1}-${year}`, `28-0${i + 1}-${year}`, i),
    );
    expect(periodYears(list)).toEqual(['2026', '2025', '2023']);
  });

  it('lists a period across the new year under both years', () => {
    const across = period('26-12-2025', '25-01-2026', 1);
    const list = [period('26-01-2026', '25-02-2026', 0), across, period('26-11-2025', '25-12-2025', 2)];
    expect(periodsOfYear(list, '2026')).toEqual([list[0], across]);
    expect(periodsOfYear(list, '2025')).toEqual([across, list[2]]);
  });
});
