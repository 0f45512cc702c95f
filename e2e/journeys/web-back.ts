/*
 * Walks the app with the browser's own history, signed out and then signed in, and checks which
 * screen each move shows. The steps form one chain on one page: each depends on the history and
 * the screen the one before it left. A page outside the app is loaded first, so that leaving the
 * app can be recognised by its address. While the app is being left, a timer looks for buttons of
 * the other session that must not appear.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { typeInto, type Journey } from '../lib';

const ANA = 'ana@exemplo.com.br';
// A page of another site, left for the app and come back to with the browser's back button.
const BEFORE = 'data:text/html,<title>Antes</title><p>Antes do app</p>';

/**
 * Hidden matches are dropped before the first is taken, so a screen that is still in the document
 * but covered or hidden is not used by mistake.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/** The browser's back (or forward) button; waits for the screen that then shows. */
async function browserBack(page: Page, shown: () => Promise<void>, forward = false) {
  // The wait is passed as a function so that it starts after the move. A promise made by the
  // caller beforehand could be met by the screen being left.
  await (forward ? page.goForward() : page.goBack());
  await shown();
}

/** Back from the first screen leaves the app for the page before it, showing nothing of the app on the way. */
async function leavesTheApp(page: Page, hidden: string[]) {
  // Names found on the way out are gathered here and compared once the move is over.
  const seen: string[] = [];
  // Looks every 50 ms while the navigation runs, since a screen that flashes by would be gone when
  // goBack returns. A probe that fails because the page is changing counts as not visible.
  const watch = setInterval(() => {
    void (async () => {
      for (const name of hidden) {
        if (
          await button(page, name)
            .isVisible()
            .catch(() => false)
        )
          seen.push(name);
      }
    })();
  }, 50);
  // The timer is stopped even when the navigation fails or times out; otherwise it would go on
  // probing the page during whatever comes next.
  try {
    await page.goBack();
    // The outside page is a data: address, so the protocol alone tells that the app has been left.
    await page.waitForURL((url) => url.protocol === 'data:', { timeout: 10000 });
  } finally {
    clearInterval(watch);
  }
  assert.deepEqual(seen, [], 'no screen of the other session showed on the way out');
}

const journey: Journey = {
  name: "web: the browser's back and forward buttons go through the app's screens, never back into another session",
  async run(t) {
    const { page } = t;
    // This order puts the outside page directly before the app in the history, where the later
    // steps need it.
    await page.goto(BEFORE);
    await page.goto(t.appUrl);

    await t.step('signed out: back and forward move one screen', async () => {
      await button(page, 'Acessar').click();
      await button(page, 'Entrar').waitFor();
      await page.getByRole('link', { name: 'Recuperar código' }).click();
      await heading(page, 'Recuperar').waitFor();
      await browserBack(page, () => button(page, 'Entrar').waitFor());
      // Going forward ends on the "Recuperar" screen, whose e-mail field the next step fills in.
      await browserBack(page, () => heading(page, 'Recuperar').waitFor(), true);
    });

    await t.step('a code asked for and typed: Home', async () => {
      const field = page.getByLabel('Digite seu e-mail ou celular (com DDD)');
      await typeInto(field, ANA);
      await button(page, 'Continuar').click();
      await page.getByRole('alert').getByRole('button', { name: 'Receber código' }).click();
      await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
      // The code is fetched from the test server's outbox before typing starts, so it must have
      // been asked for with the two alerts above.
      await typeInto(page.getByLabel('Digite o código recebido'), await t.server.outboxCode(ANA));
      await button(page, 'Continuar').click();
      await button(page, 'Registrar ponto').waitFor({ timeout: 20000 });
    });

    await t.step('signed in: the records and back, forward and back again', async () => {
      await button(page, 'Registros').click();
      await heading(page, 'Registros').waitFor({ timeout: 20000 });
      assert.match(page.url(), /\/points-list$/);
      await browserBack(page, () => button(page, 'Registrar ponto').waitFor());
      await browserBack(page, () => heading(page, 'Registros').waitFor(), true);
      // Ends on Home with the records still ahead in the history; the next step opens the menu
      // from here.
      await browserBack(page, () => button(page, 'Registrar ponto').waitFor());
    });

    await t.step('the menu closes with back', async () => {
      await button(page, 'Abrir menu').click();
      await button(page, 'Minha conta').waitFor();
      // Two things are checked after the move: the menu's entry is gone and Home's button is
      // there, so back has closed the menu without leaving Home.
      await page.goBack();
      await button(page, 'Minha conta').waitFor({ state: 'hidden' });
      await button(page, 'Registrar ponto').waitFor();
    });

    await t.step('back from Home leaves the app, never into the sign-in screens', async () => {
      // Buttons of the signed-out screens this session passed through. Seeing one, even briefly,
      // would mean that back had entered them.
      await leavesTheApp(page, ['Entrar', 'Continuar', 'Reenviar código']);
    });

    await t.step(
      'signed out from the account: back leaves the app, never into the signed-in screens',
      async () => {
        // The step before ended on the outside page, so this load puts the app right after it
        // again. The menu opens without a sign-in because the session is still stored.
        await page.goto(t.appUrl);
        await button(page, 'Abrir menu').click({ timeout: 20000 });
        await button(page, 'Minha conta').click();
        await button(page, 'Sair').click({ timeout: 15000 });
        await page.getByRole('alert').getByRole('button', { name: 'Confirmar' }).click();
        // The sign-out must be finished before going back, or the signed-in buttons looked for
        // next could still be rightly on the screen.
        await button(page, 'Entrar').waitFor({ timeout: 20000 });
        await leavesTheApp(page, ['Registrar ponto', 'Sair', 'Abrir menu']);
      },
    );
  },
};

export default journey;
