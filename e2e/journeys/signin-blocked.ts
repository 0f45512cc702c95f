/*
 * Asks for a recovery code from the sign-in screen, then enters a wrong code six times and checks
 * what the app answers. The first five failures must show the invalid-code text and empty the
 * field; the sixth must show the blocked-account text and lead back to sign-in. The real code is
 * read from the test server only to pick a wrong one that differs from it. The attempts add up
 * across the steps, so their number and order matter.
 */
import assert from 'node:assert/strict';

import { typeInto, type Journey } from '../lib';

const ANA = 'ana@exemplo.com.br';
const BLOCKED =
  'Conta bloqueada por atingir o limite de tentativas. Para acessar, solicite um novo código e tente novamente.';

const journey: Journey = {
  name: 'code recovery: five wrong codes show the server text, the sixth the blocked account; "Entendi" leads to sign-in',
  async run(t) {
    const { page } = t;
    const dialog = page.getByRole('alert');

    await t.step('recover the code from the sign-in screen', async () => {
      await page.getByRole('button', { name: 'Acessar' }).click({ timeout: 20000 });
      // The address is typed with a trailing space; the recovery field must then hold it without
      // the space, which checks both the carry-over and the trimming.
      await typeInto(page.getByLabel('E-mail ou celular (com DDD)'), `${ANA} `);
      await page.getByRole('link', { name: 'Recuperar código' }).click();
      const field = page.getByLabel('Digite seu e-mail ou celular (com DDD)');
      await field.waitFor();
      assert.equal(await field.inputValue(), ANA);
      await t.screenshot('forgot-light');
      await t.setDark(true);
      await page.waitForTimeout(400);
      await t.screenshot('forgot-dark');
      await t.setDark(false);
      await page.getByRole('button', { name: 'Continuar' }).click();
      await page.getByRole('button', { name: 'Receber código' }).click();
      await dialog.getByText('Verifique se recebeu o código.').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
    });

    const code = await t.server.outboxCode(ANA);
    // Keeps the attempt wrong whatever code was issued: a real code of 1111 gives 2222, any other
    // gives 1111.
    const wrong = code === '1111' ? '2222' : '1111';

    await t.step('five wrong codes', async () => {
      const field = page.getByLabel('Digite o código recebido');
      for (let attempt = 1; attempt <= 5; attempt += 1) {
        await typeInto(field, wrong);
        await page.getByRole('button', { name: 'Continuar' }).click();
        await dialog.getByText('Código inválido ou expirado').waitFor();
        if (attempt === 5) await t.screenshot('forgot-code-wrong-light');
        await page.getByRole('button', { name: 'OK' }).click();
        // The next round types into this same field, so leftover digits would change the code that
        // is sent.
        assert.equal(await field.inputValue(), '', 'the field is emptied after a failure');
      }
    });

    await t.step('the sixth attempt: the account is blocked', async () => {
      await typeInto(page.getByLabel('Digite o código recebido'), wrong);
      await page.getByRole('button', { name: 'Continuar' }).click();
      await dialog.getByText(BLOCKED).waitFor();
      await t.screenshot('forgot-code-blocked-light');
      await page.getByRole('button', { name: 'Entendi' }).click();
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      // count() does not wait, so the sign-in button is awaited first; a code field that is merely
      // hidden would still be counted.
      assert.equal(await page.getByLabel('Digite o código recebido').count(), 0, 'the code screen is gone');
    });
  },
};

export default journey;
