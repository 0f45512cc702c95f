/*
 * Pins down how a break's start and length, or the day's worked share, become the percentage, ring
 * value, status text and remaining minutes of the drawer. The clock is passed in as NOW, so the
 * elapsed times are fixed and the start strings can be read against 12:00 at -0300. The first
 * table exercises the percentage on its own; the second feeds whole Home data through the same
 * calculation and checks the object that comes out.
 */
import type { HomeData } from '../../store/home/slice';
import { breakPercent, drawerProgress } from './progress';

// 12:00 in São Paulo (-0300).
const NOW = new Date('2026-12-24T15:00:00.000Z');
/**
 * Builds Home data inside a break. The interval flag is what selects the break branch, so the
 * worked share can be left out.
 */
const breakFrom = (start: string, minutes: unknown): HomeData => ({
  status: { is_interval: true, is_working: false },
  interval: { start, minutes: minutes as number },
});

describe('the break share', () => {
  // Halfway is 30 elapsed of 60 minutes, so 50. A start at 10:00 gives 200 before clamping, and
  // one at 12:10 gives a negative share that is clamped to 0.
  it.each<[string, string, unknown, number]>([
    ['halfway', '24/12/2026 11:30:00 -0300', 60, 50],
    ['run past its length', '24/12/2026 10:00:00 -0300', 60, 100],
    ['planned with 0 minutes', '24/12/2026 11:59:00 -0300', 0, 100],
    ['with no minutes at all', '24/12/2026 11:59:00 -0300', undefined, 100],
    ['starting after now (a clock ahead)', '24/12/2026 12:10:00 -0300', 60, 0],
    ['with an unreadable start', 'ontem', 60, 0],
  ])('%s gives %#', (_, start, minutes, expected) => {
    const percent = breakPercent({ start, minutes: minutes as number }, NOW);
    expect(percent).toBe(expected);
    expect(Number.isNaN(percent)).toBe(false);
  });
});

describe('the drawer ring and status', () => {
  // The ring bends the true share at both ends: 2% is drawn as 5 and 98% as 100. A share of 1.7 is
  // clamped to 100, while NaN first becomes 0 and is then lifted to 5.
  it.each<[string, HomeData | null, { status: string; shown: number; remaining: number | null }]>([
    ['nothing loaded', null, { status: 'Não trabalhando', shown: 0, remaining: null }],
    [
      'not working, with a share left from the day',
      { status: { is_working: false }, working: { percent: 0.6 } },
      { status: 'Não trabalhando', shown: 0, remaining: null },
    ],
    [
      'working at 2%',
      { status: { is_working: true }, working: { percent: 0.02 } },
      { status: 'Trabalhando', shown: 5, remaining: null },
    ],
    [
      'working at 98%',
      { status: { is_working: true }, working: { percent: 0.98 } },
      { status: 'Trabalhando', shown: 100, remaining: null },
    ],
    [
      'working beyond the day',
      { status: { is_working: true }, working: { percent: 1.7 } },
      { status: 'Trabalhando', shown: 100, remaining: null },
    ],
    [
      'working with a bad share',
      { status: { is_working: true }, working: { percent: Number.NaN } },
      { status: 'Trabalhando', shown: 5, remaining: null },
    ],
    [
      'halfway through the break',
      breakFrom('24/12/2026 11:30:00 -0300', 60),
      { status: 'Em intervalo', shown: 50, remaining: 30 },
    ],
    [
      'a break that ran over',
      breakFrom('24/12/2026 10:00:00 -0300', 60),
      { status: 'Fim de intervalo', shown: 100, remaining: 0 },
    ],
    [
      'a break of 0 minutes',
      breakFrom('24/12/2026 11:59:00 -0300', 0),
      { status: 'Fim de intervalo', shown: 100, remaining: 0 },
    ],
  ])('%s', (_, data, expected) => {
    expect(drawerProgress(data, NOW)).toEqual(expected);
  });
});
