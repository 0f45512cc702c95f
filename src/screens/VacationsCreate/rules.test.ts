/*
 * Checks the two rules of the vacation form with tables of cases: the order of the days by
 * calendar date, and when a request may be sent.
 */
import { canRequest, isInverted } from './rules';

describe('vacation days', () => {
  // Months count from zero, so `new Date(2030, 4, 10)` is 10 May. The first row goes from 23:50
  // back to 00:05 on one day and must not count as inverted.
  it.each([
    ['the same day, later hour first', new Date(2030, 4, 10, 23, 50), new Date(2030, 4, 10, 0, 5), false],
    ['the next day, early morning', new Date(2030, 4, 10, 23, 50), new Date(2030, 4, 11, 0, 5), false],
    ['the 20th to the 15th', new Date(2030, 4, 20, 9, 0), new Date(2030, 4, 15, 9, 0), true],
    ['the last day of a year to the next', new Date(2030, 11, 31), new Date(2031, 0, 1), false],
  ])('%s: inverted %s', (_case, first, last, inverted) => {
    expect(isInverted(first, last)).toBe(inverted);
  });

  // The row with ' \n ' shows that blanks and line breaks do not satisfy a required justification.
  it.each([
    ['', false, false, true],
    ['', true, false, false],
    [' \n ', true, false, false],
    ['Viagem', true, false, true],
    ['Viagem', false, true, false],
  ])('"%s" (required %s, loading %s) may be sent: %s', (details, required, loading, allowed) => {
    expect(canRequest(details, required, loading)).toBe(allowed);
  });
});
