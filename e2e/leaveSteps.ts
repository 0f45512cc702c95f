// Shared steps of the leave journeys (e2e/journeys/leave-*).
import type { Locator, Page } from 'playwright-core';
import { showPeriodOf } from './journeys/records-periods';

type Part = 'year' | 'month' | 'day';
const partsOf = (value: string) => {
  const [year, month, day] = value.split('-').map(Number);
  return { year, month, day };
};

/**
 * Sets the sheet's browser date field to `day` with the keyboard, as a person does: a click on the
 * field, then the digits of each segment typed (the year digit by digit, which passes through texts
 * that are no date yet). The segments' order is the browser's own (it follows the browser's
 * language, not the page's), so it is read first by stepping the first segment once and back.
 */
export async function typeDay(page: Page, day: Date): Promise<void> {
  const field: Locator = page.locator('input[type="date"]').last();
  await field.click();
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowLeft');
  const before = partsOf(await field.inputValue());
  await page.keyboard.press('ArrowUp');
  const after = partsOf(await field.inputValue());
  await page.keyboard.press('ArrowDown');
  const first: Part = after.day !== before.day ? 'day' : after.month !== before.month ? 'month' : 'year';
  const order: Part[] =
    first === 'day'
      ? ['day', 'month', 'year']
      : first === 'month'
        ? ['month', 'day', 'year']
        : ['year', 'month', 'day'];
  const target = { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() };
  for (const part of order) {
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowLeft');
    for (let i = 0; i < order.indexOf(part); i += 1) await page.keyboard.press('ArrowRight');
    await page.keyboard.type(String(target[part]).padStart(part === 'year' ? 4 : 2, '0'));
  }
  const reached = partsOf(await field.inputValue());
  if (reached.year !== target.year || reached.month !== target.month || reached.day !== target.day) {
    throw new Error(`the date field shows ${await field.inputValue()}`);
  }
}

