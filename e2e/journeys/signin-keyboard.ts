/*
 * Checks sign-in by keyboard and mouse on the journey's own page, then by touch on a second page
 * in a separate browser context. The first half signs in with Enter and follows the focus into the
 * menu and back out; the second types after taps and goes through first access. Both halves share
 * the helpers that take pictures, list headings and check for a single main title, which is why
 * these take a page as an argument. Codes come from the test server's outbox, each read after a
 * request for that address.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, newAppContext, typeInto, type Journey } from '../lib';

const ANA = 'ana@exemplo.com.br';
const BRUNO = 'bruno@exemplo.com.br';
const USER_FIELD = 'E-mail ou celular (com DDD)';

/** Light and dark pictures of what is on show, the page left as it was. */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(ARTIFACTS, `${name}-light.png`) });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(ARTIFACTS, `${name}-dark.png`) });
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(300);
}

/** The level of every heading on show, in page order. */
function visibleHeadings(page: Page): Promise<string[]> {
  // offsetParent is null for an element that is not displayed, but also for one with fixed
  // position, so fixed headings are let through separately. The results look like "h1 Title"; a
  // heading made by role alone begins with its own tag, such as "div".
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('h1, h2, h3, [role="heading"]'))
      .filter((node) => node.offsetParent !== null || getComputedStyle(node).position === 'fixed')
      .map((node) => `${node.tagName.toLowerCase()} ${node.textContent ?? ''}`.trim()),
  );
}

/**
 * Counts the visible headings whose text starts with the h1 tag name. Both none and two fail, and
 * the message lists all the headings found, so the extra or missing one can be seen.
 */
async function assertOneTitle(page: Page, where: string) {
  const headings = await visibleHeadings(page);
  assert.equal(
    headings.filter((text) => text.startsWith('h1')).length,
    1,
    `${where}: ${headings.join(' | ')}`,
  );
}

function activeLabel(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Falls back from the accessible label to the tag name, so a failure message still says
    // something when the focused element has no label, for instance BODY when nothing holds the
    // focus.
    const active = document.activeElement as HTMLElement | null;
    return active?.getAttribute('aria-label') ?? active?.tagName ?? '';
  });
}

