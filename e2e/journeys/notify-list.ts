/*
 * Follows new notifications from the bell on Home to the list and back, where opening the list
 * must have cleared the unread count. The server is given 14 before sign-in, more than the eight
 * rows of a first page, so scrolling has to load another.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../lib';
import { signIn } from './home-demo-employees';

const EMAIL = 'ana@exemplo.com.br';

const journey: Journey = {
  name: 'notifications page by page, opening the list marks them read and the badge goes to 0',
  async run(t) {
    const { page } = t;
    await t.server.dev('/__dev/notifications', { email: EMAIL, count: 14, message: 'Ajuste aprovado' });
    await signIn(t, page, EMAIL);

    // Matches while the button's name carries a count; the last step waits for the plain name
    // "Notificações", which this pattern does not match.
    const bell = page.getByRole('button', { name: /^Notificações, \d+ não lidas$/ });
    await t.step('Home shows the unread count on the bell', async () => {
      await bell.waitFor({ timeout: 30000 });
      const label = (await bell.getAttribute('aria-label')) ?? '';
      // A label without digits gives `Number(undefined)`, which is NaN, and NaN >= 14 is false, so
      // that case fails too.
      assert.ok(Number(/(\d+)/.exec(label)?.[1]) >= 14, `the badge counts the new ones (${label})`);
      await t.screenshot('notify-home-badge');
    });

    await t.step('the list shows the first page, then the next ones on scrolling', async () => {
      await bell.click();
      await page.getByText('Fique atualizado sobre sua conta.').waitFor({ timeout: 20000 });
      const rows = page.getByRole('button', { name: /Ajuste aprovado \d+$/ });
      await rows.first().waitFor({ timeout: 20000 });
      assert.equal(await rows.count(), 8, 'one page of eight');
      await t.screenshot('notify-list-first-page');
      // Up to 12 scrolls, ended early once 14 rows are there; the pause leaves time for the next
      // page to load.
      for (let i = 0; i < 12 && (await rows.count()) < 14; i += 1) {
        await rows.last().hover();
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(400);
      }
      assert.ok((await rows.count()) >= 14, 'the next pages were loaded');
      // A row is named by what it shows.
      const names = await rows.evaluateAll((nodes) => nodes.map((n) => n.textContent));
      // A page loaded twice would repeat names: 16 rows with 14 different names fail here.
      assert.equal(new Set(names).size, names.length, 'no notification twice');
      await t.screenshot('notify-list-more');
    });

    await t.step('they were marked read: back on Home the badge is gone', async () => {
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await page.getByRole('button', { name: 'Notificações', exact: true }).waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('unread-badge').count(), 0, 'no badge');
      await t.screenshot('notify-home-no-badge');
    });
  },
};

export default journey;
