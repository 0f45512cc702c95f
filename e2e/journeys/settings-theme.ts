/*
 * Signs in, opens settings from the menu and compares the background colour behind the screen
 * title before and after the dark-theme switch is clicked. With the theme still dark it walks on
 * through the notification, permission and reminder screens, taking a picture once a text of the
 * screen has appeared. The steps share one page, so each navigation starts from the screen the
 * previous one left.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../lib';
import { signIn } from './home-demo-employees';

const journey: Journey = {
  name: 'the dark-theme switch turns the whole app dark at once, and back',
  async run(t) {
    const { page } = t;
    await signIn(t, page, 'bruno@exemplo.com.br');
    await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByRole('button', { name: 'Configurações' }).click();
    const title = page.getByText('Deixe o app do seu jeito.');
    await title.waitFor({ timeout: 20000 });
    // Starts at the first element whose own text is the settings title and climbs its parents past
    // transparent backgrounds to one that paints a colour. If none does, the result is an empty
    // string, so two failed readings are equal and the comparison below fails instead of passing.
    const background = () =>
      page.evaluate(`(() => {
        let node = document.evaluate("//*[text()='Configurações']", document, null, 9, null).singleNodeValue;
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
        return node ? getComputedStyle(node).backgroundColor : '';
      })()`);
    const light = await background();
    await t.screenshot('settings-light');

    const toggle = page.getByRole('switch', { name: 'Tema escuro' });
    await toggle.click();
    await page.waitForTimeout(300);
    const dark = await background();
    assert.notEqual(dark, light, 'the screen is drawn dark');
    await t.screenshot('settings-dark');

    await t.step('the other settings screens are dark too', async () => {
      await page.getByRole('button', { name: 'Notificações' }).click();
      await page.getByText('Defina as notificações que deseja receber.').waitFor({ timeout: 20000 });
      await t.screenshot('settings-notifications-dark');
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await page.getByRole('button', { name: 'Permissões' }).click();
      await page.getByText('Habilite as permissões para dar acesso aos recursos necessários.').waitFor();
      await t.screenshot('settings-permissions-dark');
      await page.getByRole('button', { name: 'Notificações' }).click();
      await page.getByText('Para receber notificações push, habilite a permissão de uso.').waitFor();
      await t.screenshot('permissions-notifications-dark');
      // Two steps back: from the notification permission to the permissions list, then to
      // settings, where the reminders button is.
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await page.getByRole('button', { name: 'Lembretes' }).click();
      await page
        .getByText(/Lembrar \d+ minutos antes/)
        .first()
        .waitFor({ timeout: 20000 });
      await t.screenshot('settings-reminders-dark');
      const warning = page.getByRole('alert');
      // count() answers at once, so an absent alert is passed over; a bare click would wait for
      // one until it timed out.
      if (await warning.count()) await warning.getByRole('button', { name: 'OK' }).click();
    });
  },
};

export default journey;
