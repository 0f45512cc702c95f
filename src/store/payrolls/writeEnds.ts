import type { Action } from '@reduxjs/toolkit';

import { errorRecord, type ErrorRecord } from '../helpers';
import { isAuthFailure, readFailure } from '../../services/failure';
import { requestSignOut } from '../actions';
import type { RequestTail } from '../request';

/**
 * The end of a write whose refusal of the session only signs out (no error kept, the screen hears
 * nothing). Otherwise the record is the server's `_error`, else the failure's own text, else
 * `fallback`.
 */
export function writeEnds<R>(
  errorAction: (record: ErrorRecord) => Action,
  onError: ((record: ErrorRecord) => void) | undefined,
  fallback: string,
): Pick<RequestTail<R>, 'record' | 'errorAction' | 'onError'> {
  let auth = false;
  return {
    record: (error) => {
      auth = isAuthFailure(error);
      const facts = readFailure(error);
      if (facts.server) return errorRecord(error, fallback, 'server');
      return { ui_message: facts.ownMessage ?? fallback };
    },
    errorAction: (record) => (auth ? requestSignOut() : errorAction(record)),
    onError: (record) => {
      if (!auth) onError?.(record);
    },
  };
}
