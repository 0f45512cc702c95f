// What a screen reader should say for the times and durations the screens print in short forms
// ("08:30", "08h30min", "das 08:00 às 12:00"): read aloud as written they come out as digits and
// letters ("zero oito agá trinta eme i ene").

import { plural } from './text';

/** A number of minutes as words: 510 gives "8 horas e 30 minutos", 60 "1 hora", 30 "30 minutos". */
export function spokenDuration(minutes: number): string {
  if (!Number.isFinite(minutes)) return '';
  const whole = Math.trunc(minutes);
  const abs = Math.abs(whole);
  const hours = Math.floor(abs / 60);
  const rest = abs % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(plural(hours, 'hora', 'horas'));
  if (rest > 0 || hours === 0) parts.push(plural(rest, 'minuto', 'minutos'));
  const text = parts.join(' e ');
  return whole < 0 ? `menos ${text}` : text;
}

const CLOCK = /^(\d{1,2}):(\d{2})$/;
// The totals the server sends: "08h30min", "-02h15min", "8h 05min", "120h00min".
const HOURS_TEXT = /^(-)?\s*(\d+)\s*h\s*(\d{1,2})\s*(?:min|m)?$/i;

function clockParts(time: string): { hours: number; minutes: number } | null {
  const match = CLOCK.exec(time.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return { hours, minutes };
}

/** A clock time "HH:mm" as words ("08:30" gives "8 horas e 30 minutos"); other text comes back as it is. */
export function spokenClock(time: string | null | undefined): string {
  if (typeof time !== 'string') return '';
  const parts = clockParts(time);
  if (!parts) return time;
  return spokenDuration(parts.hours * 60 + parts.minutes);
}

/**
 * A duration as the screens print it, "08h30min", "-02h15min" or "02:30", as words; text in
 * another form comes back unchanged, so the reader still says something.
 */
export function spokenDurationText(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const trimmed = text.trim();
  const hoursText = HOURS_TEXT.exec(trimmed);
  if (hoursText) {
    const total = Number(hoursText[2]) * 60 + Number(hoursText[3]);
    return spokenDuration(hoursText[1] ? -total : total);
  }
  const clock = /^(-)?(\d+):(\d{2})$/.exec(trimmed);
  if (clock) {
    const total = Number(clock[2]) * 60 + Number(clock[3]);
    return spokenDuration(clock[1] ? -total : total);
  }
  return text;
}

type Edge = 'from' | 'to';

// "das 8", "da 1", "da meia-noite"; "às 12", "à 1", "à meia-noite".
function edge(which: Edge, hours: number, minutes: number, last: boolean): string {
  const singular = hours === 1 || hours === 0;
  const article = which === 'from' ? (singular ? 'da' : 'das') : singular ? 'à' : 'às';
  if (minutes === 0 && hours === 0) return `${article} meia-noite`;
  if (minutes === 0) return last ? `${article} ${plural(hours, 'hora', 'horas')}` : `${article} ${hours}`;
  return `${article} ${spokenDuration(hours * 60 + minutes)}`;
}

/**
 * A span of clock times as words: "08:00" to "12:00" gives "das 8 às 12 horas", "08:30" to "12:00"
 * "das 8 horas e 30 minutos às 12 horas". Unreadable times give "das {start} às {end}" as written.
 */
export function spokenTimeRange(start: string | null | undefined, end: string | null | undefined): string {
  const from = typeof start === 'string' ? clockParts(start) : null;
  const to = typeof end === 'string' ? clockParts(end) : null;
  if (!from || !to) return `das ${start ?? ''} às ${end ?? ''}`;
  const endText = edge('to', to.hours, to.minutes, true);
  // "das 8 às 12 horas": a whole-hour start borrows the unit of the end when that one names it.
  const endNamesHours = to.minutes === 0 && to.hours !== 0;
  const startText =
    from.minutes === 0 && !endNamesHours && from.hours !== 0
      ? edge('from', from.hours, 0, true)
      : edge('from', from.hours, from.minutes, false);
  return `${startText} ${endText}`;
}
