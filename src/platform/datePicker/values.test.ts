/*
 * Checks how a Date turns into the text of a date, time or datetime input and back, and how limits
 * are applied to a value and to an input. One shared base moment supplies the fields a mode leaves
 * out of its text. Expected dates are built from local parts, matching how the code reads the
 * text.
 */
import { clampDate, fromInputValue, inputLimit, toInputValue } from './values';

/**
 * Months count from zero, so this is 26 July 2023, 21:45. Its seconds are zero because input text
 * drops them and the round trip below compares whole dates.
 */
const base = new Date(2023, 6, 26, 21, 45);

describe('picker values', () => {
  it.each([
    ['a day keeps the time it had', '2023-07-10', 'date', new Date(2023, 6, 10, 21, 45)],
    ['a time keeps the day it had', '08:05', 'time', new Date(2023, 6, 26, 8, 5)],
    ['a time with seconds', '08:05:30', 'time', new Date(2023, 6, 26, 8, 5)],
    ['a late evening in local time, not UTC', '2023-07-26T23:30', 'datetime', new Date(2023, 6, 26, 23, 30)],
    ['a day that does not exist', '2023-02-31', 'date', null],
    ['an hour that does not exist', '2023-07-26T24:00', 'datetime', null],
    ['an emptied field', '', 'datetime', null],
    ['half a value', '2023-07-26', 'datetime', null],
    ['a six-digit year', '275760-01-01', 'date', null],
  ] as const)('%s', (_, text, mode, expected) => {
    // "2023-07-26" as a datetime has no "T", so its time text is empty and the result is null; a
    // six-digit year fails the four-digit pattern.
    expect(fromInputValue(text, mode, base)).toEqual(expected);
  });

  it.each([
    ['date', '2023-07-26'],
    ['time', '21:45'],
    ['datetime', '2023-07-26T21:45'],
  ] as const)('writes a %s as the browser does', (mode, text) => {
    expect(toInputValue(base, mode)).toBe(text);
    expect(fromInputValue(text, mode, base)).toEqual(base);
  });

  it('keeps a value within its limits', () => {
    const min = new Date(2023, 6, 26, 8, 0);
    const max = new Date(2023, 6, 26, 17, 0);
    expect(clampDate(new Date(2023, 6, 26, 7, 0), min, max)).toEqual(min);
    expect(clampDate(base, min, max)).toEqual(max);
    expect(clampDate(base, null, undefined)).toEqual(base);
  });

  it('gives a time field limits only on the limit’s own day', () => {
    expect(inputLimit(new Date(2023, 6, 26, 8, 0), 'time', base)).toBe('08:00');
    // The limit falls on 25 July and the value on 26 July, so no hour of the value's day is
    // restricted.
    expect(inputLimit(new Date(2023, 6, 25, 8, 0), 'time', base)).toBeUndefined();
    expect(inputLimit(new Date(2023, 6, 25, 8, 0), 'datetime', base)).toBe('2023-07-25T08:00');
  });
});
