import type { Action } from '@reduxjs/toolkit';

import { errorStatus, isAuthFailure } from '../../../services/failure';
import { requestSignOut } from '../../actions';
import { errorRecord, type ErrorRecord } from '../../helpers';
import type { RequestTail } from '../../request';

export const STALE_MESSAGE = 'O cancelamento falhou. Atualize os dados e tente novamente.';
export const CANCEL_FALLBACK = 'O cancelamento falhou. Por favor, tente mais tarde.';

/**
 * The end of a cancellation (or a load) whose refusal of the session only signs out: no error is
 * kept and the screen hears nothing. A 412 says the record changed since it was loaded.
 */
export function authEndsQuietly<R>(
  errorAction: (record: ErrorRecord) => Action,
  onError: ((record: ErrorRecord) => void) | undefined,
  fallback?: string,
): Pick<RequestTail<R>, 'record' | 'errorAction' | 'onError'> {
  let auth = false;
  return {
    record: (error) => {
      auth = isAuthFailure(error);
      const text = fallback ?? (errorStatus(error) === 412 ? STALE_MESSAGE : CANCEL_FALLBACK);
      return errorRecord(error, text, fallback ? 'server' : 'message');
    },
    errorAction: (record) => (auth ? requestSignOut() : errorAction(record)),
    onError: (record) => {
      if (!auth) onError?.(record);
    },
  };
}
