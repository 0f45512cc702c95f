/*
 * Checks that long alerts and a long pushed notification can still be closed, by measuring their
 * buttons against the window before pressing them. Developer mode is switched on through the menu,
 * and the next starts of the app then bring alerts that have to be worked through one after
 * another. `readAndClose` goes on until it meets a given text, while `closeRest` clears what is
 * left before the pushed notification is shown.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';

const EMAIL = 'ana@exemplo.com.br';

/** The element is wholly inside the window, where a person can see and press it. */
async function onScreen(page: Page, element: Locator, what: string) {
  const box = await element.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport, `${what} is drawn`);
  // Height alone is checked: in an 800 px window a button at 740 that is 48 high ends at 788 and
  // passes, one at 770 ends at 818 and fails.
  assert.ok(
    box.y >= 0 && box.y + box.height <= viewport.height,
    `${what} is inside the ${viewport.height} px window (top ${Math.round(box.y)}, bottom ${Math.round(box.y + box.height)})`,
  );
}

/**
 * Closes the alerts as they come (developer mode shows several at a start), each by its button,
 * which must be on the screen, until the one with `text` has been read and closed.
 */
async function readAndClose(t: JourneyContext, text: string, picture: string) {
  const alerts = t.page.getByRole('alert');
  for (let i = 0; i < 12; i += 1) {
    await alerts.first().waitFor({ timeout: 20000 });
    const current = alerts.first();
    // Read before the click, since the alert is gone afterwards and `current` would then point to
    // the next one.
    const wanted = ((await current.textContent()) ?? '').includes(text);
    const ok = current.getByRole('button', { name: 'OK' });
    await onScreen(t.page, ok, `the OK button of "${((await current.textContent()) ?? '').slice(0, 40)}"`);
    if (wanted) await t.screenshot(picture);
    await ok.click();
    await t.page.waitForTimeout(300);
    if (wanted) return;
  }
  // Reached after 12 closed alerts without the text; if the alerts run out earlier, the wait at
  // the top of the loop times out instead.
  throw new Error(`no alert with "${text}"`);
}

/** Closes whatever alerts are still queued, each by its on-screen button. */
async function closeRest(t: JourneyContext) {
  const alerts = t.page.getByRole('alert');
  // `count()` does not wait, so late alerts get time to appear; with none on show the loop is
  // skipped.
  await t.page.waitForTimeout(1500);
  for (let i = 0; i < 12 && (await alerts.count()) > 0; i += 1) {
    const ok = alerts.first().getByRole('button', { name: 'OK' });
    await onScreen(t.page, ok, 'the OK button');
    await ok.click();
    await t.page.waitForTimeout(300);
  }
}

async function openDebug(page: Page) {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  const debug = menu.getByRole('button', { name: 'Debug' });
  const version = menu.getByRole('button', { name: /^Versão / });
  // Once the version is drawn the menu is there, so `isVisible()`, which does not wait, can tell
  // whether Debug is on offer. Tapping with developer mode already on would switch it off.
  await version.waitFor();
  // Twenty taps switch developer mode on, and twenty more off again.
  if (!(await debug.isVisible())) for (let i = 0; i < 20; i += 1) await version.click();
  await debug.click();
  await page.getByRole('button', { name: 'exibir agendamentos' }).waitFor({ timeout: 15000 });
}

const journey: Journey = {
  name: 'long alerts and a long notification keep their buttons on the screen',
  async run(t) {
    const { page } = t;
    // Four times a day: the reminders fill the schedule, and the lists of them are long.
    await t.server.dev('/__dev/employee', {
      email: EMAIL,
      times: [
        { type: 'work_start', time: '08:00' },
        { type: 'interval_start', time: '12:00' },
        { type: 'interval_end', time: '13:00' },
        { type: 'work_end', time: '17:00' },
      ],
    });
    await signIn(t, page, EMAIL);
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 30000 });

    await t.step(
      'developer mode on; at the next start it lists the run in an alert that closes',
      async () => {
        await openDebug(page);
        // Changes no stored value; the call serves for the new start, whose alert is read next.
        await editStoredState(page, {});
        await readAndClose(t, 'reminders actions workflow success', 'notify-long-alert-start');
        await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      },
    );

    await t.step('Debug, "exibir agendamentos": the whole list scrolls, OK closes it', async () => {
      await openDebug(page);
      // The number must not be 0: "Agendados (12):" matches, "Agendados (0):" does not, so the
      // list has something to show.
      await page.getByText(/^Agendados \([1-9]\d*\):$/).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'exibir agendamentos' }).click();
      await readAndClose(t, '"identifier"', 'notify-long-alert-schedule');
    });

    await t.step('in the dark, the start alert and the list alike', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      await readAndClose(t, 'reminders actions workflow success', 'notify-long-alert-start-dark');
      await openDebug(page);
      await page.getByRole('button', { name: 'exibir agendamentos' }).click();
      await readAndClose(t, '"identifier"', 'notify-long-alert-schedule-dark');
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
    });

    await t.step('a pushed notification with a long text keeps "Entendi" on the screen', async () => {
      await closeRest(t);
      const body = Array.from(
        { length: 60 },
        (_, i) => `Linha ${i + 1}: o ajuste do dia foi revisto pela sua empresa.`,
      ).join('\n');
      // The code is passed to the page as text; `JSON.stringify` escapes the line breaks and
      // quotes so that the object stays a valid literal.
      await page.evaluate(
        `window.__cronuvaDeliverNotification(${JSON.stringify({ title: 'Aviso longo', body, data: {} })})`,
      );
      await page.getByText('Aviso longo').waitFor({ timeout: 10000 });
      // The box is measured once, so the sheet gets time to come to rest first.
      await page.waitForTimeout(600);
      const understood = page.getByRole('button', { name: 'Entendi' });
      await onScreen(page, understood, 'the "Entendi" button');
      await t.screenshot('notify-long-alert-sheet-dark');
      await understood.click();
      await page.getByText('Aviso longo').waitFor({ state: 'hidden' });
    });
  },
};

export default journey;
