/*
 * Sends a one-day medical certificate with only a justification and follows it from the form to
 * the server and back into the records. The steps build on one another: the records are first
 * shown to hold no certificate today, then one is sent, then that same day must show exactly one
 * pending row. One Date taken after sign-in serves as the day for the form check, the server check
 * and the records. The last step reloads the view in the dark theme for a second screenshot.
 */
import assert from 'node:assert/strict';

import { typeInto, type Journey } from '../lib';
import { brDay, dayCardRows, received, scrollToDay } from '../leaveSteps';
import { editStoredState, signIn } from './home-demo-employees';
import { openCertificate } from './leave-certificate';

const journey: Journey = {
  name: 'a one-day certificate without a photo is sent and shows on its day in the records',
  async run(t) {
    const { page } = t;
    await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
    const today = new Date();

    await t.step('the records have no certificate today yet', async () => {
      await page.getByRole('button', { name: 'Registros' }).click();
      await scrollToDay(page, today);
      // This empty baseline gives the later count of 1 its meaning: the row found then can only
      // come from this journey.
      assert.equal(await dayCardRows(page, today, 'Atestado').count(), 0);
      // Back to Home, because openCertificate may start by pressing "Registros" there.
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
    });

    await t.step('sent for today with only a justification', async () => {
      await openCertificate(page);
      await typeInto(page.getByPlaceholder('Justificativa (opcional)'), 'Dor de cabeça.');
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByText('O atestado foi enviado.', { exact: true }).waitFor({ timeout: 20000 });
      const bodies = await received<Record<string, unknown>>(t.server, '/work-leaves');
      assert.equal(bodies.length, 1, 'sent once');
      const [body] = bodies;
      // No date is picked, so the form's own default must be today. A single day is sent with
      // equal start and end, both at 12:00:00 -0300, and the attachment is left out.
      assert.deepEqual(
        [body.start_date, body.end_date, body.details, body.attachment],
        [`${brDay(today)} 12:00:00 -0300`, `${brDay(today)} 12:00:00 -0300`, 'Dor de cabeça.', undefined],
      );
    });

    await t.step(
      '"Está bem" leads back to the records, where today shows the pending certificate',
      async () => {
        await page.getByRole('button', { name: 'Está bem' }).click();
        await scrollToDay(page, today);
        const row = dayCardRows(page, today, 'Atestado');
        await row.first().waitFor({ timeout: 20000 });
        // count() does not wait, so it runs only after the first row has appeared.
        assert.equal(await row.count(), 1);
        await row.first().click();
        await page.getByLabel('Status: Pendente', { exact: true }).first().waitFor();
        await row.first().scrollIntoViewIfNeeded();
        await t.screenshot('leave-certificate-day-records-light');
      },
    );

    await t.step('the records in the dark theme', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Registros' }).click();
      await scrollToDay(page, today);
      const row = dayCardRows(page, today, 'Atestado');
      await row.first().waitFor({ timeout: 20000 });
      await row.first().click();
      await row.first().scrollIntoViewIfNeeded();
      await t.screenshot('leave-certificate-day-records-dark');
    });
  },
};

export default journey;
