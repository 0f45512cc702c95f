import { errorRecord, type ErrorRecord } from '../helpers';

/** A device failure's record; kept until the offline-entry sagas use `errorRecord` themselves. */
export const failureRecord = (error: unknown, fallback: string): ErrorRecord =>
  errorRecord(error, fallback, 'device');
