/*
 * Lists existing vacation requests, makes a new one for five days, and checks that it reaches the
 * server and then the list. The dates are computed from the current month, so the journey does not
 * depend on when it runs. The note typed in the form is also how the new request is recognised,
 * both after sending and in the dark theme.
 */
import assert from 'node:assert/strict';

import { typeInto, type Journey } from '../lib';
import { brDay, confirmPicker, received, typeDay } from '../leaveSteps';
import { editStoredState, signIn } from './home-demo-employees';

const journey: Journey = {
  name: 'vacations: the list shows each approval state; a request is made and then listed',
  async run(t) {
    const { page } = t;
    await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });

    await t.step('"Férias" lists the requests with their states', async () => {
      await page.getByRole('button', { name: 'Férias' }).click();
      await page.getByText('Viagem em família.', { exact: true }).waitFor({ timeout: 20000 });
      // A state may appear on several requests, so the first match of each is enough. Waiting in
      // turn also holds the screenshot until the three are present.
      for (const state of ['Pendente', 'Reprovado', 'Desconsiderado']) {
        await page.getByText(state, { exact: true }).first().waitFor();
      }
      await t.screenshot('leave-vacations-light');
    });

    // Far from the demo's own requests: the 5th to the 9th of the month half a year ahead.
    const first = new Date();
    // The day is set before the month is moved. On 31 August the other order would ask for 31
    // February, which a Date rolls over into March.
    first.setDate(5);
    // A month above 11 carries into the next year: September is 8, and 8 + 6 = 14 becomes March of
    // the following year.
    first.setMonth(first.getMonth() + 6);
    // Built from `first` after its shift, so both dates share month and year. From the 5th to the
    // 9th, both included, makes five days.
    const last = new Date(first.getFullYear(), first.getMonth(), 9);
    await t.step('a request for five days with a note', async () => {
      await page.getByRole('button', { name: 'Solicitar' }).click();
      await page.getByPlaceholder('Justificativa (opcional)').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Data inicial' }).click();
      await typeDay(page, first);
      await confirmPicker(page);
      await page.getByRole('button', { name: 'Data final' }).click();
      await typeDay(page, last);
      await confirmPicker(page);
      await typeInto(page.getByPlaceholder('Justificativa (opcional)'), 'Viagem para o litoral.');
      await t.screenshot('leave-vacation-form-light');
      // The same label does two jobs: on the list "Solicitar" opens the form, and here on the form
      // it sends the request.
      await page.getByRole('button', { name: 'Solicitar' }).click();
      await page.getByText('A solicitação foi enviada.', { exact: true }).waitFor({ timeout: 20000 });
      const [body] = await received(t.server, '/work-leaves');
      // The first and last day are sent as entered, each at 12:00:00 -0300, so swapped pickers
      // would fail here.
      assert.deepEqual(
        [body.start_date, body.end_date, body.details],
        [`${brDay(first)} 12:00:00 -0300`, `${brDay(last)} 12:00:00 -0300`, 'Viagem para o litoral.'],
      );
    });

    await t.step('"Está bem" leads back to the list, which shows the new request', async () => {
      await page.getByRole('button', { name: 'Está bem' }).click();
      await page.getByText('Viagem para o litoral.', { exact: true }).waitFor({ timeout: 20000 });
    });

    await t.step('the list and the form in the dark theme', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      // The changed theme brings the app back to Home, so the list has to be opened again from
      // there.
      await page.getByRole('button', { name: 'Férias' }).click({ timeout: 20000 });
      await page.getByText('Viagem para o litoral.', { exact: true }).waitFor({ timeout: 20000 });
      await t.screenshot('leave-vacations-dark');
      await page.getByRole('button', { name: 'Solicitar' }).click();
      await page.getByPlaceholder('Justificativa (opcional)').waitFor({ timeout: 20000 });
      await t.screenshot('leave-vacation-form-dark');
    });
  },
};

export default journey;
