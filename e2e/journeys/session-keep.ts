/*
 * Checks that a session and its last good dashboard outlive abrupt page changes. Two sign-ins, the
 * second on a fresh page, are each cut off by a navigation as soon as the greeting appears, and
 * the app must then open still signed in. The first page goes on to a forced dashboard failure and
 * a restart whose dashboard request is held back. The steps depend on their order: a dashboard has
 * to load before the failure, and the failure has to come before the restart.
 */
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';

import { signInThroughUi, type Journey } from '../lib';

const FAILED = 'Falha ao carregar o dashboard.';
/**
 * The anchors make the whole text count, so a longer sentence containing one of these words is no
 * status.
 */
const STATUS = /^(Trabalhando|Não trabalhando|Em intervalo|Fim de intervalo)$/;

const journey: Journey = {
  name: 'a session survives leaving the page the moment Home shows; a failed dashboard is not shown at the next start',
  async run(t) {
    for (const attempt of [1, 2]) {
      await t.step(`attempt ${attempt}: ana signs in and leaves the page as soon as Home shows`, async () => {
        const page = attempt === 1 ? t.page : await t.freshPage();
        if (attempt > 1) await page.goto(t.appUrl);
        // A start may open on the sign-in form or on a page with "Acessar"; either one shows that
        // the app is drawn and can be watched.
        await page
          .getByLabel('E-mail ou celular (com DDD)')
          .or(page.getByRole('button', { name: 'Acessar' }))
          .first()
          .waitFor({ timeout: 20000 });
        // The page is left from inside it, in the very moment Home's greeting is drawn.
        await page.evaluate(`(() => {
          const observer = new MutationObserver(() => {
            if (!document.body.innerText.includes('Ana!')) return;
            observer.disconnect();
            location.href = 'about:blank';
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        })()`);
        // The observer has to be in place before this sign-in, or the first drawing of the
        // greeting could be missed.
        await signInThroughUi(page, t.server, 'ana@exemplo.com.br');
        await page.waitForURL('about:blank', { timeout: 20000 });
        await page.goto(t.appUrl);
        await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
        assert.equal(await page.getByRole('button', { name: 'Entrar' }).count(), 0, 'still signed in');
      });
    }

    const { page } = t;
    await t.step('the dashboard fails to load: Home says so', async () => {
      // A status on screen means that a dashboard has loaded, which gives the last step something
      // to show again.
      await page.getByText(STATUS).first().waitFor({ timeout: 15000 });
      await t.server.dev('/__dev/faults', { rate: 1, route: '/app/home', kind: '500-bare' });
      await page.reload();
      await page.getByText(FAILED).waitFor({ timeout: 20000 });
    });

    await t.step('the next start, its dashboard still loading, shows the last one loaded', async () => {
      await t.server.dev('/__dev/faults', { rate: 0 });
      // The page closes; at the next start the dashboard's answer takes its time.
      let release: () => void = () => undefined;
      // The promise's executor runs at once, so `release` is already the real resolver when the
      // route is set up.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/app/home', async (route: Route) => {
        // Preflights pass straight through; the request that carries the dashboard waits for
        // `release`.
        if (route.request().method() !== 'OPTIONS') await held;
        await route.continue().catch(() => undefined);
      });
      await page.goto('about:blank');
      await page.goto(t.appUrl);
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      // No dashboard answer has been let through since the restart, so a status seen here comes
      // from an earlier load.
      await page.getByText(STATUS).first().waitFor({ timeout: 10000 });
      assert.equal(await page.getByText(FAILED).count(), 0, 'the earlier failure is not shown');
      await t.screenshot('session-start-last-dashboard');
      release();
      await page.unroute('**/app/home');
    });
  },
};

export default journey;
