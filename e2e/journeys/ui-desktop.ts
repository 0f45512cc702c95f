/*
 * Walks the app in a 1366 by 900 window with a real mouse position instead of Playwright's own
 * element clicks, and measures where things are drawn. The helpers build on each other: `box`
 * gives the rectangle, `underMouse` asks the browser what lies at its middle, and `clickInWindow`
 * uses both before it clicks. The steps share one page and each starts where the one before ended,
 * from the welcome pages through sign-in, menu, settings, notifications and a timesheet to the
 * dark theme.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { typeInto, untilStill, type Journey, type JourneyContext } from '../lib';
import { editStoredState } from './home-demo-employees';

// A desktop window, used with a mouse: everything a screen offers lies inside the window (nothing
// to reach by scrolling a page that does not scroll), and text, fields and buttons keep to a
// readable column instead of running across 1366 pixels.

const WINDOW = { width: 1366, height: 900 };
const COLUMN = 640;
const DRAWER = 360;

async function box(control: Locator) {
  // The rectangle is measured from the window's top left corner, and is null for an element that
  // is not visible, which the assertion turns into a failure.
  const found = await control.boundingBox();
  assert.ok(found, 'laid out');
  return found;
}

/** Whether the mouse, at the middle of the control as drawn, would land on it (nothing over it, not clipped). */
async function underMouse(control: Locator): Promise<boolean> {
  const { x, y, width, height } = await box(control);
  return (await control.evaluate(
    (element, [cx, cy]) => {
      // `elementFromPoint` returns the topmost element, or null outside the window. A hit on a
      // child, such as the label inside a button, counts as the control itself.
      const hit = document.elementFromPoint(cx, cy);
      return !!hit && (hit === element || element.contains(hit));
    },
    [x + width / 2, y + height / 2],
  )) as boolean;
}

/** Clicks a control with the mouse where it is drawn, after checking that it lies in the window. */
async function clickInWindow(page: Page, control: Locator, what: string) {
  // Waiting comes first, as the measurement below does not wait for the control to appear.
  await control.waitFor({ timeout: 20000 });
  const { x, y, width, height } = await box(control);
  // The whole rectangle has to be inside, not just the point that is clicked.
  assert.ok(
    y >= 0 && y + height <= WINDOW.height && x >= 0 && x + width <= WINDOW.width,
    `${what} lies in the window (found at x=${Math.round(x)}, y=${Math.round(y)})`,
  );
  assert.ok(await underMouse(control), `${what} is not covered or clipped`);
  // A plain mouse click at these coordinates. A locator's click would scroll the control into view
  // first and so hide the very problem this looks for.
  await page.mouse.click(x + width / 2, y + height / 2);
}

/**
 * Checks width and centring together: a full column of 640 in a window of 1366 starts at 363 and
 * has its middle at 683. Narrower controls pass too if they are centred, with less than 2 px of
 * tolerance for rounding.
 */
async function assertInColumn(control: Locator, what: string) {
  const { x, width } = await box(control);
  assert.ok(width <= COLUMN, `${what} is at most ${COLUMN} px wide (${Math.round(width)})`);
  const middle = x + width / 2;
  assert.ok(Math.abs(middle - WINDOW.width / 2) < 2, `${what} is in the middle (${Math.round(middle)})`);
}

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/**
 * Expects a screen that has the menu button, and leaves the page on the chosen entry's screen.
 */
async function fromMenu(page: Page, entry: string) {
  await clickInWindow(page, page.getByRole('button', { name: 'Abrir menu' }), 'the menu button');
  const button = menu(page).getByRole('button', { name: entry, exact: true });
  await button.waitFor();
  // The panel slides in: the entry is clicked once it stands still, however busy the machine is.
  await untilStill(button);
  await clickInWindow(page, button, entry);
}

async function signInWithMouse(t: JourneyContext, page: Page, identifier: string) {
  const field = page.getByLabel('E-mail ou celular (com DDD)');
  await field.waitFor({ timeout: 20000 });
  // The code is requested outside the page and awaited, so that the outbox has one to read once
  // the field is filled.
  await fetch(`${t.server.url}/employees/code/new`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: identifier }),
  });
  await typeInto(field, identifier);
  await typeInto(page.getByLabel('Código', { exact: true }), await t.server.outboxCode(identifier));
  // The button has to lie in the window as well; signing in this way checks the form's layout
  // along with the sign-in.
  await clickInWindow(page, page.getByRole('button', { name: 'Entrar' }), '"Entrar"');
}

