/*
 * Checks how digits are laid into a mask: one table for values that fill it, one for the edge
 * cases, and a property that sends arbitrary text through the entries of MASKS.
 */
import fc from 'fast-check';

import { MASKS, masker, type MaskKey } from './masks';

describe('masker', () => {
  it.each([
    ['CPF', '12345678909', '123.456.789-09'],
    ['CPF', '123.456.789-09', '123.456.789-09'],
    ['CNPJ', '12345678000195', '12.345.678/0001-95'],
    ['NIS', '12345678901', '123.45678.90-1'],
    ['PHONE', '1134567890', '(11) 3456-7890'],
    ['CELL_PHONE', '11987654321', '(11) 98765-4321'],
    ['CEP', '01310100', '01310-100'],
    ['DATE_TIME', '260720230630', '26/07/2023 06:30'],
    ['MONEY', '1250', 'R$ 12,50'],
  ] satisfies ReadonlyArray<[MaskKey, string, string]>)('%s lays %s into %s', (key, value, masked) => {
    expect(masker(value, MASKS[key])).toBe(masked);
  });

  // The loop ends once the digits run out, before it copies another literal, so "123" under the
  // CPF mask would stay "123" with no dot. Twelve digits against the eleven slots of CELL_PHONE
  // come back bare.
  it.each([
    ['a value shorter than the mask stops after its last digit', '1234', MASKS.CPF, '123.4'],
    ['a single digit gets the leading literal', '1', MASKS.PHONE, '(1'],
    ['a value longer than the mask stays whole, unmasked', '119876543210', MASKS.CELL_PHONE, '119876543210'],
    ['a number keeps its digits', 12345678909, MASKS.CPF, '123.456.789-09'],
    ['a key of MASKS works as the mask', '12345678909', 'CPF', '123.456.789-09'],
    ['no digits give an empty text', 'abc', MASKS.CPF, ''],
    ['null gives an empty text', null, MASKS.CPF, ''],
    ['undefined gives an empty text', undefined, MASKS.CPF, ''],
    ['an empty mask gives the bare digits', '12.3', '', '123'],
  ] satisfies ReadonlyArray<[string, string | number | null | undefined, string, string]>)(
    '%s',
    (_label, value, mask, masked) => {
      expect(masker(value, mask)).toBe(masked);
    },
  );

  it('is idempotent and never loses or invents a digit', () => {
    const masks = Object.values(MASKS);
    fc.assert(
      fc.property(fc.string(), fc.constantFrom(...masks), (value, mask) => {
        const once = masker(value, mask);
        // Both laws hold because the only digits in these masks are the "0" slots: stripping the
        // output gives back the same digits, whether they were masked or returned bare. A mask
        // with a literal digit would break them.
        expect(masker(once, mask)).toBe(once);
        expect(once.replace(/\D/g, '')).toBe(value.replace(/\D/g, ''));
      }),
    );
  });
});
