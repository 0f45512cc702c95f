// Shared steps of the engagement journeys (e2e/journeys/engage-*).
import type { Page } from 'playwright-core';

import type { JourneyContext } from './lib';

/** Opens the side menu and one of its entries, as a person does. */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const entry = page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
  try {
    await entry.first().waitFor({ timeout: 10000 });
  } catch {
    throw new Error(`the menu has no "${label}" entry (it comes with the full menu)`);
  }
  await entry.first().click();
}

export async function received(t: JourneyContext, path: string): Promise<Record<string, unknown>[]> {
  const { _items } = await t.server.dev<{ _items: { body: Record<string, unknown> }[] }>(
    `/__dev/received?path=${path}`,
  );
  return _items.map((item) => item.body);
}

/** A screenshot of the same screen in the other colour scheme, then back. */
export async function bothSchemes(t: JourneyContext, name: string): Promise<void> {
  await t.screenshot(`${name}-light`);
  await t.setDark(true);
  await t.page.waitForTimeout(300);
  await t.screenshot(`${name}-dark`);
  await t.setDark(false);
  await t.page.waitForTimeout(300);
}
