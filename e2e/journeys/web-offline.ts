import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { ARTIFACTS, newAppContext, type Journey } from '../lib';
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

const LOAD_FAILED = 'Não foi possível abrir esta tela';
const STALE_NOTE = /^Sem conexão\. Registros carregados em /;

/**
 * Counts the app's scripts a page asks for, from the browser driver's side: the page's own
 * performance entries are not there when the page's clock is a moved one (a run on another day).
 */
function scriptsOf(page: Page): () => number {
  const seen = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('/_expo/static/js/')) seen.add(request.url());
  });
  return () => seen.size;
}

/** Waits until the page has fetched no further script for a while (the screens' code fetched ahead). */
async function scriptsSettled(page: Page, count: () => number): Promise<number> {
  let last = count();
  let since = Date.now();
  for (const end = Date.now() + 40000; Date.now() - since < 2500 && Date.now() < end;) {
    await page.waitForTimeout(250);
    const now = count();
    if (now !== last) [last, since] = [now, Date.now()];
  }
  return last;
}

/** The records screen drawn from what is stored (not its placeholder, not the load failure). */
async function recordsShownOffline(page: Page, stored: RegExp | string): Promise<void> {
  await page.getByText(stored).filter({ visible: true }).first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByText(LOAD_FAILED).filter({ visible: true }).count(), 0);
}

const journey: Journey = {
  name: 'web: the connection is lost and the screens not opened yet still open, also after a reload',
  async run(t) {
    await t.step('the screens are fetched ahead once the start has settled', async () => {
      // Without the service worker: only the code fetched ahead can open the screen.
      const browser = t.context.browser();
      assert.ok(browser);
      const context = await newAppContext(browser, false, false, { serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        const scripts = scriptsOf(page);
        await page.goto(t.appUrl);
        await signInToHome({ ...t, page, context }, 'ana@exemplo.com.br');
        assert.ok((await scriptsSettled(page, scripts)) > 20, 'the lazily loaded screens were fetched');
        await context.setOffline(true);
        await page.getByText('Sem conexão').filter({ visible: true }).first().waitFor({ timeout: PING_WAIT });
        // Nothing of the records was loaded in this session: the screen says so.
        await openRecords(page);
        await recordsShownOffline(page, 'Sem registros.');
      } catch (error) {
        await context.pages()[0]?.screenshot({ path: `${ARTIFACTS}/FAILED-web-offline-ahead.png` });
        throw error;
      } finally {
        await context.close();
      }
    });

    const { page } = t;
    await t.step('online once: the app is kept for offline use', async () => {
      await allowLocation(t);
      await signInToHome(t, 'ana@exemplo.com.br');
      await openRecords(page);
      // Loaded (and so stored) once "Adicionar" shows below the list.
      await page.getByRole('button', { name: 'Adicionar', exact: true }).filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
      await registerButton(page).waitFor();
      const controlled = await page.evaluate(`navigator.serviceWorker.ready.then(() =>
        new Promise((resolve) => {
          if (navigator.serviceWorker.controller) resolve(true);
          else navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true));
        }))`);
      assert.equal(controlled, true);
    });

    await t.step('offline, a reload opens the app', async () => {
      await t.context.setOffline(true);
      await page.reload();
      await registerButton(page).waitFor({ timeout: 30000 });
      await page.getByText('Sem conexão').filter({ visible: true }).first().waitFor({ timeout: PING_WAIT });
    });

    await t.step(
      'an entry registered offline shows at once on the records, from "Ver registros"',
      async () => {
        await openRegister(page);
        await registerButton(page).click();
        await flashMessage(page, 'O registro de ponto off-line foi adicionado.', 'Ver registros');
        await recordsShownOffline(page, STALE_NOTE);
        await page.getByText('Não enviado').filter({ visible: true }).waitFor();
        await t.screenshot('web-offline-records');
        assert.deepEqual(await receivedItems(t), []);
      },
    );
  },
};

export default journey;
