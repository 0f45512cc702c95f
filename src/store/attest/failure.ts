import { readFailure } from '../../services/failure';
import { errorRecord, type ErrorRecord } from '../helpers';

/**
 * A creation's error record: the server's `_error` as sent when the answer has one, else the
 * failure's own text (a photo that could not be converted), else the fallback.
 */
export function creationRecord(fallback: string) {
  return (error: unknown): ErrorRecord => {
    const { server, ownMessage } = readFailure(error);
    if (server) return errorRecord(error, fallback, 'server');
    return { ui_message: ownMessage ?? fallback };
  };
}
