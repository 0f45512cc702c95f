/*
 * Registers twice in a row while online, so that the second attempt meets the question about a
 * recent entry, and declines it. The first step must succeed, since its entry is what makes the
 * second one too recent.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../lib';
import {
  alertButton,
  flashMessage,
  openRegister,
  receivedItems,
  pressRegister,
  registerButton,
  signInToHome,
} from './register-location';

const journey: Journey = {
  name: 'a second entry within two minutes asks first, and "Descartar" goes home without sending',
  async run(t) {
    const { page } = t;
    await t.step('a first entry', async () => {
      await signInToHome(t, 'bruno@exemplo.com.br');
      await openRegister(page);
      await pressRegister(page);
      await flashMessage(page, 'O registro de ponto foi adicionado.', 'Está bem');
    });

    await t.step('the second one asks "Atenção"', async () => {
      await openRegister(page);
      await pressRegister(page);
      await page
        .getByText('O último registro foi a menos de 2 minutos. Deseja realmente continuar?')
        .waitFor({ timeout: 20000 });
      // isVisible answers at once without waiting, so the question has to be on screen first.
      assert.ok(await alertButton(page, 'Registrar assim mesmo').isVisible());
      await t.screenshot('register-recent-question');
    });

    await t.step('"Descartar" goes home and sends nothing', async () => {
      await alertButton(page, 'Descartar').click();
      await registerButton(page).waitFor();
      // The one item is the first step's entry.
      assert.equal((await receivedItems(t)).length, 1);
    });
  },
};

export default journey;
