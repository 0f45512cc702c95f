/*
 * Runs two tabs of one browser context, both signed in and offline, and captures an entry in each
 * to see that they share the waiting entries without overwriting one another. The fixed clock
 * gives the captures different minutes. When the server returns, either tab may do the sending, so
 * the checks look at the total received and not at which tab sent it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from '../lib';
import {
  PING_WAIT,
  allowLocation,
  flashMessage,
  openRegister,
  receivedItems,
  registerButton,
  signInToHome,
} from './register-location';
import { openRecords } from './records-periods';

const MINUTE = 60_000;

const waiting = (page: Page) => page.getByText('Não enviado').filter({ visible: true });
const card = (page: Page) => page.getByRole('heading', { name: 'Off-lines' }).filter({ visible: true });

/**
 * Expects the page on Home with the connection already shown as lost; it ends on the records, with
 * the waiting card visible.
 */
async function captureOffline(page: Page): Promise<void> {
  await openRegister(page);
  await page
    .getByText('A visualização do mapa fica disponível quando conectado.')
    .filter({ visible: true })
    .waitFor({ timeout: 20000 });
  await registerButton(page).click();
  await flashMessage(page, 'O registro de ponto off-line foi adicionado.', 'Ver registros');
  await card(page).waitFor();
}

const journey: Journey = {
  name: 'two tabs offline: an entry in each, neither lost to the other tab, both sent once when the server is back',
  async run(t) {
    const { page: first, context } = t;
    // Set in the first step; the later ones cast it to Page and so depend on that step having run.
    let second: Page | undefined;
    // The server counts punches of the same minute as one: the two captures are minutes apart.
    const start = Date.now() - 20 * MINUTE;

    await t.step('signed in, a second tab of the app, then the server stops answering', async () => {
      await allowLocation(t);
      await signInToHome(t, 'ana@exemplo.com.br');
      second = await context.newPage();
      await second.goto(t.appUrl);
      await registerButton(second).waitFor({ timeout: 30000 });
      await t.server.dev('/__dev/health', { up: false });
      for (const page of [first, second]) {
        await page.getByText('Sem conexão').filter({ visible: true }).first().waitFor({ timeout: PING_WAIT });
      }
    });

    await t.step('an entry kept in the first tab', async () => {
      // The clock belongs to the context, so both tabs see this time. setFixedTime freezes only
      // what Date reports; timers keep running. Started at 10:00, the journey captures at 09:40
      // and then at 09:45, both in the past.
      await context.clock.setFixedTime(start);
      await captureOffline(first);
      assert.equal(await waiting(first).count(), 1);
    });

    await t.step('an entry kept in the second tab, which also shows the first one', async () => {
      const page = second as Page;
      await context.clock.setFixedTime(start + 5 * MINUTE);
      await captureOffline(page);
      // Splitting on the text gives one piece more than it has occurrences, so two entries make
      // three pieces. It polls, as the other tab's entry may show up later than this tab's own.
      await page.waitForFunction(() => document.body.innerText.split('Não enviado').length - 1 === 2, null, {
        timeout: 10000,
      });
      await t.screenshot('register-two-tabs');
    });

    await t.step('the second tab reloads: both entries are still there', async () => {
      const page = second as Page;
      await page.reload();
      await openRecords(page);
      await card(page).waitFor({ timeout: 30000 });
      await page.waitForFunction(() => document.body.innerText.split('Não enviado').length - 1 === 2, null, {
        timeout: 10000,
      });
      assert.deepEqual(await receivedItems(t), []);
    });

    await t.step('the server is back: each entry reaches it once, from one tab or the other', async () => {
      await t.server.dev('/__dev/health', { up: true });
      for (const page of [first, second as Page]) {
        await card(page).waitFor({ state: 'hidden', timeout: PING_WAIT + 20000 });
      }
      await first.waitForTimeout(1500);
      const items = await receivedItems(t);
      assert.equal(items.length, 2, JSON.stringify(items));
      // One entry sent twice would also make two items, but with a single time between them.
      assert.equal(new Set(items.map((item) => item.time)).size, 2);
      assert.ok(items.every((item) => item.source === 'offline'));
    });
  },
};

export default journey;
