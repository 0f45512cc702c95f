/*
 * Fills in the sign-in form, then has the test server fail and later restore its health check,
 * watching the offline bar and the sign-in button. The form is filled first so that the button is
 * enabled beforehand and a later change can be put down to the connection alone.
 */
import assert from 'node:assert/strict';

import { typeInto, type Journey } from '../lib';

// The health check runs every 10 s; give it two rounds.
const PING_WAIT = 25000;

const journey: Journey = {
  name: 'health check down: the offline bar shows and "Entrar" is disabled; back up, the bar goes away',
  async run(t) {
    const { page } = t;
    // Screens lower in the stack keep their own (hidden) bar: look at the one on show.
    const bar = page.getByText('Sem conexão').filter({ visible: true });
    const enter = page.getByRole('button', { name: 'Entrar' });

    await t.step('a filled sign-in form', async () => {
      await page.getByRole('button', { name: 'Acessar' }).click({ timeout: 20000 });
      await typeInto(page.getByLabel('E-mail ou celular (com DDD)'), 'ana@exemplo.com.br');
      await typeInto(page.getByLabel('Código', { exact: true }), '1234');
      assert.equal(await enter.isDisabled(), false, '"Entrar" is on while online');
    });

    await t.step('the server stops answering its health check', async () => {
      await t.server.dev('/__dev/health', { up: false });
      // The app notices the change at its next check, not at once. Two rounds take 20 s, which
      // leaves 5 s of the wait to spare.
      await bar.first().waitFor({ timeout: PING_WAIT });
      assert.equal(await enter.isDisabled(), true, '"Entrar" is off while offline');
      await t.screenshot('offline-signin-light');
      await t.setDark(true);
      await page.waitForTimeout(500);
      await t.screenshot('offline-signin-dark');
      await t.setDark(false);
    });

    await t.step('the bar follows to the next screen', async () => {
      await page.getByRole('link', { name: 'Recuperar código' }).click();
      await page.getByLabel('Digite seu e-mail ou celular (com DDD)').waitFor();
      await bar.first().waitFor();
      // The form must still be on the screen below with its values, because the last step expects
      // the button to be enabled without typing again.
      await page.getByRole('button', { name: 'Voltar' }).click();
      await enter.waitFor();
    });

    await t.step('the server answers again', async () => {
      await t.server.dev('/__dev/health', { up: true });
      // The locator matches visible bars alone, so having no match left counts as hidden.
      await bar.first().waitFor({ state: 'hidden', timeout: PING_WAIT });
      assert.equal(await enter.isDisabled(), false, '"Entrar" is on again');
    });
  },
};

export default journey;
