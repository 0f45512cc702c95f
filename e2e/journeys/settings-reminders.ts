/*
 * Follows a change of reminder minutes from the picker to the server and back into the list of
 * scheduled reminders. The employee's routine is first set to start at 00:03, so that a reminder
 * minutes earlier falls on the previous day. The steps run in order on one page: open the
 * settings, change and save the entry reminder, then compare the list with dates worked out here.
 */
import assert from 'node:assert/strict';

import { isNationalHoliday } from '../../server/lib/holidays';

import type { Journey } from '../lib';
import { signIn } from './home-demo-employees';

const EMAIL = 'ana@exemplo.com.br';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the `+ 1`; 5 March 2025 gives 05/03/2025.
 */
const dayText = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

const journey: Journey = {
  name: 'reminder settings saved and the schedule recomputed, a 00:03 entry reminded the evening before',
  async run(t) {
    const { page } = t;
    // The routine is set before the sign-in, so the app starts with these times.
    await t.server.dev('/__dev/employee', {
      email: EMAIL,
      times: [
        { type: 'work_start', time: '00:03' },
        { type: 'work_end', time: '17:00' },
      ],
    });
    await signIn(t, page, EMAIL);
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 30000 });

    await t.step('Configurações, then Lembretes', async () => {
      await page.getByRole('button', { name: 'Abrir menu' }).click();
      await page.getByRole('button', { name: 'Configurações' }).click();
      await page.getByRole('button', { name: 'Lembretes' }).click();
      await page
        .getByText('Defina quantos minutos antes do registro de ponto deseja ser notificado.')
        .waitFor({
          timeout: 20000,
        });
      await page.getByText('Na versão web os lembretes não tocam', { exact: false }).waitFor();
      await page
        .getByText(/ponto das 00:03/)
        .first()
        .waitFor({ timeout: 20000 });
      await t.screenshot('settings-reminders');
    });

    await t.step('the entry reminder moves to 10 minutes before, and is saved', async () => {
      await page.getByRole('button', { name: 'Alterar minutos de Entrada' }).click();
      await page.getByText('Com quantos minutos de antecedência deseja receber o lembrete?').waitFor();
      await page.waitForTimeout(400);
      await t.screenshot('settings-reminders-picker');
      await page.getByRole('radio', { name: '10 min' }).click();
      await page.getByRole('button', { name: 'Confirmar' }).click();
      // The break's end was at 10 already: now there are two rows saying so.
      await page.getByText('Lembrar 10 minutos antes').nth(1).waitFor();
      await page.getByRole('button', { name: 'Salvar' }).click();
      const alert = page.getByRole('alert').filter({ hasText: 'As alterações de lembretes foram salvas.' });
      await alert.waitFor({ timeout: 20000 });
      await alert.getByRole('button', { name: 'OK' }).click();
      const saved = await t.server.dev<{
        _items: { body: { app_settings?: { reminders?: Record<string, unknown> } } }[];
      }>('/__dev/received?path=/app/settings');
      // The last write received is the one just saved. The comparison is strict, so an extra or
      // missing key in `work_start` fails as well.
      assert.deepEqual(saved._items.at(-1)?.body.app_settings?.reminders?.work_start, {
        enabled: true,
        minutes: 10,
      });
    });

    await t.step('the web layer lists the new schedule: 23:53 the evening before each 00:03', async () => {
      // The first routine day from tomorrow on (a national holiday has none); it is reminded at 23:53
      // on the day before it.
      const day = new Date();
      day.setDate(day.getDate() + 1);
      // Built from local date parts; `toISOString` would give the UTC day, which can differ from
      // the local one near midnight.
      const key = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
      // Steps over holidays one day at a time, so several in a row are skipped too.
      while (isNationalHoliday(key(day))) day.setDate(day.getDate() + 1);
      // A copy, because `setDate` changes the date in place and `day` is still needed for the
      // row's text. From the 1st, the step back lands on the last day of the previous month.
      const eve = new Date(day);
      eve.setDate(eve.getDate() - 1);
      // For an entry on 10/06/2025 the row reads "09/06 23:53 · ponto das 00:03 de 10/06/2025".
      const row = page.getByText(
        `${two(eve.getDate())}/${two(eve.getMonth() + 1)} 23:53 · ponto das 00:03 de ${dayText(day)}`,
      );
      await row.waitFor({ timeout: 20000 });
      // 00:03 less the earlier 5 minutes is 23:58; a row with that time would mean the old
      // schedule was left beside the new one. The count does not wait, so it comes after the new
      // row has appeared.
      assert.equal(await page.getByText(/23:58 · ponto das 00:03/).count(), 0, 'the 5-minute ones are gone');
      await t.screenshot('settings-reminders-saved');
    });
  },
};

export default journey;