const journey: Journey = {
  name: 'keyboard, mouse and touch: typing after a click or a tap, focus shown, Enter sends, the menu takes and returns the focus',
  async run(t) {
    const { page } = t;

    await t.step('with a mouse: click a field, type, and the field shows its focus', async () => {
      await page.getByRole('button', { name: 'Acessar' }).click({ timeout: 20000 });
      const user = page.getByLabel(USER_FIELD);
      await typeInto(user, BRUNO);
      assert.equal(await user.inputValue(), BRUNO);
      // The border is drawn by the input's parent, so that element is measured. The focused field
      // must give 2px and the unfocused code field 1px, which shows that the width follows the
      // focus.
      const border = (label: string) =>
        page
          .getByLabel(label, { exact: true })
          .evaluate((input) => getComputedStyle(input.parentElement as HTMLElement).borderTopWidth);
      assert.equal(await border(USER_FIELD), '2px', 'the focused field draws a wider border');
      assert.equal(await border('Código'), '1px');
      await assertOneTitle(page, 'sign-in');
      await shoot(page, 'signin-focused');
    });

    await t.step('Enter in the code field signs in', async () => {
      // Asks the server for a code directly, without leaving the sign-in form, so the address
      // typed in the previous step stays in place and only the code is still to be entered.
      await fetch(`${t.server.url}/employees/code/new`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: BRUNO }),
      });
      await typeInto(page.getByLabel('Código', { exact: true }), await t.server.outboxCode(BRUNO));
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Abrir menu' }).waitFor({ timeout: 15000 });
      await page.waitForTimeout(1000);
      await assertOneTitle(page, 'Home');
    });

    await t.step('the menu takes the focus and gives it back', async () => {
      const menuButton = page.getByRole('button', { name: 'Abrir menu' });
      await menuButton.click();
      const dialog = page.getByRole('dialog', { name: 'Menu' });
      await dialog.waitFor();
      await page.waitForTimeout(400);
      // Asks whether the focused element is inside any dialog, without naming one, so it holds for
      // whichever menu item has the focus.
      const inDrawer = () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
      assert.ok(await inDrawer(), `the focus is in the menu, not on ${await activeLabel(page)}`);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      assert.ok(await inDrawer(), 'Tab stays in the menu while it is open');
      // The menu opens on its greeting ("Olá, {name}!"), a section heading below the page's title.
      assert.ok(
        (await visibleHeadings(page)).some((heading) => heading.startsWith('h2 Olá,')),
        'the menu greeting is a section heading',
      );
      await shoot(page, 'home-menu-open');
      await page.keyboard.press('Escape');
      // The menu must be gone before the focus is read; while it is still closing, the focus may
      // not have returned yet.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await activeLabel(page), 'Abrir menu', 'the focus is back on the menu button');
    });

    const browser = t.context.browser();
    assert.ok(browser, 'a browser behind the context');
    // Playwright's tap() needs a context with touch support. A new context also has its own
    // storage, so the phone page starts signed out although the first page is signed in.
    const touch = await newAppContext(browser, false, true);
    const phone = await touch.newPage();
    try {
      await phone.goto(t.appUrl);

      await t.step('with touch: tap a field, type; a tap elsewhere puts the keyboard away', async () => {
        await phone.getByRole('button', { name: 'Acessar' }).tap({ timeout: 20000 });
        const user = phone.getByLabel(USER_FIELD);
        await typeInto(user, ANA, { tap: true });
        assert.equal(await user.inputValue(), ANA);
        // Taps a picture that takes no text, to show that the field loses the focus when the tap
        // lands outside it.
        await phone.getByRole('img', { name: 'Cronuva' }).first().tap();
        assert.equal(
          await user.evaluate((input) => input === document.activeElement),
          false,
          'a tap outside the field leaves it',
        );
      });

      await t.step('with touch: first access, Enter sends the identifier and then the code', async () => {
        await phone.getByRole('button', { name: 'Primeiro acesso' }).tap();
        await phone.getByRole('button', { name: 'Começar' }).tap();
        const field = phone.getByLabel('Digite seu e-mail ou celular (com DDD)');
        await typeInto(field, ANA, { tap: true });
        await assertOneTitle(phone, 'first access');
        // Enter takes the place of the continue button, both here for the identifier and below for
        // the code.
        await phone.keyboard.press('Enter');
        await phone
          .getByRole('alert')
          .getByText('Caso o e-mail ou celular informado esteja cadastrado')
          .waitFor();
        await shoot(phone, 'signup-confirm-alert');
        await phone.getByRole('button', { name: 'Receber código' }).tap();
        await phone.getByRole('alert').getByText('Verifique se recebeu o código.').waitFor();
        await phone.getByRole('button', { name: 'OK' }).tap();
        const code = phone.getByLabel('Digite o código recebido');
        await typeInto(code, await t.server.outboxCode(ANA), { tap: true });
        await phone.keyboard.press('Enter');
        await phone.getByRole('button', { name: 'Abrir menu' }).waitFor({ timeout: 15000 });
      });
    } catch (error) {
      // The runner's failure picture shows the first page; this one shows the phone's.
      await phone.screenshot({ path: join(ARTIFACTS, 'FAILED-signin-keyboard-touch.png') }).catch(() => {});
      // Passed on so that the journey still fails. Errors from the picture itself are swallowed
      // above, otherwise they would hide the original one.
      throw error;
    } finally {
      // Runs after success and failure alike, since this context was opened here and not by the
      // journey's context.
      await touch.close();
    }
  },
};

export default journey;
