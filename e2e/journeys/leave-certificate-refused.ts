/*
 * Sends a certificate that the server turns down and checks that its reason reaches the user and
 * that the form survives. The second step needs the refusal screen left by the first, since
 * "Corrigir" is pressed there.
 */
import assert from 'node:assert/strict';

import { typeInto, type Journey } from '../lib';
import { confirmPicker, received, typeDay } from '../leaveSteps';
import { signIn } from './home-demo-employees';
import { openCertificate } from './leave-certificate';

const journey: Journey = {
  name: 'a certificate the server refuses shows its reason; "Corrigir" returns to the form as it was',
  async run(t) {
    const { page } = t;
    // A certificate for a day long before Ana's records started is refused by the server.
    await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
    await openCertificate(page);

    await t.step('the refusal comes back with the server text', async () => {
      await page.getByRole('button', { name: 'Data', exact: true }).click();
      // Months count from 0 in a Date, so this is 10 January 2020.
      await typeDay(page, new Date(2020, 0, 10));
      await confirmPicker(page);
      await typeInto(page.getByPlaceholder('Justificativa (opcional)'), 'Febre.');
      await page.getByRole('button', { name: 'Salvar' }).click();
      // Anchored at the start only, so the server may end the sentence with details such as a
      // date.
      await page.getByText(/^Data anterior ao início dos registros/).waitFor({ timeout: 20000 });
      await page.getByText('Ops!', { exact: true }).waitFor();
      // The refused request is still in the server's list of received bodies, which proves that
      // the refusal followed a real submission.
      const [body] = await received(t.server, '/work-leaves');
      assert.equal(body.details, 'Febre.');
      await t.screenshot('leave-certificate-refused-light');
    });

    await t.step('"Corrigir" leads back to the unchanged form', async () => {
      await page.getByRole('button', { name: 'Corrigir' }).click();
      await page.getByText('Atestado de múltiplos dias', { exact: true }).waitFor({ timeout: 20000 });
      // The text typed before sending must still be there: a form built anew would give an empty
      // string.
      assert.equal(await page.getByPlaceholder('Justificativa (opcional)').inputValue(), 'Febre.');
    });
  },
};

export default journey;
