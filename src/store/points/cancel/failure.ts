import { errorStatus } from '../../../services/failure';
import { errorRecord, type ErrorRecord } from '../../helpers';

export const STALE_MESSAGE = 'O cancelamento falhou. Atualize os dados e tente novamente.';
export const CANCEL_FALLBACK = 'O cancelamento falhou. Por favor, tente mais tarde.';

/** A cancellation's error record: a 412 says the record changed since it was loaded. */
export function cancelRecord(error: unknown): ErrorRecord {
  return errorRecord(error, errorStatus(error) === 412 ? STALE_MESSAGE : CANCEL_FALLBACK, 'message');
}