const journey: Journey = {
  name: 'a desktop window: past the welcome pages with the mouse, every screen in a readable column',
  async run(t) {
    const { page } = t;
    // Sized before the app is opened, so the first layout is already the desktop one; the checks
    // compare against the same `WINDOW`.
    await page.setViewportSize(WINDOW);
    await page.goto(t.appUrl);

    await t.step('each welcome page fits the window, and "Deslize" and "Acessar" take a click', async () => {
      await page.getByRole('heading', { name: 'Olá!' }).waitFor({ timeout: 20000 });
      await page.waitForTimeout(500);
      await t.screenshot('ui-desktop-welcome-light');
      // Three hints are clicked, one per page, and the page after them is the last, with
      // "Acessar".
      for (let i = 0; i < 3; i += 1) {
        // The hint of the page in view: the pages beside it lie outside the window.
        const hints = page.getByRole('button', { name: 'Deslize' });
        const count = await hints.count();
        let shown: Locator | null = null;
        // Takes the first hint that the mouse would hit or that lies too low: with a height of
        // 900, any `y` above 846 is chosen unseen. A hint out of reach is thus handed to
        // `clickInWindow`, which reports its position, instead of ending as no hint found.
        for (let h = 0; h < count && !shown; h += 1) {
          const { y } = await box(hints.nth(h));
          // Below the window, the hint cannot be reached; beside the page in view, it is clipped.
          if (y + 54 > WINDOW.height || (await underMouse(hints.nth(h)))) shown = hints.nth(h);
        }
        assert.ok(shown, `a "Deslize" on page ${i + 1}`);
        await clickInWindow(page, shown, `"Deslize" on page ${i + 1}`);
        // Lets the slide finish, since a hint measured in motion would have moved by the time of
        // the click.
        await page.waitForTimeout(700);
      }
      const title = page.getByRole('heading', { name: 'Parabéns!' });
      const { y } = await box(title);
      assert.ok(y < WINDOW.height, `the last page's title shows (y=${Math.round(y)})`);
      await clickInWindow(page, page.getByRole('button', { name: 'Acessar' }), '"Acessar"');
    });

    await t.step('the sign-in fields and buttons keep to the column', async () => {
      const field = page.getByLabel('E-mail ou celular (com DDD)');
      await field.waitFor({ timeout: 20000 });
      await assertInColumn(page.getByRole('button', { name: 'Entrar' }), '"Entrar"');
      await assertInColumn(page.getByRole('button', { name: 'Primeiro acesso' }), '"Primeiro acesso"');
      // The field is held to the column's width but, unlike the buttons, not to its middle.
      const { width } = await box(field);
      assert.ok(width <= COLUMN, `the identifier field is at most ${COLUMN} px wide (${Math.round(width)})`);
      await t.screenshot('ui-desktop-signin-light');
      await signInWithMouse(t, page, 'ana@exemplo.com.br');
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
    });

    await t.step('the menu opens as a side panel, its entries with their icons', async () => {
      await clickInWindow(page, page.getByRole('button', { name: 'Abrir menu' }), 'the menu button');
      await menu(page).getByText('Olá, Ana!', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      const { width } = await box(menu(page));
      assert.ok(width <= DRAWER, `the menu is at most ${DRAWER} px wide (${Math.round(width)})`);
      await t.screenshot('ui-desktop-drawer-light');
      // The panel is closed again because the next step opens the menu itself through `fromMenu`.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Abrir menu' }).waitFor();
    });

    await t.step('the settings and the notifications keep to the column, their titles aligned', async () => {
      await fromMenu(page, 'Configurações');
      const settingsTitle = page.getByRole('heading', { name: 'Configurações' });
      await settingsTitle.waitFor({ timeout: 20000 });
      await assertInColumn(page.getByRole('button', { name: 'Lembretes' }), 'a settings row');
      // Kept for the notifications title further down, which has to start at the same x.
      const left = (await box(settingsTitle)).x;
      await t.screenshot('ui-desktop-settings-light');

      // A long screen scrolls with the wheel turned over the empty sides too, as a page does.
      await clickInWindow(page, page.getByRole('button', { name: 'Lembretes' }), '"Lembretes"');
      const scheduled = page.getByText('Agendados', { exact: true });
      await scheduled.waitFor({ timeout: 20000 });
      const warning = page.getByRole('alert');
      // The warning is optional, so it is counted rather than awaited; if it is up, it has to be
      // dismissed before the list is used.
      if (await warning.count()) await warning.getByRole('button', { name: 'OK' }).click();
      // The scheduled reminders arrive after the title: the wheel is turned once the list is long.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('div')).some(
          (e) => e.scrollHeight > e.clientHeight + 300 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
        ),
      );
      const before = (await box(scheduled)).y;
      // The column starts at 363 in this window, so x = 120 is in the empty left margin.
      await page.mouse.move(120, WINDOW.height / 2);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(400);
      const after = (await box(scheduled)).y;
      // Scrolling down moves the title up, so `before - after` is positive. The wheel is turned by
      // 400 and more than 200 has to arrive.
      assert.ok(before - after > 200, `the wheel over the margin scrolled the list (${before} to ${after})`);
      // Back twice: from the reminders to the settings, then out of the settings to the screen
      // with the bell.
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await settingsTitle.waitFor();

      await page.getByRole('button', { name: 'Voltar' }).first().click();

      await clickInWindow(page, page.getByRole('button', { name: /notificaç/i }).first(), 'the bell');
      const title = page.getByRole('heading', { name: 'Notificações' });
      await title.waitFor({ timeout: 20000 });
      // Rounded to whole pixels, so a fraction of a pixel between the two screens does not fail
      // the check.
      assert.equal(Math.round((await box(title)).x), Math.round(left), 'titles start at the same margin');
      await t.screenshot('ui-desktop-notifications-light');
      await page.getByRole('button', { name: 'Voltar' }).first().click();
    });

    await t.step("a timesheet: the document as wide as the window, its link in the app's type", async () => {
      await clickInWindow(page, page.getByRole('button', { name: 'Espelhos', exact: true }), '"Espelhos"');
      await page.getByText('Acesse os seus espelhos de ponto.').waitFor({ timeout: 20000 });
      // A timesheet may be waiting for a signature or already signed, and either kind will do.
      const first = page.getByRole('button', { name: /^(Assinatura disponível|Assinado em)/ }).first();
      await first.waitFor({ timeout: 20000 });
      await assertInColumn(first, 'a timesheet of the list');
      await clickInWindow(page, first, 'a timesheet');
      const frame = page.locator('iframe[title="Espelho de ponto"]');
      await frame.waitFor({ timeout: 20000 });
      // The opposite of the other screens: the document must be wider than 640 px.
      assert.ok((await box(frame)).width > COLUMN, 'the document is wider than the column');
      const link = page.getByRole('link', { name: /^Baixar o espelho/ });
      const look = (await link.evaluate((element) => {
        const style = getComputedStyle(element);
        return { family: style.fontFamily, line: style.textDecorationLine, weight: style.fontWeight };
      })) as { family: string; line: string; weight: string };
      // Fails when the computed family is the bare generic `sans-serif`; a list that names a
      // typeface first and ends in `sans-serif` passes.
      assert.doesNotMatch(look.family, /^sans-serif$/, "the link is in the app's typeface");
      assert.equal(look.line, 'none', "the link is drawn as the app's links are, not underlined");
      await page.waitForTimeout(800);
      await t.screenshot('ui-desktop-timesheet-light');
    });

    await t.step('the same screens in the dark theme', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      // The edit leads back to Home, so the dark screens are reached anew from there.
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await page.waitForTimeout(800);
      await t.screenshot('ui-desktop-home-dark');
      await clickInWindow(page, page.getByRole('button', { name: 'Abrir menu' }), 'the menu button');
      await menu(page).getByText('Olá, Ana!', { exact: true }).waitFor();
      // The fixed pause covers the panel's slide, as the entry below is clicked without going
      // through `fromMenu`.
      await page.waitForTimeout(400);
      await t.screenshot('ui-desktop-drawer-dark');
      await clickInWindow(page, menu(page).getByRole('button', { name: 'Configurações' }), 'Configurações');
      await page.getByRole('heading', { name: 'Configurações' }).waitFor({ timeout: 20000 });
      await t.screenshot('ui-desktop-settings-dark');
    });
  },
};

export default journey;
