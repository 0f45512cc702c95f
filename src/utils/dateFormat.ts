// The app's own writer of dates, in Portuguese, for the pattern letters the app uses (the same
// letters and meanings as the Unicode date patterns: "dd/MM/yyyy 'às' HH:mm", "EEEE, d 'de' MMMM").
// A general date library's formatter carries every calendar field of every locale; this is the
// part the app needs, small enough for the first screen's script. A letter it does not know makes
// it throw, as a misspelt pattern should.

import { plural } from './text';

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
const MONTHS_SHORT = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
const MONTHS_NARROW = ['j', 'f', 'm', 'a', 'm', 'j', 'j', 'a', 's', 'o', 'n', 'd'];

const DAYS_WIDE = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];
const DAYS_ABBREVIATED = ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'];
const DAYS_SHORT = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];
const DAYS_NARROW = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];

const pad = (value: number, length: number) => String(Math.abs(value)).padStart(length, '0');

function dayName(day: number, length: number): string {
  if (length <= 3) return DAYS_ABBREVIATED[day];
  if (length === 4) return DAYS_WIDE[day];
  if (length === 5) return DAYS_NARROW[day];
  return DAYS_SHORT[day];
}

/**
 * What a pattern writes: the fields of a wall clock (month 0 to 11, weekday 0 for Sunday) and its
 * offset from UTC in minutes east (-180 in São Paulo).
 */
export interface ClockFields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  offset: number;
}

/** The fields of `date` on the device's own clock. */
export function localFields(date: Date): ClockFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
    weekday: date.getDay(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
    milliseconds: date.getMilliseconds(),
    offset: -date.getTimezoneOffset(),
  };
}

/** The fields of a clock whose UTC fields are the wall clock's, at `offset` minutes east of UTC. */
export function wallFields(clock: Date, offset: number): ClockFields {
  return {
    year: clock.getUTCFullYear(),
    month: clock.getUTCMonth(),
    day: clock.getUTCDate(),
    weekday: clock.getUTCDay(),
    hours: clock.getUTCHours(),
    minutes: clock.getUTCMinutes(),
    seconds: clock.getUTCSeconds(),
    milliseconds: clock.getUTCMilliseconds(),
    offset,
  };
}

/** The UTC offset of the clock: "-03", "-0300" or "-03:00"; "Z" for UTC when `zulu`. */
function offsetText(minutesEast: number, length: number, zulu: boolean): string {
  if (zulu && minutesEast === 0) return 'Z';
  const sign = minutesEast < 0 ? '-' : '+';
  const hours = pad(Math.trunc(Math.abs(minutesEast) / 60), 2);
  const minutes = pad(Math.abs(minutesEast) % 60, 2);
  if (length === 1) return minutes === '00' ? `${sign}${hours}` : `${sign}${hours}${minutes}`;
  if (length === 2 || length === 4) return `${sign}${hours}${minutes}`;
  return `${sign}${hours}:${minutes}`;
}

type Field = (clock: ClockFields, length: number) => string;

const FIELDS: Record<string, Field> = {
  y: (clock, length) => {
    const year = clock.year > 0 ? clock.year : 1 - clock.year;
    return pad(length === 2 ? year % 100 : year, length);
  },
  M: (clock, length) => {
    if (length <= 2) return pad(clock.month + 1, length);
    if (length === 3) return MONTHS_SHORT[clock.month];
    if (length === 4) return MONTHS[clock.month];
    return MONTHS_NARROW[clock.month];
  },
  d: (clock, length) => pad(clock.day, length),
  E: (clock, length) => dayName(clock.weekday, length),
  // The week starts on Sunday: Sunday is local day 1.
  e: (clock, length) => (length <= 2 ? pad(clock.weekday + 1, length) : dayName(clock.weekday, length)),
  H: (clock, length) => pad(clock.hours, length),
  h: (clock, length) => pad(clock.hours % 12 || 12, length),
  m: (clock, length) => pad(clock.minutes, length),
  s: (clock, length) => pad(clock.seconds, length),
  S: (clock, length) => pad(Math.trunc(clock.milliseconds * 10 ** (length - 3)), length),
  a: (clock, length) => {
    const pm = clock.hours >= 12;
    if (length <= 2) return pm ? 'PM' : 'AM';
    if (length === 3) return pm ? 'pm' : 'am';
    if (length === 4) return pm ? 'p.m.' : 'a.m.';
    return pm ? 'p' : 'a';
  },
  x: (clock, length) => offsetText(clock.offset, length, false),
  X: (clock, length) => offsetText(clock.offset, length, true),
};

// How many letters each field takes (a run longer than these is no known pattern).
const MAX_LENGTH: Record<string, number> = {
  y: 4,
  M: 5,
  d: 2,
  E: 6,
  e: 6,
  H: 2,
  h: 2,
  m: 2,
  s: 2,
  S: 3,
  a: 5,
  x: 5,
  X: 5,
};

const isLetter = (char: string) => (char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z');

/**
 * Writes `date` on the device's clock by `pattern`. Text between single quotes is written as it
 * stands ('' is one quote); other letters are fields; anything else is copied. Throws on an invalid
 * date or on a letter that names no field the app writes.
 */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return formatFields(localFields(date), pattern);
}

/** Writes a clock's fields by `pattern`, as `formatDate` does. */
export function formatFields(clock: ClockFields, pattern: string): string {
  if (Object.values(clock).some((value) => !Number.isFinite(value))) {
    throw new RangeError('Invalid time value');
  }
  let out = '';
  let at = 0;
  while (at < pattern.length) {
    const char = pattern[at];
    if (char === "'") {
      if (pattern[at + 1] === "'") {
        out += "'";
        at += 2;
        continue;
      }
      // A quoted run, up to the closing quote (or the end); '' inside it is one quote.
      at += 1;
      while (at < pattern.length) {
        if (pattern[at] === "'" && pattern[at + 1] === "'") {
          out += "'";
          at += 2;
        } else if (pattern[at] === "'") {
          at += 1;
          break;
        } else {
          out += pattern[at];
          at += 1;
        }
      }
      continue;
    }
    if (!isLetter(char)) {
      out += char;
      at += 1;
      continue;
    }
    let end = at;
    while (pattern[end] === char) end += 1;
    const length = end - at;
    const field = FIELDS[char];
    if (!field || length > MAX_LENGTH[char]) {
      throw new RangeError(`The date pattern letter "${pattern.slice(at, end)}" is not one the app writes`);
    }
    out += field(clock, length);
    at = end;
  }
  return out;
}

const AGO_WORDS = {
  minutes: ['minuto', 'minutos'],
  hours: ['hora', 'horas'],
  days: ['dia', 'dias'],
  months: ['mês', 'meses'],
  years: ['ano', 'anos'],
} as const;

/** "há 1 minuto", "há 5 dias": a count of whole units back in time. */
export function agoText(unit: keyof typeof AGO_WORDS, count: number): string {
  const [one, many] = AGO_WORDS[unit];
  return `há ${plural(count, one, many)}`;
}
