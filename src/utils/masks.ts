/** Document and number masks: "0" takes one digit, every other character is copied as it stands. */
export const MASKS = {
  NIS: '000.00000.00-0',
  CPF: '000.000.000-00',
  CNPJ: '00.000.000/0000-00',
  PHONE: '(00) 0000-0000',
  CELL_PHONE: '(00) 00000-0000',
  CEP: '00000-000',
  DATE: '00/00/0000',
  TIME: '00:00',
  DATE_TIME: '00/00/0000 00:00',
  MONEY: 'R$ 00,00',
} as const;

export type MaskKey = keyof typeof MASKS;

const DIGIT_SLOT = '0';

function isMaskKey(mask: string): mask is MaskKey {
  return Object.prototype.hasOwnProperty.call(MASKS, mask);
}

/**
 * Lays the digits of `value` into `mask` (a mask text or a key of `MASKS`). A value shorter than
 * the mask stops after its last digit, as while typing ("123.4"). A value with more digits than the
 * mask holds comes back as bare digits: cutting it to fit would show a different document.
 */
export function masker(value: string | number | null | undefined, mask: string): string {
  if (value === null || value === undefined) return '';
  const digits = String(value).replace(/\D/g, '');
  if (typeof mask !== 'string' || mask === '') return digits;
  const pattern = isMaskKey(mask) ? MASKS[mask] : mask;

  const slots = pattern.split('').filter((char) => char === DIGIT_SLOT).length;
  if (digits.length > slots) return digits;

  let out = '';
  let next = 0;
  for (const char of pattern) {
    if (next >= digits.length) break;
    if (char === DIGIT_SLOT) {
      out += digits[next];
      next += 1;
    } else {
      out += char;
    }
  }
  return out;
}
