import { errorStatus } from '../../../services/failure';
import { errorRecord, type ErrorRecord } from '../../helpers';
import { STALE_MESSAGE, CANCEL_FALLBACK } from './messages';

/** A cancellation's error record: a 412 says the record changed since it was loaded. */
export function cancelRecord(error: unknown): ErrorRecord {
  return errorRecord(error, errorStatus(error) === 412 ? STALE_MESSAGE : CANCEL_FALLBACK, 'message');
}
