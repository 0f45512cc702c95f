import { dayNumber } from '../../store/attest/leaveDates';

/** The last day lies on an earlier calendar day than the first (hours do not count). */
export function isInverted(first: Date, last: Date): boolean {
  return (dayNumber(last) ?? 0) < (dayNumber(first) ?? 0);
}

export function canRequest(details: string, requiresJustification: boolean, loading: boolean): boolean {
  return !loading && !(requiresJustification && details.trim() === '');
}

export function tomorrow(from: Date = new Date()): Date {
  const next = new Date(from.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}
