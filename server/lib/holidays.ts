// Brazil's national holidays: days off in every company's schedule, wherever it is.

import { addDays, type DayKey, pad2 } from './dates';

const FIXED = ['01-01', '04-21', '05-01', '09-07', '10-12', '11-02', '11-15', '11-20', '12-25'];

/** Easter Sunday of a year (the Gregorian computus). */
export function easterOf(year: number): DayKey {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

const byYear = new Map<number, Set<DayKey>>();

function holidaysOf(year: number): Set<DayKey> {
  let days = byYear.get(year);
  if (!days) {
    const easter = easterOf(year);
    // Carnival Monday and Tuesday come 48 and 47 days before Easter.
    days = new Set([...FIXED.map((md) => `${year}-${md}`), addDays(easter, -48), addDays(easter, -47)]);
    byYear.set(year, days);
  }
  return days;
}

export function isNationalHoliday(day: DayKey): boolean {
  return holidaysOf(Number(day.slice(0, 4))).has(day);
}
