const ONLY_DIGITS = /^\d+$/;

// Practical address form: a local part without spaces or stray dots, "@", and a domain of
// dot-separated labels ending in an alphabetic top-level domain.
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const TOP_LEVEL = /^[A-Za-z]{2,63}$/;

// Brazil's area codes (DDD) in use: every pair of digits 1-9 but these, which were never given out.
const UNUSED_AREA_CODES = new Set([23, 25, 26, 29, 36, 39, 52, 56, 57, 58, 59, 72, 76, 78]);

// A phone number as people write it: digits with spaces, brackets, dots or hyphens between them,
// perhaps with the country code (+55) or the long-distance 0 in front.
const WRITTEN_AS_PHONE = /^(?:\+\s*)?\(?\d(?:[\d\s().-]*\d)?$/;
const COUNTRY_CODE = '55';
const NATIONAL_LENGTH = 11;

/** True for an area code that Brazil gives to a region ("11", "21", ...). */
export function isAreaCode(code: string): boolean {
  const value = Number(code);
  return /^[1-9]{2}$/.test(code) && !UNUSED_AREA_CODES.has(value);
}

/**
 * The national digits (area code and number) of a text written as a phone number, without the
 * country code or the long-distance 0; null when the text is not written as one. Another
 * country's number gives "", which no check accepts.
 */
export function phoneDigits(text: string | null | undefined): string | null {
  const written = typeof text === 'string' ? text.trim() : '';
  if (!WRITTEN_AS_PHONE.test(written)) return null;
  const digits = written.replace(/\D/g, '');
  if (written.startsWith('+'))
    return digits.startsWith(COUNTRY_CODE) ? digits.slice(COUNTRY_CODE.length) : '';
  if (digits.length === NATIONAL_LENGTH + COUNTRY_CODE.length && digits.startsWith(COUNTRY_CODE)) {
    return digits.slice(COUNTRY_CODE.length);
  }
  if (digits.length === NATIONAL_LENGTH + 1 && digits.startsWith('0')) return digits.slice(1);
  return digits;
}

/** A mobile number's national digits: a Brazilian area code, then 9 and eight digits ("11987654321"). */
function isMobileDigits(digits: string): boolean {
  return /^\d{2}9\d{8}$/.test(digits) && isAreaCode(digits.slice(0, 2));
}

/** True when the text is one or more digits and nothing else. */
export function checkIsOnlyNumbers(text: string | null | undefined): boolean {
  return typeof text === 'string' && ONLY_DIGITS.test(text);
}

/** True when the text has the form of an e-mail address (surrounding spaces make it invalid). */
export function checkIsEmailValid(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0 || at !== text.indexOf('@')) return false;
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  if (local.length > 64 || labels.length < 2) return false;
  const topLevel = labels[labels.length - 1];
  return (
    LOCAL_PART.test(local) && labels.every((label) => DOMAIN_LABEL.test(label)) && TOP_LEVEL.test(topLevel)
  );
}

/**
 * True for a valid e-mail address or a mobile number with area code, written as digits only or as
 * people write it ("(11) 98765-4321", "+55 11 98765 4321").
 */
export function validateEmailOrPhone(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const digits = phoneDigits(text);
  return digits === null ? checkIsEmailValid(text) : isMobileDigits(digits);
}

/**
 * The identifier as the server knows it: a mobile number as its national digits, anything else
 * unchanged (the sign-in workflow tells the two apart by the digits).
 */
export function signIdentifier(text: string): string {
  const digits = phoneDigits(text);
  return digits ? digits : text;
}

const MOBILE_EXAMPLE = 'como (11) 98765-4321';

/** What to write instead, for an identifier that is not valid; null for a valid or empty one. */
export function identifierHint(text: string): string | null {
  if (!text || validateEmailOrPhone(text)) return null;
  const digits = phoneDigits(text);
  if (digits === null) {
    return /[@A-Za-z]/.test(text)
      ? 'Confira o e-mail, como nome@empresa.com.br, sem espaços.'
      : `Digite um e-mail ou o celular com DDD, ${MOBILE_EXAMPLE}.`;
  }
  if (digits.length !== NATIONAL_LENGTH) return `Digite o celular com DDD: 11 números, ${MOBILE_EXAMPLE}.`;
  const area = digits.slice(0, 2);
  if (!isAreaCode(area)) return `O DDD ${area} não existe. Confira o número.`;
  return `O celular tem 9 depois do DDD, ${MOBILE_EXAMPLE}.`;
}
