const ONLY_DIGITS = /^\d+$/;

// Practical address form: a local part without spaces or stray dots, "@", and a domain of
// dot-separated labels ending in an alphabetic top-level domain.
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const TOP_LEVEL = /^[A-Za-z]{2,63}$/;

// A Brazilian mobile number with its area code, digits only: two-digit area code without zeros,
// then 9 and eight digits ("11987654321").
const MOBILE_WITH_AREA_CODE = /^[1-9]{2}9\d{8}$/;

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

/** True for a valid e-mail address or a mobile number with area code written as digits only. */
export function validateEmailOrPhone(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return checkIsOnlyNumbers(text) ? MOBILE_WITH_AREA_CODE.test(text) : checkIsEmailValid(text);
}
