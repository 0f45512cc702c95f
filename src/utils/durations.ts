/** A count as the server may send it: a number, a numeric text, or nothing. */
export type NumberInput = number | string | null | undefined;

function toNumber(value: NumberInput): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

function toWholeMinutes(value: NumberInput): number | null {
  const minutes = toNumber(value);
  // Math.trunc(-0.4) is -0, which would otherwise print a minus sign in front of zero.
  return minutes === null ? null : Math.trunc(minutes) || 0;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function splitMinutes(total: number): { sign: string; hours: number; minutes: number } {
  const abs = Math.abs(total);
  return { sign: total < 0 ? '-' : '', hours: Math.floor(abs / 60), minutes: abs % 60 };
}

/** Worked time for the home status card: 125 gives "2h 05min"; nothing gives "0h 00min". */
export function minutesToTime(minutes: NumberInput): string {
  const total = toWholeMinutes(minutes) ?? 0;
  const { sign, hours, minutes: rest } = splitMinutes(total);
  return `${sign}${hours}h ${pad2(rest)}min`;
}

/**
 * Remaining break time as a clock, 65 gives "01:05". A break that ran over keeps its sign
 * ("-00:05") so the overrun stays visible.
 */
export function convertMinToTime(minutes: NumberInput): string {
  const total = toWholeMinutes(minutes) ?? 0;
  const { sign, hours, minutes: rest } = splitMinutes(total);
  return `${sign}${pad2(hours)}:${pad2(rest)}`;
}

/** The minutes beyond the whole hours as two digits ("05"), for "{hours}h {minutes}m". */
export function numberToTimeNumber(minutes: NumberInput): string {
  const total = toWholeMinutes(minutes) ?? 0;
  return `${total < 0 ? '-' : ''}${pad2(Math.abs(total))}`;
}

/** What `currency` writes for an amount too large to keep every cent of (beyond 2^53 cents). */
export const UNWRITABLE_AMOUNT = 'R$ --';

/**
 * Whole cents of a non-negative amount, rounded half up on the decimal digits the number is
 * written with: 1.005 is 1.00499999… in binary, yet reads and rounds as 1.005, giving 101.
 */
function toCents(abs: number): number | null {
  const [mantissa, exponentText] = abs.toExponential().split('e');
  const digits = mantissa.replace('.', '');
  // The amount is digits × 10^shift cents.
  const shift = Number(exponentText) - (digits.length - 1) + 2;
  let cents: number;
  if (shift >= 0) {
    cents = Number(digits + '0'.repeat(shift));
  } else {
    const keep = digits.length + shift;
    const whole = keep > 0 ? Number(digits.slice(0, keep)) : 0;
    const next = keep >= 0 ? Number(digits[keep] ?? '0') : 0;
    cents = whole + (next >= 5 ? 1 : 0);
  }
  return Number.isSafeInteger(cents) ? cents : null;
}

/**
 * An amount in reais, "R$ 1.234,56". Written by hand rather than with Intl: the phones' engines
 * differ in Intl support and in the space they put after "R$".
 */
export function currency(amount: NumberInput): string {
  const value = toNumber(amount) ?? 0;
  const cents = toCents(Math.abs(value));
  if (cents === null) return UNWRITABLE_AMOUNT;
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = value < 0 && cents > 0 ? '-' : '';
  return `${sign}R$ ${whole},${pad2(cents % 100)}`;
}
