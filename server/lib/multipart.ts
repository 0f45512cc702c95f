import type { MultipartValue } from '@fastify/multipart';
import { invalid } from './errors';

/** A text part's value. One longer than the form's field limit is refused (422), never taken cut short. */
export function partText(part: MultipartValue, uiMessage: string): unknown {
  if (part.valueTruncated || part.fieldnameTruncated) {
    throw invalid(part.fieldname, 'is longer than a form field may be', uiMessage);
  }
  return part.value;
}
