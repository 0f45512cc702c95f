/*
 * Checks the pure display rules of Home with tables of inputs and expected texts or percentages,
 * mostly at the edges where a result changes. Moments are passed in as `now`, so no clock is
 * faked. One test also compares the break view with the menu's ring, so a change to either
 * calculation shows up here.
 */
import {
  badgeText,
  breakView,
  canRegister,
  drawnProgress,
  greetingLine,
  mascotKey,
  periodLabel,
  todayText,
  workingProgress,
} from './rules';
import { drawerProgress } from '../Drawer/progress';
import { convertMinToTime } from '../../utils';

/**
 * The offset is fixed at -03:00, but `greetingLine` reads the local hour, so the cases need a
 * process running in that zone: in UTC, 11:59 here would be 14:59 and greet with "Boa tarde".
 */
const at = (time: string) => new Date(`2025-03-10T${time}:00-03:00`);

describe('home rules', () => {
  it.each([
    [150, '99'],
    [99, '99'],
    [7, '7'],
    [0, null],
    [undefined, null],
  ])('badge for %p unread: %p', (unreads, badge) => {
    expect(badgeText(unreads)).toBe(badge);
  });

  // The first rows pin the inclusive limits at 12 and 18 hours; the last two set two flags at once
  // to pin which occasion wins.
  it.each([
    ['11:59', {}, 'Bom dia'],
    ['12:00', {}, 'Boa tarde'],
    ['18:00', {}, 'Boa noite'],
    ['00:30', {}, 'Bom dia'],
    ['09:00', { is_freeday: true }, 'Bom descanso'],
    ['20:00', { is_vacation: true, is_freeday: true }, 'Boas férias'],
    ['20:00', { is_birthday: true, is_vacation: true }, 'Feliz aniversário'],
  ])('at %s with %p the greeting is %p', (time, status, line) => {
    expect(greetingLine(status, at(time))).toBe(line);
  });

  it('shows no greeting line without a status', () => {
    expect(greetingLine(undefined, at('09:00'))).toBeNull();
  });

  it.each([
    [{ is_birthday: true, is_vacation: true }, 'GREETING_VACATION'],
    [{ is_birthday: true }, 'GREETING_BIRTHDAY'],
    [{ is_freeday: true }, 'GREETING'],
    [undefined, 'GREETING'],
  ] as const)('picture for %p: %s', (status, key) => {
    expect(mascotKey(status)).toBe(key);
  });

  // 0.03 becomes 3 and is raised to 5, while 0.968 becomes 96.8, just under the 97 that fills the
  // bar. The comparison is approximate because the multiplication by 100 is in floating point.
  it.each([
    [0.03, 5],
    [-1, 5],
    [0.5, 50],
    [0.968, 96.8],
    [0.97, 100],
    [0.98, 100],
    [1.2, 100],
    [undefined, 5],
  ])('working percent %p draws %p', (percent, drawn) => {
    expect(workingProgress(percent)).toBeCloseTo(drawn);
  });

  // NaN counts as 0 and so gets the smallest bar.
  it('break progress above 100 draws a full bar', () => {
    expect(drawnProgress(108)).toBe(100);
    expect(drawnProgress(Number.NaN)).toBe(5);
  });

  // At 12:45:59 there are 14 min 1 s left, rounded up to 15. At 13:00:00 progress is exactly 100,
  // which is not yet over; 13:05 gives about 108. Rows leave out fields they do not check, which
  // `toMatchObject` allows.
  it.each([
    ['12:45:00', { over: false, remaining: '00:15', bar: 75, start: '12:00', end: '13:00' }],
    ['12:45:59', { over: false, remaining: '00:15', start: '12:00', end: '13:00' }],
    ['12:59:01', { over: false, remaining: '00:01' }],
    ['13:00:00', { over: false, remaining: '00:00', bar: 100 }],
    ['13:05:00', { over: true, bar: 100, start: '12:00', end: '13:00' }],
  ])('a 60-minute break from 12:00 seen at %s', (time, view) => {
    const interval = { start: '10/03/2025 12:00:00 -0300', minutes: 60 };
    expect(breakView(interval, new Date(`2025-03-10T${time}-03:00`))).toMatchObject(view);
  });

  // Times with seconds and fractions expose different rounding: at 12:44:59.999 the view counts
  // from 12:44:59, leaving 15 min 1 s, so 16 minutes.
  it.each(['12:00:00', '12:00:30', '12:00:30.600', '12:44:59.999', '12:59:59.400', '13:00:00'])(
    'at %s Home and the menu ring read the same remaining time',
    (time) => {
      const data = {
        status: { is_interval: true },
        interval: { start: '10/03/2025 12:00:00 -0300', minutes: 60 },
      };
      const now = new Date(`2025-03-10T${time}-03:00`);
      const ring = drawerProgress(data, now).remaining;
      expect(breakView(data.interval, now).remaining).toBe(convertMinToTime(ring));
    },
  );

  it('a break without a readable start shows no times', () => {
    expect(breakView({ start: 'ontem', minutes: 60 }, at('12:00'))).toMatchObject({
      over: false,
      start: '--:--',
      end: '--:--',
    });
  });

  it.each([
    [{ start_date: '26/12/2024', end_date: '25/01/2025' }, '26/12 2024 a 25/01 2025'],
    [{ start_date: '01/03/2025', end_date: '31/03/2025' }, '01/03 a 31/03 de 2025'],
    [{ start_date: '01/03/2025' }, null],
    [undefined, null],
  ])('period %p is labelled %p', (period, label) => {
    expect(periodLabel(period)).toBe(label);
  });

  it('writes today with capitals', () => {
    expect(todayText(at('09:00'))).toBe('Segunda, 10 Março 2025');
  });

  // Each connection state reads only its own permission: the third row is online, so the offline
  // permission does not help. The last row passes a null account, which hides the button.
  it.each([
    [false, { allow_offline_record: false, allow_remote_record: true }, false],
    [false, { allow_offline_record: true }, true],
    [true, { allow_remote_record: false, allow_offline_record: true }, false],
    [true, { allow_remote_record: true }, true],
    [true, undefined, false],
  ])('online %p with %p: register button %p', (online, permissions, shown) => {
    expect(canRegister(online, permissions ? { permissions } : null)).toBe(shown);
  });
});
