// CRONUVA_TODAY=yyyy-MM-dd moves a process's clock to that day, at the current time of day in the
// company's zone, and lets it run on from there: the whole suite (or the demo) can live on the 1st
// of a month, on 31 December or on 29 February without waiting for it. Loaded with
// `node --require` by `npm test` (so every Node process it starts shares the day), by the test
// environments (a realm of their own has a Date of its own) and by the journeys for the browser.
'use strict';

const DAY_MS = 24 * 60 * 60 * 1000;
const ZONE = 'America/Sao_Paulo';
const MARK = Symbol.for('cronuva.chosenDay');

/** The calendar day of a moment in the company's zone, as milliseconds of its UTC midnight. */
function companyDayMs(ms) {
  const text = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(ms));
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/** Milliseconds from the real clock to the chosen day's clock; 0 without a choice. Throws on a bad day. */
function offsetFor(text, realNow) {
  if (!text) return 0;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const target = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
  const back = new Date(target);
  if (!match || back.getUTCDate() !== Number(match[3]) || back.getUTCMonth() !== Number(match[2]) - 1) {
    throw new Error(`CRONUVA_TODAY: not a calendar day "yyyy-MM-dd": ${text}`);
  }
  // Brazil keeps no summer time, so whole days keep the time of day.
  return Math.round((target - companyDayMs(realNow)) / DAY_MS) * DAY_MS;
}

/** Replaces a realm's Date with one that runs `offset` milliseconds ahead; idempotent per realm. */
function shiftRealm(realm, offset) {
  const Real = realm.Date;
  // A fake timers' Date already starts from this process's (shifted) clock.
  if (!offset || Real[MARK] !== undefined || Real.isFake === true) return;
  const realNow = Real.now.bind(Real);
  function ShiftedDate(...args) {
    if (!new.target) return new Real(realNow() + offset).toString();
    return args.length === 0 ? new Real(realNow() + offset) : new Real(...args);
  }
  ShiftedDate.prototype = Real.prototype;
  ShiftedDate.now = () => realNow() + offset;
  ShiftedDate.parse = Real.parse;
  ShiftedDate.UTC = Real.UTC;
  Object.defineProperty(ShiftedDate, Symbol.hasInstance, { value: (value) => value instanceof Real });
  Object.defineProperty(ShiftedDate, MARK, { value: offset });
  realm.Date = ShiftedDate;
}

const chosenOffset = (() => {
  const known = globalThis.Date[MARK];
  return known !== undefined ? known : offsetFor(process.env.CRONUVA_TODAY, Date.now());
})();

shiftRealm(globalThis, chosenOffset);

module.exports = { chosenOffset, offsetFor, shiftRealm, DAY_MS };
