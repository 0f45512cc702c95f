/*
 * Plants a push token and an error holding an Authorization header in the stored state, opens the
 * debug screen and checks that REMOVED stands where the secrets were. The session token from
 * signIn runs through the steps: it goes into the planted header, then is looked for in the
 * clipboard text and on the page. Order matters, because the taps on the version bring the Debug
 * entry that the later dark-theme step uses again without tapping.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';

const PUSH_TOKEN = 'ExponentPushToken[e2e-debug-1]';

/** Developer mode shows the start-up's steps in alerts: each is read and closed. */
async function closeDevAlerts(page: Page) {
  // count() does not wait, so without this pause the loop could end before the first alert shows.
  await page.waitForTimeout(1500);
  const alerts = page.getByRole('alert');
  // Ends as soon as no alert is left; the limit of ten keeps an alert that will not close from
  // holding the loop forever.
  for (let i = 0; i < 10 && (await alerts.count()) > 0; i += 1) {
    // A long one scrolls inside its box; its button stays on the screen.
    const ok = alerts.first().getByRole('button', { name: 'OK' });
    assert.ok(await ok.isVisible(), 'the alert button is on the screen');
    const box = await ok.boundingBox();
    const viewport = page.viewportSize();
    // isVisible() is also true for an element beyond the window's edge, so the bottom edge is
    // compared as well: in a window 844 high, a button at 800 with height 40 ends at 840 and
    // passes, while one at 810 ends at 850 and fails. This comes before the click, which would
    // scroll the button into view by itself.
    assert.ok(box && viewport && box.y + box.height <= viewport.height, 'the button is inside the window');
    await ok.click();
    await page.waitForTimeout(300);
  }
}

const journey: Journey = {
  name: 'the debug screen copies the store with no token, push token, code or Authorization header',
  async run(t) {
    const { page, context } = t;
    // The journey reads the clipboard back from the page, which needs this permission for the
    // app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.appUrl });
    const token = await signIn(t, page, 'ana@exemplo.com.br');
    // A very short token could turn up in the copied text by chance and confuse the searches
    // below.
    assert.ok(token.length > 8, 'the server answered a token');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });

    await t.step('a push registration and a failure that kept its request headers are stored', async () => {
      // The web has no push service; a phone's store holds both.
      await editStoredState(page, {
        'push.data': { token: PUSH_TOKEN, hasPermission: true, hasAskEnabled: true, device: {} },
        'push.error': { ui_message: 'Falha', config: { headers: { Authorization: `Bearer ${token}` } } },
      });
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
    });

    await t.step('developer mode by 20 taps on the version, then "Debug"', async () => {
      await page.getByRole('button', { name: 'Abrir menu' }).click();
      const menu = page.getByRole('dialog', { name: 'Menu' });
      const version = menu.getByRole('button', { name: /^Versão / });
      await version.waitFor();
      for (let i = 0; i < 20; i += 1) await version.click();
      await menu.getByRole('button', { name: 'Debug' }).click();
      await page.getByRole('button', { name: 'Copiar dados do App' }).waitFor({ timeout: 15000 });
    });

    await t.step('the copied store holds none of the secrets', async () => {
      await page.getByRole('button', { name: 'Copiar dados do App' }).click();
      const done = page.getByRole('alert').filter({ hasText: 'dados copiados com sucesso!' });
      await done.waitFor({ timeout: 10000 });
      await done.getByRole('button', { name: 'OK' }).click();
      const copied = String(await page.evaluate('navigator.clipboard.readText()'));
      const store = JSON.parse(copied) as {
        sign?: { data?: { token?: string } };
        push?: { data?: { token?: string } };
      };
      // The two fields must hold the marker, not just be absent. The searches after them cover the
      // whole text, so a secret copied elsewhere, such as in the planted error's header, is found
      // too.
      assert.equal(store.sign?.data?.token, 'REMOVED');
      assert.equal(store.push?.data?.token, 'REMOVED');
      assert.ok(!copied.includes(token), 'no session token');
      assert.ok(!copied.includes(PUSH_TOKEN), 'no push token');
      // The lookahead lets "Bearer REMOVED" through and matches "Bearer " followed by anything
      // else.
      assert.ok(!/Bearer (?!REMOVED)/.test(copied), 'no Authorization value');
      // A failed lookup gives '' and the check is skipped. The quotes match the code as a whole
      // string, so 1234 is not found inside "512345".
      const code = await t.server.outboxCode('ana@exemplo.com.br').catch(() => '');
      if (code) assert.ok(!copied.includes(`"${code}"`), 'no access code');
    });

    await t.step('the tree shows REMOVED for the session token', async () => {
      // Follows the path sign, data, token, opening one level at a time.
      await page.getByRole('button', { name: /^Store/ }).click();
      await page.getByRole('button', { name: 'sign', exact: true }).click();
      await page.getByRole('button', { name: 'data', exact: true }).first().click();
      await page.getByRole('button', { name: 'token', exact: true }).first().click();
      await page.getByText('string: REMOVED').first().waitFor();
      assert.ok(!(await page.locator('body').innerText()).includes(token));
      await t.screenshot('debug-light');
    });

    await t.step('in the dark theme', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      // The app has started again in developer mode, so its alerts are closed before the menu is
      // used.
      await closeDevAlerts(page);
      await page.getByRole('button', { name: 'Abrir menu' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Debug' }).click();
      await page.getByRole('button', { name: 'Copiar dados do App' }).waitFor({ timeout: 15000 });
      await t.screenshot('debug-dark');
    });
  },
};

export default journey;
