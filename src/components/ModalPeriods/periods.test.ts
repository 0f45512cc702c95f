/*
 * Checks how periods are worded and sorted into years, with the helpers called directly on
 * hand-made lists. Dates are written as "dd-MM-yyyy" texts, and periods lacking a day run through
 * the same helpers as whole ones.
 */
import type { Period } from '../../store/periods/hooks';
import { periodLabel, periodsOfYear, periodYears } from './periods';

// The server has listed periods without one of their days.
const broken = (missing: 'start_date' | 'end_date'): Period => {
  // `period` is a const declared further down; this works because `broken` first runs inside
  // `describe`, when both consts are set.
  const whole = period('01-02-2026', '28-02-2026', 1);
  // TypeScript's strict checks allow `delete` only on optional properties, hence the cast to
  // `Partial`.
  delete (whole as Partial<Period>)[missing];
  return whole;
};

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
    ['a period without its start', broken('start_date'), 'Período sem datas'],
    ['a period without its end', broken('end_date'), 'Período sem datas'],
  ])('%s', (_name, value, label) => {
    expect(periodLabel(value)).toBe(label);
  });

  it('lists each run of equal start years once, newest first', () => {
    // Gives 01-01-2026, 01-02-2026, 01-03-2025 and so on. The last entry of each run is kept, here
    // those at 1, 3 and 4.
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

  it.each(['start_date', 'end_date'] as const)(
    'skips a period without its %s in the years and their lists',
    (missing) => {
      const list = [
        period('01-03-2026', '31-03-2026', 0),
        broken(missing),
        period('01-01-2026', '31-01-2026', 2),
      ];
      expect(periodYears(list)).toEqual(['2026']);
      expect(periodsOfYear(list, '2026')).toEqual([list[0], list[2]]);
      // Each text includes '', so without the early return for an empty year both whole periods
      // would come back.
      expect(periodsOfYear(list, '')).toEqual([]);
    },
  );
});
