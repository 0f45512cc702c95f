/*
 * Reads members of a JSON request body and returns them with a narrower type, or throws the error
 * that `invalid` builds. The readers take the object and a key, and `prefix` puts the parent's
 * path before the key in the refusal, as in `device.type`. The optional readers treat null like a
 * missing member and return undefined, while the required ones refuse both.
 */
import { invalid } from './errors';

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object; `field` names it in the refusal. */
export function bodyObject(body: unknown, field = 'body'): Json {
  if (!isObject(body)) throw invalid(field, 'must be a JSON object', 'Os dados enviados são inválidos.');
  return body;
}

/** Refuses members the route does not know, so a typo never passes silently. */
export function onlyKeys(obj: Json, allowed: readonly string[], prefix = ''): void {
  for (const key of Object.keys(obj)) {
    if (!allowed.includes(key)) {
      throw invalid(`${prefix}${key}`, 'unknown field', `O campo ${prefix}${key} não é aceito.`);
    }
  }
}

interface TextRule {
  required?: boolean;
  max?: number;
  allowEmpty?: boolean;
  ui?: string;
}

export function optionalText(obj: Json, key: string, rule: TextRule = {}, prefix = ''): string | undefined {
  const field = `${prefix}${key}`;
  const value = obj[key];
  const ui = rule.ui ?? `O campo ${field} é inválido.`;
  if (value === undefined || value === null) {
    if (rule.required) throw invalid(field, 'is required', rule.ui ?? `O campo ${field} é obrigatório.`);
    return undefined;
  }
  if (typeof value !== 'string') throw invalid(field, 'must be a text', ui);
  // An optional text may be blank and comes back as sent, untrimmed; the blank test applies to
  // required fields without `allowEmpty`.
  if (!rule.allowEmpty && rule.required && value.trim() === '') {
    throw invalid(field, 'must not be empty', rule.ui ?? `O campo ${field} é obrigatório.`);
  }
  if (value.length > (rule.max ?? 1000)) throw invalid(field, `is longer than ${rule.max ?? 1000}`, ui);
  return value;
}

export function requiredText(
  obj: Json,
  key: string,
  rule: Omit<TextRule, 'required'> = {},
  prefix = '',
): string {
  // `required` is spread last so a rule cannot switch it off, and the cast holds because a missing
  // value then throws.
  return optionalText(obj, key, { ...rule, required: true }, prefix) as string;
}

export function optionalBoolean(obj: Json, key: string, prefix = ''): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    throw invalid(`${prefix}${key}`, 'must be true or false', `O campo ${prefix}${key} é inválido.`);
  }
  return value;
}

export function requiredInteger(obj: Json, key: string, min: number, max: number, prefix = ''): number {
  const value = obj[key];
  const field = `${prefix}${key}`;
  // A missing value fails the type test, and NaN, 2.5 and "3" are refused too; both bounds are
  // accepted.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalid(field, `must be an integer from ${min} to ${max}`, `O campo ${field} é inválido.`);
  }
  return value;
}
