/*
 * Drives the real app in a browser, signed in as one employee, and checks that switches, radios,
 * check boxes and toggle buttons report their state through aria-checked or aria-pressed. The
 * steps share one page and run in order. The second and last load the app afresh, while the third
 * starts from where the second's last click on back leaves the page, and the fourth from the
 * records screen the third returns to. Within a step, a first state is read directly, the control
 * is clicked, and the new state is mostly awaited by role and name, so the page has time to
 * redraw.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../lib';
import { signIn } from './home-demo-employees';

// What a screen reader hears of a control is what the browser's accessibility tree holds: the
// checks below read it through the roles and their checked or pressed state, as assistive
// technology does, not through what the control looks like.

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/**
 * The page must be on a screen that shows the menu button. The entry is looked up inside the
 * dialog and by its exact name, so a button with the same words on the screen behind cannot be
 * clicked instead.
 */
async function fromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await menu(page).getByRole('button', { name: entry, exact: true }).click();
}

/**
 * The pattern is anchored, so a longer name that merely contains one of these words does not
 * match. More than one button may match at once, and a click on several matches would throw, hence
 * the first in document order.
 */
async function back(page: Page) {
  await page
    .getByRole('button', { name: /^(Voltar|Fechar)$/ })
    .first()
    .click();
}

/** The state the accessibility tree gives a control ("true", "false"), or null when it gives none. */
const stateOf = (control: Locator, attribute: 'aria-checked' | 'aria-pressed') =>
  control.getAttribute(attribute);

/**
 * The order of the steps matters: moving or removing one changes the screen on which the next one
 * begins.
 */
