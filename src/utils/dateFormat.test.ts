import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { ptBR } from 'date-fns/locale/pt-BR';

import { agoText, formatDate } from './dateFormat';

// Every pattern written in the app's code (found below) plus each field at each width, checked
// against the general date library in pt-BR, which the app used to write with.
const FIELD_PATTERNS = [
  'y yy yyy yyyy',
  'M MM MMM MMMM MMMMM',
  'd dd',
  'E EE EEE EEEE EEEEE EEEEEE',
  'e ee eee eeee eeeee eeeeee',
  'H HH h hh m mm s ss S SS SSS',
  'a aa aaa aaaa aaaaa',
  'x xx xxx xxxx xxxxx X XX XXX XXXX XXXXX',
  "'literal' 'it''s' '' d'de'M 'unterminated",
  '2024-12-31 _ / . , : ; ( ) º ª',
];

// The date-time patterns in src: string literals (in either quote) that contain one of the app's
// usual fields and read as patterns (no colours, paths or words of the app).
function patternsInCode(): string[] {
  const grep = (quote: string) =>
    execFileSync(
      'grep',
      [
        '-rhoE',
        '--include=*.ts',
        '--include=*.tsx',
        '--exclude=*.test.*',
        `${quote}[^${quote}]*(yyyy|MM|HH|EEE|eee|dd|d 'de')[^${quote}]*${quote}`,
        join(__dirname, '..'),
      ],
      { encoding: 'utf8' },
    ).split('\n');
  const found = new Set<string>();
  for (const line of [...grep("'"), ...grep('"')]) {
    const text = line.slice(1, -1);
    if (/^[yMdEeHhmsSaxX/:\-., 'àsde]+$/.test(text) && /[a-zA-Z]/.test(text)) found.add(text);
  }
  return [...found];
}

const DATES = [
  new Date(2026, 11, 24, 9, 5, 7, 89),
  new Date(2026, 0, 1, 0, 0, 0, 0),
  new Date(2026, 1, 28, 12, 0, 0, 500),
  new Date(2024, 1, 29, 23, 59, 59, 999),
  new Date(2023, 6, 26, 14, 30, 0, 0),
  // Around the old daylight-saving changes of São Paulo (the offset changes with the date).
  new Date(2018, 10, 4, 1, 30),
  new Date(2019, 1, 16, 23, 30),
  new Date(1999, 5, 6, 18, 45),
  new Date(Date.UTC(2026, 4, 10, 3, 0)),
  ...[0, 1, 2, 3, 4, 5, 6].map((day) => new Date(2026, 2, 1 + day, 13, 14)),
  ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((month) => new Date(2025, month, 15, 7, 3)),
];
const year99 = new Date(2000, 0, 1, 10, 0);
year99.setFullYear(99);
DATES.push(year99);

describe('writing dates in Portuguese', () => {
  const patterns = [...patternsInCode(), ...FIELD_PATTERNS];

  it('finds the app’s own patterns', () => {
    expect(patterns).toEqual(
      expect.arrayContaining([
        'dd/MM/yyyy',
        'HH:mm',
        'dd/MM/yyyy HH:mm:ss xxxx',
        'EEE, dd MMMM yyyy',
        "dd/MM/yyyy 'às' HH:mm",
        "EEEE, d 'de' MMMM",
      ]),
    );
  });

  it.each(patterns)('"%s" reads as the date library writes it, on every sample day', (pattern) => {
    for (const date of DATES) {
      expect([date.toISOString(), formatDate(date, pattern)]).toEqual([
        date.toISOString(),
        format(date, pattern, { locale: ptBR }),
      ]);
    }
  });

  it.each([['Q'], ['do'], ['YYYY'], ['D'], ['dd/MM/yyyyy'], ['HHH']])(
    'refuses the letters it does not write (%s)',
    (pattern) => {
      expect(() => formatDate(DATES[0], pattern)).toThrow(RangeError);
    },
  );

  it('refuses an invalid date', () => {
    expect(() => formatDate(new Date(Number.NaN), 'dd')).toThrow(RangeError);
  });

  it.each([
    ['minutes', 'xMinutes', [1, 5, 59]],
    ['hours', 'xHours', [1, 23]],
    ['days', 'xDays', [1, 29]],
    ['months', 'xMonths', [1, 11]],
    ['years', 'xYears', [1, 3]],
  ] as const)('writes how many %s ago as the library does', (unit, token, counts) => {
    for (const count of counts) {
      expect(agoText(unit, count)).toBe(
        ptBR.formatDistance(token, count, { addSuffix: true, comparison: -1 }),
      );
    }
    // And the library's own wording for a plain distance agrees.
    expect(formatDistance(new Date(2026, 0, 1, 0, 5), new Date(2026, 0, 1), { locale: ptBR })).toBe(
      '5 minutos',
    );
  });
});
