import type { AttestData } from '../../store/attest/slice';
import { brDateToWall, dayText, recordsClock, timeText, wallDate } from '../../utils';

export const SAME_TIMES = 'Horários não devem ser iguais.';
export const END_BEFORE_START = 'Hora final deve ser maior que inicial.';

export interface AttestForm {
  multi: boolean;
  partial: boolean;
  date: Date;
  dateStart: Date;
  dateEnd: Date;
  timeStart: Date;
  timeEnd: Date;
  details: string;
  uri: string | null;
}

/**
 * The day's limits and first value from the route's server date-times, as the server wrote them
 * (the pickers show and give wall times of the records). Without them, now on the records' clock.
 */
export function routeLimits(
  params: { start_date?: string; end_date?: string } | undefined,
  recordsOffset: number | null = null,
) {
  const min = brDateToWall(params?.start_date);
  const max = brDateToWall(params?.end_date);
  return { min, max, first: min ?? (wallDate(recordsClock(recordsOffset)) as Date) };
}

export function initialForm(first: Date, uri: string | null): AttestForm {
  const at = () => new Date(first.getTime());
  return {
    multi: false,
    partial: false,
    date: at(),
    dateStart: at(),
    dateEnd: at(),
    timeStart: at(),
    timeEnd: at(),
    details: '',
    uri,
  };
}

/** What is wrong with a partial day's hours, compared as the form shows them ("HH:mm"). */
export function timeProblem(form: Pick<AttestForm, 'partial' | 'timeStart' | 'timeEnd'>): string | null {
  if (!form.partial) return null;
  const start = timeText(form.timeStart);
  const end = timeText(form.timeEnd);
  if (start === end) return SAME_TIMES;
  return start > end ? END_BEFORE_START : null;
}

export function canSave(form: AttestForm, requiresJustification: boolean, loading: boolean): boolean {
  if (loading || timeProblem(form)) return false;
  // A justification of blanks is no justification (the server drops it and refuses the request).
  return !(requiresJustification && form.details.trim() === '');
}

/** The first day moved past the last one takes the last one along: a range is never inverted. */
export function withFirstDay(form: AttestForm, day: Date): AttestForm {
  return {
    ...form,
    dateStart: day,
    dateEnd: dayText(day, 'yyyyMMdd') > dayText(form.dateEnd, 'yyyyMMdd') ? day : form.dateEnd,
  };
}

/** The request: days as "dd/MM/yyyy" (no zone can move them), hours only for a partial day. */
export function attestData(form: AttestForm): AttestData {
  const details = form.details.trim();
  return {
    dateStart: dayText(form.multi ? form.dateStart : form.date),
    dateEnd: dayText(form.multi ? form.dateEnd : form.date),
    timeStart: form.partial && !form.multi ? timeText(form.timeStart) : null,
    timeEnd: form.partial && !form.multi ? timeText(form.timeEnd) : null,
    ...(details ? { details } : {}),
    ...(form.uri ? { uri: form.uri } : {}),
  };
}
