import { errorOwnMessage } from '../../services/failure';
import type { ErrorRecord } from '../helpers';

type Plain = string | number | boolean | null;

/**
 * The fields of a device failure that can go into the store (texts, numbers, flags), its message,
 * and `ui_message`: the failure's own, else the fallback. A provider's error object itself is kept out.
 */
export function failureRecord(error: unknown, fallback: string): ErrorRecord {
  const fields: Record<string, Plain> = {};
  if (error && typeof error === 'object') {
    for (const [key, value] of Object.entries(error)) {
      if (value === null || ['string', 'number', 'boolean'].includes(typeof value))
        fields[key] = value as Plain;
    }
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && !('message' in fields)) fields.message = message;
  } else if (typeof error === 'string') {
    fields.message = error;
  }
  return { ...fields, ui_message: errorOwnMessage(error) ?? fallback };
}
