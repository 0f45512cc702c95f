/*
 * Drives the salary screen as one signed-in employee and checks that its figures stay out of the
 * page text until the eye is pressed. Server and browser are first moved to the same past day,
 * then the page is reloaded and the employee signs in. The later steps share that page and build
 * on each other: hidden, shown, hidden again, then the same screen in the dark theme.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';

const journey: Journey = {
  name: 'the salary screen opens with its values left out, and the eye shows and hides them',
  async run(t) {
    const { page } = t;
    // The estimate is of the running period, which has no worked day yet in a month's first days:
    // the journey lives on the 20th of the month before, whose punches the demo holds.
    const [, month, year] = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' })
      .format(Date.now())
      .split('/')
      .map(Number);
    // `month` counts from 1 and `Date.UTC` from 0, so `month - 2` is the month before: 03/2025
    // gives index 1, 20 February. January gives -1, which rolls back to December of the previous
    // year.
    const worked = new Date(Date.UTC(year, month - 2, 20, 15, 0));
    await t.server.dev('/__dev/clock', { at: worked.toISOString() });
    await page.clock.setSystemTime(worked);
    await page.reload();
    await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });

    await t.step('hidden: no figure is on the page, not even as text under a cover', async () => {
      await page.getByRole('button', { name: 'Salário' }).click();
      await page.getByText('Banco de horas não incluído').waitFor({ timeout: 20000 });
      await page.getByLabel('Valor oculto').first().waitFor();
      const text = await page.locator('body').innerText();
      // The whole body is read, so an amount left in the text behind a cover would fail here too.
      assert.ok(!text.includes('R$'), 'no amount in the page text');
      assert.ok(!/\d+h \d{2}m/.test(text), 'no hours in the page text');
      await t.screenshot('salary-hidden-light');
    });

    await t.step('the eye shows every value, and hides them again', async () => {
      await page.getByRole('button', { name: 'Mostrar valores' }).click();
      await page.getByText(/^R\$ /).first().waitFor();
      // Without `first()`, this wait also fails if more than one element holds hours.
      await page.getByText(/^\d+h \d{2}m$/).waitFor();
      assert.equal(await page.getByLabel('Valor oculto').count(), 0);
      await t.screenshot('salary-shown-light');
      await page.getByRole('button', { name: 'Esconder valores' }).click();
      await page.getByLabel('Valor oculto').first().waitFor();
    });

    await t.step('in the dark theme', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Salário' }).click();
      await page.getByText('Banco de horas não incluído').waitFor({ timeout: 20000 });
      await t.screenshot('salary-hidden-dark');
      await page.getByRole('button', { name: 'Mostrar valores' }).click();
      await page.getByText(/^R\$ /).first().waitFor();
      await t.screenshot('salary-shown-dark');
    });
  },
};

export default journey;
