/*
 * Checks that a user whose company does without electronic signature can open a timesheet but is
 * never offered to sign it. Both absence checks use count(), which does not wait, so each follows
 * a wait for the content it judges.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../lib';
import { signIn } from './home-demo-employees';

/**
 * Anchored at both ends: a name like "01 mar 2025 a 31 mar 2025" matches, while one with a
 * signature state added does not.
 */
const PERIOD = /^\d{2} \w{3} \d{4} a \d{2} \w{3} \d{4}$/;

const journey: Journey = {
  name: 'a company without electronic signature: the timesheets open as PDFs, with nothing to sign',
  async run(t) {
    const { page } = t;
    // Daniel's company turned electronic signature off.
    await signIn(t, page, 'daniel@exemplo.com.br');
    await page.getByText('Daniel!', { exact: true }).waitFor({ timeout: 20000 });

    await t.step('each timesheet shows only its period', async () => {
      await page.getByRole('button', { name: 'Espelhos', exact: true }).click();
      const items = page.getByRole('button', { name: PERIOD });
      await items.first().waitFor({ timeout: 20000 });
      assert.equal(await page.getByText(/Assinatura disponível|Assinado em/).count(), 0);
      await t.screenshot('mirrors-no-signing-light');
      await items.first().click();
    });

    await t.step('the PDF shows without a signing button', async () => {
      // The frame must be there first, or the missing button would prove nothing.
      await page.locator('iframe[title="Espelho de ponto"]').waitFor({ timeout: 20000 });
      assert.equal(await page.getByRole('button', { name: /^(Assinar|Cadastrar assinatura)$/ }).count(), 0);
    });
  },
};

export default journey;