const journey: Journey = {
  name: 'every selectable control tells a screen reader whether it is chosen',
  async run(t) {
    const { page } = t;
    await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });

    await t.step('the theme switch and the reminder switches say whether they are on', async () => {
      // Starts from Home, where the wait for the greeting above has left the page.
      await fromMenu(page, 'Configurações');
      const theme = page.getByRole('switch', { name: 'Tema escuro' });
      await theme.waitFor({ timeout: 20000 });
      // The journey counts on the light theme being on at the start. The switch is clicked twice
      // below, so the theme is light again for the screenshots, whose names end in "light".
      assert.equal(await stateOf(theme, 'aria-checked'), 'false');
      await theme.click();
      // Finding the switch by role together with its checked state makes Playwright poll until the
      // tree says so. A plain attribute read straight after the click could still return the old
      // value.
      await page.getByRole('switch', { name: 'Tema escuro', checked: true }).waitFor();
      await theme.click();
      await page.getByRole('switch', { name: 'Tema escuro', checked: false }).waitFor();

      await page.getByRole('button', { name: 'Lembretes' }).click();
      await page
        .getByText(/Lembrar \d+ minutos antes/)
        .first()
        .waitFor({ timeout: 20000 });
      const warning = page.getByRole('alert');
      // count() answers at once without waiting, so when no warning is there the step simply goes
      // on. When there is one, it is dismissed before the switches are used.
      if (await warning.count()) await warning.getByRole('button', { name: 'OK' }).click();
      const states: string[] = [];
      for (const name of ['Entrada', 'Intervalo', 'Fim do intervalo', 'Saída']) {
        // The exact name is needed: names match by substring without regard to case, so
        // "Intervalo" would also find "Fim do intervalo". String() turns a missing attribute into
        // "null", which fails the check below and can be read in its message.
        states.push(String(await stateOf(page.getByRole('switch', { name, exact: true }), 'aria-checked')));
      }
      assert.ok(
        states.every((state) => state === 'true' || state === 'false'),
        `each reminder switch has its state: ${states.join(', ')}`,
      );
      const first = page.getByRole('switch', { name: 'Entrada', exact: true });
      // Unlike the theme, no starting value is assumed here: the check is only that the value
      // differs after one click. The second click puts the reminder back as it was.
      const before = await stateOf(first, 'aria-checked');
      await first.click();
      assert.notEqual(await stateOf(first, 'aria-checked'), before, 'switching it changes what it says');
      await first.click();

      await page.getByRole('button', { name: 'Alterar minutos de Entrada' }).click();
      await page.getByText('Alterar minutos', { exact: true }).waitFor();
      // Counted over the whole page while the sheet is open: none would mean the current choice is
      // not announced, two that the choices are not exclusive.
      assert.equal(await page.getByRole('radio', { checked: true }).count(), 1, 'one choice of minutes');
      await page.getByRole('radio', { name: '12 min' }).click();
      await page.getByRole('radio', { name: '12 min', checked: true }).waitFor();
      await page.getByRole('button', { name: 'Cancelar' }).click();
      await t.screenshot('ui-states-reminders-light');
    });

    await t.step('the period buttons and the period sheet say which period is chosen', async () => {
      // Loading the app again leaves the reminders behind whatever is open there. The session
      // outlives the load, since Home greets Ana without another sign-in.
      await page.goto(t.appUrl);
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Resumo', exact: true }).click();
      const current = page.getByRole('button', { name: 'Atual', exact: true });
      const previous = page.getByRole('button', { name: 'Anterior', exact: true });
      await current.waitFor({ timeout: 20000 });
      // These are buttons, so their state is in aria-pressed; radios, switches and check boxes use
      // aria-checked.
      assert.equal(await stateOf(current, 'aria-pressed'), 'true');
      assert.equal(await stateOf(previous, 'aria-pressed'), 'false');
      await previous.click();
      await page.getByRole('button', { name: 'Anterior', pressed: true }).waitFor({ timeout: 20000 });
      // Read directly because the wait above has already seen the other button pressed: by then
      // the former choice must have been released.
      assert.equal(await stateOf(current, 'aria-pressed'), 'false');

      await page.getByRole('button', { name: 'Ver mais períodos' }).click();
      await page.getByText('Qual período?').waitFor();
      assert.equal(await page.getByRole('radio', { checked: true }).count(), 1, 'the chosen period');
      await page.getByRole('button', { name: /^Ano \d{4}\. Trocar o ano$/ }).click();
      // The pattern takes names of exactly four digits, so the button just clicked, whose name
      // reads like "Ano 2027. Trocar o ano", is not counted among the years.
      assert.equal(await page.getByRole('button', { name: /^\d{4}$/, pressed: true }).count(), 1, 'the year');
      await page.getByRole('button', { name: 'Cancelar' }).click();
      // Leaves the summary for the screen with the "Registros" shortcut, which the next step
      // clicks first.
      await back(page);
    });

    await t.step('the reasons of a manual entry say which one is chosen', async () => {
      await page.getByRole('button', { name: 'Registros', exact: true }).click();
      await page.getByRole('heading', { name: 'Registros' }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
      await page.getByText('O que deseja adicionar?').waitFor();
      await page.getByRole('button', { name: 'Registro manual' }).click();
      await page.getByRole('heading', { name: 'Registro manual' }).waitFor({ timeout: 20000 });
      const other = page.getByRole('radio', { name: 'Outro' });
      assert.equal(await stateOf(other, 'aria-checked'), 'false');
      // Together with the line above this shows that a reason other than "Outro" is chosen from
      // the start. After the click the count must still be one, which proves that the earlier
      // choice was released and not merely joined by the new one.
      assert.equal(await page.getByRole('radio', { checked: true }).count(), 1, 'one reason chosen');
      await other.click();
      await page.getByRole('radio', { name: 'Outro', checked: true }).waitFor();
      assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
      await t.screenshot('ui-states-manual-light');
      // Leaves the form without saving; the next step waits for the records heading this returns
      // to.
      await back(page);
    });

    await t.step("a certificate's choices say which is chosen", async () => {
      await page.getByRole('heading', { name: 'Registros' }).waitFor({ timeout: 20000 });
      // The last match in document order is taken, so the click does not fail when more than one
      // button has this name.
      await page.getByRole('button', { name: 'Adicionar', exact: true }).last().click();
      await page.getByRole('button', { name: 'Atestado', exact: true }).click();
      const several = page.getByRole('checkbox', { name: 'Atestado de múltiplos dias' });
      await several.waitFor({ timeout: 20000 });
      assert.equal(await stateOf(several, 'aria-checked'), 'false');
      const partial = page.getByRole('radio', { name: 'Parcial' });
      // The form opens with the whole day chosen, so "Parcial" has to go from false to true for
      // the wait below to succeed.
      assert.equal(await stateOf(page.getByRole('radio', { name: 'Dia inteiro' }), 'aria-checked'), 'true');
      assert.equal(await stateOf(partial, 'aria-checked'), 'false');
      await partial.click();
      await page.getByRole('radio', { name: 'Parcial', checked: true }).waitFor();
      await back(page);
    });

    await t.step('the feedback check box says whether it is ticked', async () => {
      await page.goto(t.appUrl);
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await fromMenu(page, 'Feedback');
      // Looked up by role alone, so the feedback screen must hold a single check box: with two,
      // the wait would throw.
      const contact = page.getByRole('checkbox');
      await contact.waitFor({ timeout: 20000 });
      const before = await stateOf(contact, 'aria-checked');
      // Either start is accepted, but a missing attribute is not. The last check then expects the
      // exact opposite, "false" after "true" or "true" after "false".
      assert.ok(before === 'true' || before === 'false', `the check box has its state: ${before}`);
      await contact.click();
      assert.equal(await stateOf(contact, 'aria-checked'), before === 'true' ? 'false' : 'true');
    });
  },
};

export default journey;
