/*
 * Checks how the sign-in form treats a phone number typed with punctuation. A number with an
 * impossible area code must raise a hint and keep the button off; the same fields are then
 * refilled with a valid number and its code. Finally the body the server received shows what the
 * form made of the typed text.
 */
import assert from 'node:assert/strict';

import { typeInto, type Journey } from '../lib';

const MOBILE = '11987654321';
const WRONG_AREA = 'O DDD 23 não existe. Confira o número.';

const journey: Journey = {
  name: 'sign-in with a mobile number as people write it; a number that cannot be one says what is expected',
  async run(t) {
    const { page } = t;
    const identifier = page.getByLabel('E-mail ou celular (com DDD)');
    const code = page.getByLabel('Código', { exact: true });
    const enter = page.getByRole('button', { name: 'Entrar' });

    await t.step('a number with an area code Brazil does not have is marked, with a hint', async () => {
      await page.getByRole('button', { name: 'Acessar' }).click();
      await typeInto(identifier, '(23) 98765-4321');
      // With a code filled in as well, the disabled button cannot be put down to an empty field.
      await typeInto(code, '1234');
      await page.getByText(WRONG_AREA).waitFor({ timeout: 5000 });
      assert.equal(await enter.isDisabled(), true, '"Entrar" stays off');
      await t.screenshot('signin-phone-hint-light');
      await t.setDark(true);
      await page.waitForTimeout(500);
      await t.screenshot('signin-phone-hint-dark');
      await t.setDark(false);
    });

    await t.step('written as the account screen shows it, the number signs in with its digits', async () => {
      // The code is asked for directly, with bare digits, and must exist before it is read from
      // the outbox under the same number.
      await fetch(`${t.server.url}/employees/code/new`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile_phone: MOBILE }),
      });
      await typeInto(identifier, '+55 (11) 98765-4321');
      await typeInto(code, await t.server.outboxCode(MOBILE));
      await page.getByText(WRONG_AREA).waitFor({ state: 'hidden', timeout: 5000 });
      await enter.click();
      await page.getByRole('button', { name: 'Registrar ponto' }).first().waitFor({ timeout: 20000 });
      const { _items: sent } = await t.server.dev<{ _items: { body: Record<string, unknown> }[] }>(
        '/__dev/received?path=/employees/code/verify',
      );
      // A single verification in all: the wrong number of the first step never reached the server.
      assert.equal(sent.length, 1);
      // "+55 (11) 98765-4321" was typed and 11987654321 arrived, without country code, brackets,
      // spaces or hyphen.
      assert.equal(sent[0].body.mobile_phone, MOBILE);
      assert.equal('email' in sent[0].body, false);
    });
  },
};

export default journey;
