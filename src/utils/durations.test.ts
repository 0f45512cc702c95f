/*
 * Checks the printed minutes and amounts in reais in two ways. Tables pin the exact text of chosen
 * edge cases, while fast-check properties read the printed text back into a number and compare it
 * with the input, so a lost minute or cent shows up without being listed. The two readers throw on
 * text outside the expected layout, so a wrong format fails as well.
 */
import fc from 'fast-check';

import {
  convertMinToTime,
  currency,
  minutesToTime,
  numberToTimeNumber,
  UNWRITABLE_AMOUNT,
  type NumberInput,
} from './durations';

// Inverses used only to state the round-trip laws.
function readDuration(text: string): number {
  const match = /^(-?)(\d+)h (\d{2})min$/.exec(text) ?? /^(-?)(\d+):(\d{2})$/.exec(text);
  if (!match) throw new Error(`unexpected duration text ${text}`);
  const total = Number(match[2]) * 60 + Number(match[3]);
  // The sign is read apart from the hours because -5 prints as "-0h 05min", where the hours alone
  // are zero. A minus printed before zero would come back as -0, which toBe tells apart from 0.
  return match[1] ? -total : total;
}

function readCents(text: string): number {
  // Thousands must be grouped with dots, so "R$ 1234,50" throws, while "R$ 1.234,50" gives 1234 *
  // 100 + 50 = 123450.
  const match = /^(-?)R\$ (\d{1,3}(?:\.\d{3})*),(\d{2})$/.exec(text);
  if (!match) throw new Error(`unexpected amount text ${text}`);
  const cents = Number(match[2].replace(/\./g, '')) * 100 + Number(match[3]);
  return match[1] ? -cents : cents;
}

describe('durations', () => {
  it.each([
    [0, '0h 00min', '00:00', '00'],
    [5, '0h 05min', '00:05', '05'],
    [59, '0h 59min', '00:59', '59'],
    [60, '1h 00min', '01:00', '60'],
    [125, '2h 05min', '02:05', '125'],
    [1500, '25h 00min', '25:00', '1500'],
    [-5, '-0h 05min', '-00:05', '-05'],
    [-0.4, '0h 00min', '00:00', '00'],
    [90.9, '1h 30min', '01:30', '90'],
    ['45', '0h 45min', '00:45', '45'],
  ] satisfies ReadonlyArray<[NumberInput, string, string, string]>)(
    '%p minutes: %s, %s, %s',
    (minutes, card, clock, figure) => {
      expect(minutesToTime(minutes)).toBe(card);
      expect(convertMinToTime(minutes)).toBe(clock);
      expect(numberToTimeNumber(minutes)).toBe(figure);
    },
  );

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['an empty text', ''],
    ['garbage', '1h30'],
  ] satisfies ReadonlyArray<[string, NumberInput]>)('%s reads as zero', (_label, minutes) => {
    expect(minutesToTime(minutes)).toBe('0h 00min');
    expect(convertMinToTime(minutes)).toBe('00:00');
    expect(numberToTimeNumber(minutes)).toBe('00');
  });

  it('minutesToTime and convertMinToTime lose no minute', () => {
    // The range reaches 1666h 40min, so hours wider than the two padded digits are covered too.
    fc.assert(
      fc.property(fc.integer({ min: -100_000, max: 100_000 }), (minutes) => {
        expect(readDuration(minutesToTime(minutes))).toBe(minutes);
        expect(readDuration(convertMinToTime(minutes))).toBe(minutes);
      }),
    );
  });
});

describe('currency', () => {
  // Rounding works on the written digits: 1.005 has the digits 1005 and a shift of -1, so 100 is
  // kept and the next digit, 5, makes it 101. The sign depends on the rounded cents, which is why
  // -0.001 prints none.
  it.each([
    [0, 'R$ 0,00'],
    [5, 'R$ 5,00'],
    [1234.5, 'R$ 1.234,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    [999.999, 'R$ 1.000,00'],
    [-42.1, '-R$ 42,10'],
    [-0.001, 'R$ 0,00'],
    ['15.75', 'R$ 15,75'],
    [null, 'R$ 0,00'],
    [undefined, 'R$ 0,00'],
    [Number.NaN, 'R$ 0,00'],
    ['abc', 'R$ 0,00'],
    // Half cents round up, on the digits the amount is written with.
    [1.005, 'R$ 1,01'],
    [0.125, 'R$ 0,13'],
    [-1.005, '-R$ 1,01'],
    [0.005, 'R$ 0,01'],
    [0.0049, 'R$ 0,00'],
    ['2.675', 'R$ 2,68'],
    [1e-7, 'R$ 0,00'],
    // Beyond 2^53 cents no cent can be trusted, and JavaScript would write "1e+21".
    [90071992547409.9, 'R$ 90.071.992.547.409,90'],
    [1e14, UNWRITABLE_AMOUNT],
    [1e21, UNWRITABLE_AMOUNT],
  ] satisfies ReadonlyArray<[NumberInput, string]>)('%p is written %s', (amount, text) => {
    expect(currency(amount)).toBe(text);
  });

  it('keeps every cent', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (cents) => {
        expect(readCents(currency(cents / 100))).toBe(cents);
      }),
    );
  });
});
