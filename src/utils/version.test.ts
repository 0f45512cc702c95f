/*
 * Exercises the installed-against-latest comparison in three ways. Fixed pairs pin spellings such
 * as missing parts, a leading v, suffixes, spaces and leading zeros, while a second table covers
 * values that cannot be read. Generated number lists are then checked against an order worked out
 * separately in the test.
 */
import fc from 'fast-check';

import { checkAppIsUpdated } from './version';

type Version = string | number | null | undefined;

describe('checkAppIsUpdated', () => {
  it.each([
    ['5.9.6', '5.9.6', true],
    ['5.9.3', '5.9.6', false],
    ['5.9.6', '5.9.3', true],
    ['1.10.0', '1.9.9', true],
    ['1.9.9', '1.10.0', false],
    ['2.0.0', '10.0.0', false],
    ['1.2', '1.2.0', true],
    ['1.2', '1.2.1', false],
    ['1.2.0.1', '1.2', true],
    ['v1.2.3', '1.2.3', true],
    ['1.2.3-BETA.1', '1.2.3', true],
    [' 1.2.3 ', '1.2.4', false],
    ['01.02.03', '1.2.3', true],
  ] satisfies ReadonlyArray<[Version, Version, boolean]>)(
    '%p against %p: %p',
    (installed, latest, expected) => {
      expect(checkAppIsUpdated(installed, latest)).toBe(expected);
    },
  );

  // Without a readable pair of versions there is no reason to tell the employee to update.
  it.each([
    ['no latest version', '1.0.0', undefined],
    ['an empty latest version', '1.0.0', ''],
    ['a garbage latest version', '1.0.0', 'latest'],
    ['a malformed latest version', '1.0.0', '2..0'],
    ['no installed version', null, '9.9.9'],
  ] satisfies ReadonlyArray<[string, Version, Version]>)('is true with %s', (_label, installed, latest) => {
    expect(checkAppIsUpdated(installed, latest)).toBe(true);
  });

  it('orders versions like their numeric parts', () => {
    const parts = fc.array(fc.nat({ max: 1000 }), { minLength: 1, maxLength: 4 });
    // Fills with zeros and cuts to four parts, the longest list generated, so a missing part
    // counts as 0.
    const padded = (p: number[]): number[] => [...p, 0, 0, 0, 0].slice(0, 4);
    fc.assert(
      fc.property(parts, parts, (a, b) => {
        const [pa, pb] = [padded(a), padded(b)];
        const diff = pa.findIndex((n, i) => n !== pb[i]);
        // For [1, 2] against [1, 2, 1] the padded lists first differ at index 2, where 0 > 1 gives
        // false; -1 means equal, which counts as updated.
        const expected = diff === -1 || pa[diff] > pb[diff];
        expect(checkAppIsUpdated(a.join('.'), b.join('.'))).toBe(expected);
      }),
    );
  });
});
