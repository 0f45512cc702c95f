/*
 * Restarts a signed-in app while two of its answers are held back, and checks the order and timing
 * of its requests as well as what the screen shows meanwhile. A traffic log records when each path
 * was sent and answered, the delay is added in the browser's routing, and a polling helper waits
 * on the log. Sign-in happens before either is installed, so it runs at normal speed. The later
 * steps read times logged since the restart, then the theme is changed and finally the session is
 * revoked.
 */
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';

import { signInThroughUi, type Journey } from '../lib';
import { editStoredState } from './home-demo-employees';

const SLOW_MS = 6000;

/**
 * Drops the host and the query, so a request for /periods with parameters is still found under
 * /periods.
 */
const pathOf = (url: string) => new URL(url).pathname;

/** When the browser sent and got back each request of a path, in page time. */
function watchTraffic(page: Page) {
  const sent: { path: string; at: number }[] = [];
  const answered: { path: string; at: number }[] = [];
  page.on('request', (request) => sent.push({ path: pathOf(request.url()), at: Date.now() }));
  page.on('response', (response) => answered.push({ path: pathOf(response.url()), at: Date.now() }));
  return {
    sent,
    answered,
    // Empties the arrays in place, because the event handlers and the lookups hold on to these
    // same two arrays; new ones would leave them reading old entries.
    clear() {
      sent.length = 0;
      answered.length = 0;
    },
    // Gives the time of the earliest matching request since the last clear, or undefined if there
    // was none, which is what the waiting conditions test for.
    firstSent: (path: string) => sent.find((entry) => entry.path === path)?.at,
    firstAnswered: (path: string) => answered.find((entry) => entry.path === path)?.at,
  };
}

// The server answers these, but only after SLOW_MS: slower than the wait Home used to allow.
async function slowDown(page: Page, paths: string[]) {
  await page.route(
    (url) => paths.includes(url.pathname),
    async (route: Route) => {
      // Preflight requests go straight through; holding them too would add a second delay before
      // the real request.
      if (route.request().method() === 'OPTIONS') return route.continue();
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      // The page may have reloaded or closed during the delay, and continuing a request that is
      // gone throws; that must not fail the journey.
      await route.continue().catch(() => {});
    },
  );
}

async function until(check: () => boolean, timeoutMs: number, what: string) {
  const end = Date.now() + timeoutMs;
  // The condition is tested before the deadline, so one that is already true passes without
  // waiting. Polling is needed because the log lives in the test process, where page locators
  // cannot wait on it.
  while (!check()) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const journey: Journey = {
  name: 'a signed-in start with slow answers and a workflow still missing loads everything, in order; a session the server ends is explained once',
  async run(t) {
    const { page } = t;
    await t.step('ana signs in and reaches Home', async () => {
      await signInThroughUi(page, t.server, 'ana@exemplo.com.br');
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText('Banco de horas').waitFor({ timeout: 15000 });
    });

    const traffic = watchTraffic(page);
    await slowDown(page, ['/app/home', '/employees/timesheet/summary']);

    await t.step('the app starts again, signed in, with totals older than a minute', async () => {
      // Must come before the restart below, otherwise requests from the first sign-in would be
      // taken for those of the new start.
      traffic.clear();
      // The totals were just loaded; an older stamp lets the start load them again.
      await editStoredState(page, { 'period.lastUpdate': null });
    });

    await t.step('the period totals show the small loading indicator while they load', async () => {
      await page.getByText('Banco de horas').waitFor({ timeout: 20000 });
      await page.getByLabel('Carregando').first().waitFor({ timeout: 15000 });
      await t.screenshot('startup-slow-period-loading-light');
    });

    await t.step('the start chain goes past the settings load it has no workflow for', async () => {
      // Account, then settings (no workflow yet: passed over), then the periods list.
      await until(() => traffic.firstSent('/periods') !== undefined, 15000, 'GET /periods');
      const account = traffic.firstSent('/employees/profile');
      const periods = traffic.firstSent('/periods');
      // Equal times are accepted because the stamps have millisecond resolution and two quick
      // requests can share one.
      assert.ok(
        account !== undefined && periods !== undefined && account <= periods,
        'profile before periods',
      );
    });

    await t.step(
      'a 6 s dashboard answer is waited for, and the totals do not wait for the unread count',
      async () => {
        // Allows well over the 6 s for which the dashboard is held, since the totals are asked for
        // after it.
        await until(
          () => traffic.firstSent('/employees/timesheet/summary') !== undefined,
          30000,
          'the totals',
        );
        const homeAnswered = traffic.firstAnswered('/app/home');
        const totalsSent = traffic.firstSent('/employees/timesheet/summary');
        assert.ok(homeAnswered !== undefined && totalsSent !== undefined, 'both seen');
        // The totals wait for the dashboard's own answer, and then for nothing else.
        assert.ok(totalsSent >= homeAnswered - 50, 'totals asked after the dashboard answered');
        // With the dashboard answered at 6000 ms, totals sent at 6100 ms give 100 and pass; at
        // 8000 ms they give 2000 and fail, as something else was waited for. The check above
        // tolerates 50 ms the other way.
        assert.ok(
          totalsSent - homeAnswered < 2000,
          `totals asked ${totalsSent - homeAnswered} ms after the dashboard answered`,
        );
        const body = await page.locator('body').innerText();
        assert.ok(!body.includes('Falha ao carregar o dashboard.'), 'the slow dashboard is not a failure');
      },
    );

    await t.step('the totals arrive in place of the indicator', async () => {
      await until(() => traffic.firstAnswered('/employees/timesheet/summary') !== undefined, 15000, 'totals');
      // The locator is looked up afresh while waiting, so this passes once no loading indicator is
      // left, not when the first one alone has gone.
      await page.getByLabel('Carregando').first().waitFor({ state: 'detached', timeout: 5000 });
      await page.getByText('Horas trabalhadas').waitFor();
      await t.screenshot('startup-slow-period-loaded-light');
    });

    await t.step('the same indicator in the dark theme', async () => {
      // Clears the stamp again together with the theme change; with fresh totals there might be no
      // loading to picture.
      await editStoredState(page, { 'period.lastUpdate': null, 'theme.isDark': true });
      await page.getByLabel('Carregando').first().waitFor({ timeout: 20000 });
      await t.screenshot('startup-slow-period-loading-dark');
    });

    await t.step('the server ends the session: the sign-in screen says why, once', async () => {
      // Revoking happens on the server alone; the app learns of it from the calls it makes after
      // the reload.
      await t.server.dev('/__dev/revoke', {});
      await t.setDark(true);
      await page.reload();
      const notice = page.getByText('Sua sessão foi encerrada. Entre novamente para continuar.');
      await notice.waitFor({ timeout: 20000 });
      await t.screenshot('signin-forced-out-dark');
      await t.setDark(false);
      await t.screenshot('signin-forced-out-light');
      await page.reload();
      // Waits for the sign-in screen to be drawn first, as count() would also give 0 on a page
      // that is still empty.
      await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 20000 });
      assert.equal(await notice.count(), 0, 'said only once');
    });
  },
};

export default journey;
