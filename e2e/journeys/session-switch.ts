/*
 * Checks that a late answer to one employee does not reach the next one's screen on the same page.
 * A route handler, told apart by token, holds back Ana's totals and then Bruno's dashboard, while
 * the steps open the two gates in a fixed order. The flags are the link between them: a step sets
 * `hold`, the handler sets `held` once a request is caught, and the step polls for it. At the end
 * the screen is compared with totals read straight from the server.
 */
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';

import type { Journey, JourneyContext } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';

const TOTALS = '/employees/timesheet/summary';

interface Totals {
  summary: { worked_time: string };
  hours_bank: { final_balance: string };
}

/**
 * Asks from the test process rather than the page, so the route handler neither holds nor counts
 * this request.
 */
async function totalsOf(t: JourneyContext, token: string): Promise<Totals> {
  const response = await fetch(`${t.server.url}${TOTALS}?period=current`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.ok(response.ok, `totals answered ${response.status}`);
  return (await response.json()) as Totals;
}

/**
 * A promise that is opened from outside: requests wait on `opened`, and calling `open` lets them
 * all go. Once open it stays open.
 */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

async function until(check: () => boolean, what: string) {
  for (const end = Date.now() + 20000; !check();) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const journey: Journey = {
  name: "the next employee on the phone sees only their own totals, also when the first one's answer comes late",
  async run(t) {
    const { page } = t;
    let anaToken = '';
    const ana = { hold: false, held: false, answered: false, gate: gate() };
    const next = { hold: false, held: false, gate: gate(), totalsAsked: 0 };
    await page.route(
      (url) => url.pathname === TOTALS || url.pathname === '/app/home',
      async (route: Route) => {
        const request = route.request();
        const url = new URL(request.url());
        const isAna = request.headers().authorization === `Bearer ${anaToken}`;
        // Preflights carry no Authorization header and could not be matched to an employee, so
        // they go through without being held or counted.
        if (request.method() !== 'OPTIONS') {
          if (url.pathname === TOTALS && url.searchParams.get('period') === 'current') {
            if (isAna && ana.hold) {
              ana.held = true;
              await ana.gate.opened;
              // The page may have dropped the request by the time the gate opens, and `continue`
              // then rejects; swallowing that keeps the journey running.
              await route.continue().catch(() => undefined);
              ana.answered = true;
              return;
            }
            if (!isAna) next.totalsAsked += 1;
          }
          // The next employee's Home waits for its dashboard before it asks for the totals.
          if (url.pathname === '/app/home' && !isAna && next.hold) {
            next.held = true;
            await next.gate.opened;
          }
        }
        await route.continue().catch(() => undefined);
      },
    );

    await t.step('ana signs in; her totals are on their way when she leaves', async () => {
      anaToken = await signIn(t, page, 'ana@exemplo.com.br');
      await page.getByText('Banco de horas').waitFor({ timeout: 20000 });
      // Set before the stored state is edited: the request that follows the edit must find the
      // hold already on, or it would go through and `held` would never become true.
      ana.hold = true;
      // Her last totals are older than a minute: the next start asks for them again.
      await editStoredState(page, { 'period.lastUpdate': null });
      await until(() => ana.held, "Ana's totals asked for");
    });

    await t.step('ana signs out through her account', async () => {
      await page.getByRole('button', { name: 'Abrir menu' }).click();
      await page.getByRole('button', { name: 'Minha conta' }).click();
      await page.getByRole('button', { name: 'Sair' }).click();
      const alert = page.getByRole('alert').filter({ hasText: 'Deseja realmente sair?' });
      await alert.getByRole('button', { name: 'Confirmar' }).click();
      await page.getByLabel('E-mail ou celular (com DDD)').waitFor({ timeout: 20000 });
    });

    let brunoToken = '';
    await t.step("bruno signs in; ana's late answer arrives before his Home asks for totals", async () => {
      // The hold is on before the sign-in, so that Bruno's first dashboard request is the one
      // caught.
      next.hold = true;
      brunoToken = await signIn(t, page, 'bruno@exemplo.com.br');
      await until(() => next.held, "Bruno's dashboard asked for");
      ana.gate.open();
      await until(() => ana.answered, "Ana's late answer");
      // `answered` tells that the request was let go, not that the page has handled the reply; the
      // pause leaves time for that before Bruno's Home moves on.
      await page.waitForTimeout(500);
      next.gate.open();
    });

    await t.step('bruno sees his own totals, loaded for him', async () => {
      const own = await totalsOf(t, brunoToken);
      const hers = await totalsOf(t, anaToken);
      await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText(own.hours_bank.final_balance, { exact: true }).first().waitFor({ timeout: 15000 });
      await page.getByText(own.summary.worked_time, { exact: true }).first().waitFor();
      assert.ok(next.totalsAsked > 0, 'his own totals were asked for (no throttle of hers)');
      const card = await page.locator('body').innerText();
      // With equal balances the text could not tell whose figure is shown, so the check is made
      // when they differ.
      if (hers.hours_bank.final_balance !== own.hours_bank.final_balance)
        assert.ok(!card.includes(hers.hours_bank.final_balance), "Ana's balance is not shown");
      await t.screenshot('session-switch-bruno-light');
    });
  },
};

export default journey;
