/*
 * Delivers tapped notifications to the running app through a function on its window and checks
 * which screen is showing behind the sheet. The content is written into the evaluated expression
 * as JSON, so it reaches the page as a plain object. The second step needs the settings screen
 * left open by the first.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from '../lib';
import { signIn } from './home-demo-employees';

/** Hands the page a tapped push notification, as the phone's notification service would. */
const tap = (page: Page, content: object) =>
  page.evaluate(`window.__cronuvaDeliverNotification(${JSON.stringify(content)}, true)`);

const journey: Journey = {
  name: 'a tapped notification opens its screen; one naming a forbidden route opens nothing',
  async run(t) {
    const { page } = t;
    await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 30000 });

    await t.step('an allowed route opens, with the sheet over it', async () => {
      await tap(page, {
        title: 'Configure seus lembretes',
        body: 'Escolha quantos minutos antes avisar.',
        data: { route: 'SETTINGS' },
      });
      // Nothing on the screen was pressed, so only the notification can have brought the settings
      // up from Home.
      await page.getByText('Deixe o app do seu jeito.').waitFor({ timeout: 20000 });
      await page.getByText('Configure seus lembretes').waitFor();
      await t.screenshot('notify-sheet-settings');
      await page.getByRole('button', { name: 'Entendi' }).click();
      // The first sheet must be gone before another notification is delivered, or two sheets could
      // be open together.
      await page.getByText('Configure seus lembretes').waitFor({ state: 'hidden' });
    });

    await t.step('a forbidden route opens nothing but the sheet', async () => {
      await tap(page, { title: 'Abra a depuração', data: { route: 'DEBUG', params: { x: '1' } } });
      await page.getByText('Abra a depuração').waitFor({ timeout: 10000 });
      // Checked after the sheet has appeared, when the notification has been taken in. isVisible
      // does not wait, so the settings must be there at that moment.
      assert.ok(await page.getByText('Deixe o app do seu jeito.').isVisible(), 'still on the settings');
      await t.screenshot('notify-sheet-forbidden');
      // The dimmed backdrop answers to the same name; the sheet's own button comes last.
      await page.getByRole('button', { name: 'Fechar' }).last().click();
      await page.getByText('Abra a depuração').waitFor({ state: 'hidden' });
    });
  },
};

export default journey;
