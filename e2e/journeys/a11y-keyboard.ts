/*
 * Drives the app from signed out to the records screen by key presses, and fails when a control
 * cannot be reached with Tab, draws no focus ring, or does not get the focus back once its overlay
 * closes. The helpers read the focused element inside the page, and tabTo joins them: press,
 * compare the name, check the ring. All steps share one page and one focus position, so each
 * starts where the one before it ended and they cannot be reordered. The entry is also checked on
 * the server's side, by counting what it received.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from '../lib';
import { allowLocation, receivedItems, waitEnabled } from './register-location';

const ANA = 'ana@exemplo.com.br';

/** The focused element's name as a reader says it: its label, else its text. */
function focusedName(page: Page): Promise<string> {
  // With nothing focused, or only the body, the name is the empty string; no name looked for here
  // matches that, so tabTo goes on pressing.
  return page.evaluate(`(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return '';
    return (active.getAttribute('aria-label') || active.innerText || '').trim();
  })()`);
}

/** Whether the focused element draws a ring of at least 2 px. */
function focusRingShown(page: Page): Promise<boolean> {
  // Only the outline counts: a ring made with a border or a shadow would read as none. Widths are
  // computed pixels, so "2px" passes and "1px" fails.
  return page.evaluate(`(() => {
    const style = getComputedStyle(document.activeElement);
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
  })()`);
}

/** Presses Tab until the control named `name` has the focus, and checks that its ring shows. */
async function tabTo(page: Page, name: string | RegExp, limit = 60): Promise<void> {
  // A string must equal the whole name, so "Entrar" does not stop at a longer label that contains
  // it; a pattern serves names with a changing part.
  const matches = (seen: string) => (typeof name === 'string' ? seen === name : name.test(seen));
  for (let i = 0; i < limit; i += 1) {
    // The key comes before the look, so a control that already has the focus is not accepted until
    // Tab comes round to it again.
    await page.keyboard.press('Tab');
    if (matches(await focusedName(page))) {
      assert.ok(await focusRingShown(page), `"${name}" shows a focus ring`);
      return;
    }
  }
  throw new Error(`Tab never reached "${name}"`);
}

const journey: Journey = {
  name: 'keyboard only: sign in, register an entry, open and close a sheet and the menu, focus shown and returned',
  async run(t) {
    const { page } = t;
    await allowLocation(t);
    await page.getByRole('heading', { name: 'Olá!' }).waitFor({ timeout: 20000 });

    await t.step('sign in with Tab, typing and Enter', async () => {
      await tabTo(page, 'Acessar');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      await tabTo(page, 'E-mail ou celular (com DDD)');
      await page.keyboard.type(ANA);
      // The test asks the server for the code itself, so that outboxCode has one to read; no
      // button is pressed for it.
      await fetch(`${t.server.url}/employees/code/new`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: ANA }),
      });
      const code = await t.server.outboxCode(ANA);
      await tabTo(page, 'Código');
      await page.keyboard.type(code);
      // tabTo and the Enter after it wait for nothing, so the button has to be enabled before the
      // walk starts.
      await waitEnabled(page.getByRole('button', { name: 'Entrar' }));
      await tabTo(page, 'Entrar');
      await page.keyboard.press('Enter');
      await page
        .getByRole('button', { name: 'Abrir menu' })
        .filter({ visible: true })
        .waitFor({ timeout: 30000 });
    });

    await t.step('the menu opens with Enter and Escape gives the focus back', async () => {
      await tabTo(page, 'Abrir menu');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Menu' }).waitFor();
      await page.waitForTimeout(400);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'hidden', timeout: 5000 });
      assert.equal(await focusedName(page), 'Abrir menu');
    });

    await t.step('register an entry with the keyboard; Escape closes the message', async () => {
      // The server may already hold entries, so only the difference counts: from 2 it must reach
      // 3, and an entry sent twice would give 4 and fail.
      const before = (await receivedItems(t)).length;
      await tabTo(page, 'Registrar ponto');
      await page.keyboard.press('Enter');
      await page
        .getByRole('heading', { name: 'Registrar ponto' })
        .filter({ visible: true })
        .waitFor({ timeout: 20000 });
      const send = page.getByRole('button', { name: 'Registrar ponto' }).filter({ visible: true }).last();
      // Waits 100 turns of 200 ms, 20 s at most. A button without the attribute gives null and
      // counts as enabled.
      for (let i = 0; i < 100 && (await send.getAttribute('aria-disabled')) === 'true'; i += 1) {
        await page.waitForTimeout(200);
      }
      await tabTo(page, 'Registrar ponto');
      await page.keyboard.press('Enter');
      const recent = page.getByRole('alert').getByRole('button', { name: 'Registrar assim mesmo' });
      const done = page.getByText('Sucesso!');
      // Either the warning about a recent entry or the success message may come first. The race
      // settles on the first, and the loser's later timeout raises no error of its own.
      await Promise.race([recent.waitFor({ timeout: 20000 }), done.waitFor({ timeout: 20000 })]);
      if (await recent.isVisible()) {
        // Here the focus is set by script, not reached with Tab, so this button's place in the Tab
        // order and its ring are not checked.
        await recent.focus();
        await page.keyboard.press('Enter');
      }
      await done.waitFor({ timeout: 20000 });
      assert.equal((await receivedItems(t)).length, before + 1, 'the server received the entry once');
      await page.keyboard.press('Escape');
      await page
        .getByRole('button', { name: 'Abrir menu' })
        .filter({ visible: true })
        .waitFor({ timeout: 20000 });
    });

    await t.step(
      'the add sheet of a day opens with Space and closes with Escape, the focus back on its "+"',
      async () => {
        await tabTo(page, 'Registros');
        await page.keyboard.press('Enter');
        await page
          .getByRole('heading', { name: 'Registros' })
          .filter({ visible: true })
          .waitFor({ timeout: 20000 });
        await page.getByText('Observações').first().waitFor({ timeout: 20000 });
        // The pattern takes the first day with a "+" in Tab order, whatever its date. The limit is
        // raised from 60 to 200 for the controls that may come before it.
        await tabTo(page, /^Adicionar em /, 200);
        // Kept because the pattern would fit any day's "+": comparing the full name at the end
        // shows that the focus returned to this one and not to a neighbour.
        const opener = await focusedName(page);
        await page.keyboard.press('Space');
        await page.getByText('O que deseja adicionar?').waitFor();
        // The sheet takes the keys once it has risen: then it is the page's dialog.
        await page.getByRole('dialog').getByText('O que deseja adicionar?').waitFor();
        await page.keyboard.press('Escape');
        await page.getByText('O que deseja adicionar?').waitFor({ state: 'hidden', timeout: 5000 });
        await page.waitForTimeout(300);
        assert.equal(await focusedName(page), opener);
        await t.screenshot('a11y-keyboard-records');
      },
    );
  },
};

export default journey;
