/*
 * Walks through the drawer menu of one demo employee: its entries, the rating question, the shared
 * invitation, the hidden developer mode and the dark theme. The steps depend on the state left by
 * the one before. The menu stays open from the first step into the second, and from the rating
 * through the sharing to the version taps. Developer mode, switched on near the end, is why the
 * last step has alerts to close after its reload.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';

// What each menu entry's screen shows once open. An entry whose screen this build lacks is not in
// the menu at all; add its line here when its screen arrives.
const OPENS: Record<string, RegExp | string> = {
  'Minha conta': 'Permissões',
  Configurações: 'Lembretes',
};
/**
 * Candidates, not requirements: the journey visits those it finds in the menu. Entries without a
 * line in OPENS are still opened and left, but no text is looked for on their screens.
 */
const ROUTE_ENTRIES = [
  'Minha conta',
  'Configurações',
  'Sentimento',
  'Feedback',
  'Pesquisa',
  'Ajuda',
  'Lumes',
];

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/**
 * The greeting is fixed, so this works only in the session the journey signs in with. The short
 * pause lets the drawer come to rest before a click or a screenshot.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await menu(page).getByText('Olá, Ana!', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
}

/**
 * Screens close with either label, so the first matching button is taken. The menu button showing
 * again is the sign that the screen was left.
 */
async function back(page: Page) {
  await page
    .getByRole('button', { name: /^(Voltar|Fechar)$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Abrir menu' }).waitFor({ timeout: 10000 });
}

/** Developer mode shows the start-up's steps in alerts: each is read and closed. */
async function closeDevAlerts(page: Page) {
  await page.waitForTimeout(1500);
  const alerts = page.getByRole('alert');
  // The count is read again on each round because closing an alert may reveal another. The limit
  // of 10 keeps an alert that stays open from looping forever.
  for (let i = 0; i < 10 && (await alerts.count()) > 0; i += 1) {
    // A long one runs past the bottom of the window, its button with it: reached by the keyboard.
    await alerts.first().getByRole('button', { name: 'OK' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
  }
}

const journey: Journey = {
  name: 'the drawer: every entry opens its screen, rating, sharing and the developer mode',
  async run(t) {
    const { page, context } = t;
    // Granted up front because the sharing step reads the clipboard back, which would otherwise
    // need a permission prompt answered.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.appUrl });
    await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });

    await t.step('the menu greets with the day status and lists its entries', async () => {
      await openMenu(page);
      await menu(page)
        .getByText(/^(Trabalhando|Não trabalhando|Em intervalo|Fim de intervalo)$/)
        .waitFor();
      for (const name of ['Minha conta', 'Configurações', 'Avalie', 'Indique']) {
        await menu(page).getByRole('button', { name, exact: true }).waitFor();
      }
      // count() does not wait, so it runs after the entries above have appeared; on a menu still
      // being drawn, 0 would prove nothing.
      assert.equal(
        await menu(page).getByRole('button', { name: 'Debug' }).count(),
        0,
        'no Debug outside developer mode',
      );
      await t.screenshot('drawer-light');
    });

    await t.step('each listed entry opens its screen and comes back to Home', async () => {
      const listed: string[] = [];
      // Reads the menu left open by the previous step. It is then closed with Escape, as the loop
      // below opens it anew for each entry.
      for (const name of ROUTE_ENTRIES) {
        if (await menu(page).getByRole('button', { name, exact: true }).count()) listed.push(name);
      }
      assert.ok(listed.includes('Minha conta') && listed.includes('Configurações'));
      await page.keyboard.press('Escape');
      for (const name of listed) {
        await openMenu(page);
        await menu(page).getByRole('button', { name, exact: true }).click();
        // Waits until Home's menu button is gone, so that back() cannot take the old Home for a
        // successful return.
        await page.getByRole('button', { name: 'Abrir menu' }).waitFor({ state: 'hidden', timeout: 10000 });
        const expected = OPENS[name];
        // A string must match the whole text, while a pattern may match part of it.
        if (expected)
          await page
            .getByText(expected, { exact: typeof expected === 'string' })
            .first()
            .waitFor({ timeout: 15000 });
        await back(page);
      }
    });

    await t.step('"Avalie": a like goes to the alert of the store (no store prompt on the web)', async () => {
      await openMenu(page);
      await menu(page).getByRole('button', { name: 'Avalie' }).click();
      await page.getByText('Você gosta do nosso app?').waitFor();
      await page.waitForTimeout(400);
      await t.screenshot('drawer-rate-light');
      await page.getByRole('button', { name: 'Gosto', exact: true }).click();
      const alert = page.getByRole('alert').filter({ hasText: 'Que maravilha, hein!' });
      await alert.waitFor();
      await alert.getByRole('button', { name: 'Depois' }).click();
      // Only the rating question has to go; the menu behind it is used by the next step without
      // being opened again.
      await page.getByText('Você gosta do nosso app?').waitFor({ state: 'hidden' });
    });

    await t.step('"Indique" hands the recommendation over (the clipboard, in this browser)', async () => {
      await menu(page).getByRole('button', { name: 'Indique' }).click();
      const copied = page.getByRole('alert').filter({ hasText: 'O convite foi copiado' });
      await copied.waitFor({ timeout: 10000 });
      const text = String(await page.evaluate('navigator.clipboard.readText()'));
      assert.ok(text.startsWith('Olha só que legal essa empresa Cronuva.'), text);
      await copied.getByRole('button', { name: 'OK' }).click();
    });

    await t.step(
      '20 taps on the version switch developer mode on: "Debug" opens the debug screen',
      async () => {
        const version = menu(page).getByRole('button', { name: /^Versão / });
        // Each click is awaited, so the taps arrive one after the other and are counted singly.
        for (let i = 0; i < 20; i += 1) await version.click();
        await menu(page).getByRole('button', { name: 'Debug' }).click();
        await page.getByRole('button', { name: 'Copiar dados do App' }).waitFor({ timeout: 15000 });
        await back(page);
      },
    );

    await t.step('the menu in the dark theme', async () => {
      // The edit reloads the app, so Home is awaited first, and the start-up alerts are cleared
      // before the menu button is used.
      await editStoredState(page, { 'theme.isDark': true });
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await closeDevAlerts(page);
      await openMenu(page);
      await t.screenshot('drawer-dark');
    });
  },
};

export default journey;
