// Shared steps of the engagement journeys (e2e/journeys/engage-*).
import type { Page } from 'playwright-core';

import type { JourneyContext } from './lib';
import { editStoredState } from './journeys/home-demo-employees';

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

/** Lets a bottom sheet finish rising before a picture is taken. */
export const settle = (page: Page) => page.waitForTimeout(600);

/** Puts the app in the dark theme (stored, as the theme switch leaves it) and reloads it on Home. */
export async function toDark(page: Page, fields: Record<string, unknown> = {}): Promise<void> {
  await editStoredState(page, { 'theme.isDark': true, ...fields });
  await page.getByRole('button', { name: 'Registrar ponto' }).first().waitFor({ timeout: 20000 });
}