/** Confirms the open picker sheet and waits until it has gone, backdrop and all. */
export async function confirmPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.locator('input[type="date"], input[type="time"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

/** "dd/MM/yyyy" of a day counted from today. */
export function dayFromToday(offset: number): Date {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return day;
}

export const brDay = (day: Date) =>
  `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;

/** The requests the server received on a path, as it summarises them. */
export async function received<T = Record<string, unknown>>(
  server: { dev<R>(path: string): Promise<R> },
  path: string,
): Promise<T[]> {
  const { _items } = await server.dev<{ _items: { body: T }[] }>(`/__dev/received?path=${path}`);
  return _items.map((item) => item.body);
}

/**
 * Opens a route through the app's own navigator, found in the page's React tree. Only for a screen
 * no other screen leads to yet: as soon as one does, a journey goes the way a person does.
 */
export async function openThroughNavigator(page: Page, route: string, params?: object): Promise<boolean> {
  // Sent as source text: the test runner's compiler would otherwise add helpers the page lacks.
  return page.evaluate(`(() => {
    const root = document.getElementById('root');
    const key = root && Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
    const stack = key ? [root[key]] : [];
    while (stack.length) {
      const fiber = stack.pop();
      const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
      const state = navigation && typeof navigation.getState === 'function' ? navigation.getState() : null;
      if (state && state.routeNames && state.routeNames.includes(${JSON.stringify(route)})) {
        navigation.navigate(${JSON.stringify(route)}, ${JSON.stringify(params ?? null)} || undefined);
        return true;
      }
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    return false;
  })()`);
}

/** Whether the signed-in navigator holds a route now. */
export async function holdsRoute(page: Page, route: string): Promise<boolean> {
  return page.evaluate(`(() => {
    const root = document.getElementById('root');
    const key = root && Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
    const stack = key ? [root[key]] : [];
    while (stack.length) {
      const fiber = stack.pop();
      const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
      const state = navigation && typeof navigation.getState === 'function' ? navigation.getState() : null;
      if (state && state.routeNames && state.routeNames.includes('HOME')) return state.routeNames.includes(${JSON.stringify(route)});
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    return false;
  })()`);
}

/** Width and height of a JPEG, read from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

type TimeSegment = 'hour' | 'minute' | 'ampm';

/**
 * Sets the open sheet's browser time field to "HH:mm" with the keyboard: a click on the field, then
 * each segment typed. Whether the clock has 24 hours or AM/PM, and the segments' order, are the
 * browser's own, so each segment is found first by stepping it once and back.
 */
export async function typeTime(page: Page, time: string): Promise<void> {
  const field: Locator = page.locator('input[type="time"]').last();
  const [hours, minutes] = time.split(':').map(Number);
  const read = async () => {
    const [h, m] = (await field.inputValue()).split(':').map(Number);
    return { h, m };
  };
  const goTo = async (index: number) => {
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowLeft');
    for (let i = 0; i < index; i += 1) await page.keyboard.press('ArrowRight');
  };
  await field.click();
  const segments: (TimeSegment | null)[] = [];
  for (let index = 0; index < 3; index += 1) {
    await goTo(index);
    const before = await read();
    await page.keyboard.press('ArrowUp');
    const after = await read();
    await page.keyboard.press('ArrowDown');
    segments.push(
      after.m !== before.m
        ? 'minute'
        : Math.abs(after.h - before.h) === 12
          ? 'ampm'
          : after.h !== before.h
            ? 'hour'
            : null,
    );
  }
  // A 12-hour clock has an AM/PM segment and hours from 1 to 12.
  const twelve = segments.includes('ampm');
  for (const [index, segment] of segments.entries()) {
    if (!segment) continue;
    await goTo(index);
    if (segment === 'minute') await page.keyboard.type(String(minutes).padStart(2, '0'));
    else if (segment === 'ampm') await page.keyboard.type(hours < 12 ? 'A' : 'P');
    else await page.keyboard.type(String(twelve ? hours % 12 || 12 : hours).padStart(2, '0'));
  }
  if ((await field.inputValue()) !== time)
    throw new Error(`the time field shows ${await field.inputValue()}`);
}

/** "quinta-feira, 24 de dezembro": how the records screen names a day's card to a screen reader. */
export function spokenDay(day: Date): string {
  return new Intl.DateTimeFormat('pt-BR', { weekday: 'long', day: 'numeric', month: 'long' }).format(day);
}

/**
 * The rows of a day's card on the records screen whose title is `title` ("Atestado"): the card is
 * the widest block around the day's heading that holds no other day's heading.
 */
/** The records card of `day` (the outermost element holding only its own heading). */
export function dayCard(page: Page, day: Date): Locator {
  return page
    .getByRole('heading', { name: spokenDay(day), exact: true })
    .locator('xpath=ancestor::div[count(.//*[@role="heading"]) = 1][last()]');
}

export function dayCardRows(page: Page, day: Date, title: string): Locator {
  return dayCard(page, day).getByRole('button', { name: new RegExp(`^${title}, `) });
}

/**
 * Scrolls the records screen with the mouse wheel until the day's card is on show: the list draws
 * only the cards near the screen.
 */
export async function scrollToDay(page: Page, day: Date): Promise<void> {
  const heading = page.getByRole('heading', { name: spokenDay(day), exact: true });
  await page.getByRole('button', { name: 'Adicionar', exact: true }).last().waitFor({ timeout: 20000 });
  await showPeriodOf(page, brDay(day));
  await page.mouse.move(195, 500);
  for (let i = 0; i < 80; i += 1) {
    if ((await heading.count()) > 0 && (await heading.first().isVisible())) {
      await heading.first().scrollIntoViewIfNeeded();
      return;
    }
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(120);
  }
  throw new Error(`no card for ${spokenDay(day)} on the records screen`);
}

/** Waits for the image viewer's picture to be decoded: loaded, with a width of its own. */
export async function waitForViewedImage(page: Page): Promise<{ width: number; height: number }> {
  const handle = await page.waitForFunction(
    `(() => {
      const image = [...document.querySelectorAll('img')].find((img) => img.complete && img.naturalWidth > 0 && img.offsetWidth > 0);
      return image ? { width: image.naturalWidth, height: image.naturalHeight } : null;
    })()`,
    undefined,
    { timeout: 20000 },
  );
  return (await handle.jsonValue()) as { width: number; height: number };
}
