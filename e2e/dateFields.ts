// Typing into the browser's own date and time fields, as a person does with the keyboard.
import type { Locator, Page } from 'playwright-core';

type Segment = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'ampm';

const partsOf = (value: string) => {
  const match = /^(\d{4,6})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(value);
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0] = match.slice(1).map((part) => Number(part ?? 0));
  return { year, month, day, hour, minute };
};

/**
 * Which segment has the focus, found by stepping it down and back up; null for a segment that does
 * not step (Chromium locks the date segments when the limits fall on the same day).
 */
async function focusedSegment(page: Page, field: Locator): Promise<Segment | null> {
  const before = partsOf(await field.inputValue());
  if (!before) return null;
  // One way may lead to a day the month lacks (1 down to 31 in November empties the field): then the other.
  let after: ReturnType<typeof partsOf> = null;
  for (const [step, back] of [
    ['ArrowDown', 'ArrowUp'],
    ['ArrowUp', 'ArrowDown'],
  ] as const) {
    await page.keyboard.press(step);
    after = partsOf(await field.inputValue());
    await page.keyboard.press(back);
    if (after) break;
  }
  if (!after) return null;
  if (before.year !== after.year) return 'year';
  if (before.month !== after.month) return 'month';
  if (before.day !== after.day) return 'day';
  if (Math.abs(before.hour - after.hour) === 12) return 'ampm';
  if (before.hour !== after.hour) return 'hour';
  if (before.minute !== after.minute) return 'minute';
  return null;
}

/**
 * Sets a `datetime-local` field to `day` ("dd/MM/yyyy") at `time` ("HH:mm") by typing each segment
 * in the order the browser lays them out (its interface language decides: day or month first, a
 * 24-hour clock or AM/PM), skipping segments the limits lock.
 */
export async function typeDateTime(page: Page, field: Locator, day: string, time: string): Promise<void> {
  const [dd, mm, yyyy] = day.split('/');
  const [hours, minutes] = time.split(':').map(Number);
  await field.click({ position: { x: 24, y: 20 } });
  // A first walk along the segments tells whether the clock has an AM/PM segment.
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('ArrowLeft');
  const seen = new Set<Segment | null>();
  for (let i = 0; i < 6; i += 1) {
    seen.add(await focusedSegment(page, field));
    await page.keyboard.press('ArrowRight');
  }
  const twelveHours = seen.has('ampm');
  // A day every month has goes in first, so that no month typed on the way makes an impossible date
  // (31 December turned to November would read "11/31" and empty the field); the real day goes last.
  const hasDay = seen.has('day') && (await typeIntoDay(page, field, '01'));
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('ArrowLeft');
  const done = new Set<Segment>(['day']);
  for (let step = 0; step < 14 && done.size < 6; step += 1) {
    const segment = await focusedSegment(page, field);
    if (segment === null || done.has(segment)) {
      await page.keyboard.press('ArrowRight');
      continue;
    }
    done.add(segment);
    // Chromium moves on by itself after a segment is full (a year too, when a limit bounds it); where
    // it stays, the next turn of the loop finds the segment done and steps right.
    if (segment === 'year') await page.keyboard.type(yyyy);
    else if (segment === 'month') await page.keyboard.type(mm);
    else if (segment === 'minute') await page.keyboard.type(String(minutes).padStart(2, '0'));
    else if (segment === 'ampm') await page.keyboard.type(hours < 12 ? 'A' : 'P');
    else {
      const shown = twelveHours ? hours % 12 || 12 : hours;
      await page.keyboard.type(String(shown).padStart(2, '0'));
    }
  }
  if (hasDay) await typeIntoDay(page, field, dd);
}

/** Walks to the day segment from the first one and types `value` there; false when it is locked. */
async function typeIntoDay(page: Page, field: Locator, value: string): Promise<boolean> {
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('ArrowLeft');
  for (let step = 0; step < 8; step += 1) {
    if ((await focusedSegment(page, field)) === 'day') {
      await page.keyboard.type(value);
      return true;
    }
    await page.keyboard.press('ArrowRight');
  }
  return false;
}
