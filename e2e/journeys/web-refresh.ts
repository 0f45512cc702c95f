/*
 * Checks that a refresh really asks the server again, by counting the page's requests around one
 * click on "Atualizar" or one pull with a finger. A counter is started before the action and
 * polled afterwards until the request shows up. The mouse steps share the journey's page and come
 * back to Home between screens, while the touch step has a context and a sign-in of its own.
 * Titles are also measured, so that a screen does not lose the space above them.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { answerLaterIfOffered, newAppContext, type Journey, type JourneyContext } from '../lib';
import { signInToHome } from './register-location';

/**
 * Exact and visible, so a button of the same name on a hidden screen is neither clicked nor
 * counted.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Counts the app's requests to the server from now on (its health checks left out), or to one path. */
function countRequests(page: Page, server: string, path?: string): () => number {
  // Each call has its own count from zero and its own listener, which stays on the page. It must
  // be called before the action, as earlier requests are not seen.
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Requests to other origins, such as the app's own files when served elsewhere, do not count.
    // A health check would otherwise pass for a refresh that did not happen.
    if (url.origin !== new URL(server).origin || url.pathname === '/healthcheck') return;
    if (!path || url.pathname === path) count += 1;
  });
  return () => count;
}

async function waitCount(count: () => number, atLeast: number, what: string): Promise<void> {
  // Looks every 100 ms for up to ten seconds. It is a lower bound: more requests than asked for
  // also pass.
  for (const end = Date.now() + 10000; count() < atLeast;) {
    if (Date.now() > end) throw new Error(`${what}: ${count()} requests, expected ${atLeast}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A title's distance from the top of the window (below the offline bar when there is one). */
async function titleTop(page: Page, title: string): Promise<number> {
  const box = await page
    .getByRole('heading', { name: title, exact: true })
    .filter({ visible: true })
    .boundingBox();
  // A heading without a box is not laid out, so there is no position to compare.
  assert.ok(box, `"${title}" is on the screen`);
  return box.y;
}

/** Opens a screen from Home's shortcuts, refreshes it with "Atualizar" and checks where its title sits. */
async function refreshWithButton(t: JourneyContext, card: string, title: string, shot: string) {
  const { page } = t;
  // Must start on Home. An offer that may be open there is answered first, so that it does not
  // cover the shortcut.
  await answerLaterIfOffered(page);
  await button(page, card).click();
  await page
    .getByRole('heading', { name: title, exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 20000 });
  // Lets the opening settle before the title is measured and before the counter starts, so that
  // requests made while the screen opens are less likely to be taken for the refresh.
  await page.waitForTimeout(500);
  const top = await titleTop(page, title);
  assert.ok(top >= 24, `"${title}" keeps the top space of the screen (at ${top} px)`);
  const loads = countRequests(page, t.server.url);
  await button(page, 'Atualizar').click();
  await waitCount(loads, 1, `"Atualizar" on ${title}`);
  await t.screenshot(`web-refresh-${shot}`);
  // Returns to Home and waits for it, because the next call begins with a shortcut there.
  await button(page, 'Voltar').click();
  await button(page, 'Registrar ponto').waitFor();
}

/** A finger pulling the page down from (x, y) by `distance` points, then letting go. */
async function pull(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Playwright's own touch support offers taps but no drag, so the events are sent through the
  // Chrome DevTools Protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Moves go in steps of 10: a distance of 60 gives 6 moves and 200 gives 20. A distance that is
  // not a multiple of 10 would stop short of it, 65 at 60.
  for (let dy = 10; dy <= distance; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  // The protocol wants an empty list of points at the end of a touch, which stands for the finger
  // being lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const journey: Journey = {
  name: 'web: the screens that refresh with a pull refresh with a finger, or with "Atualizar" for a mouse',
  async run(t) {
    const { page } = t;
    await signInToHome(t, 'ana@exemplo.com.br');

    await t.step('Home: "Atualizar" loads the account and the dashboard again', async () => {
      // Limited to the profile's path, so that some other request of Home cannot satisfy the wait.
      const loads = countRequests(page, t.server.url, '/employees/profile');
      await answerLaterIfOffered(page);
      await button(page, 'Atualizar').click();
      await waitCount(loads, 1, '"Atualizar" on Home');
      await t.screenshot('web-refresh-home');
    });

    await t.step('the summary and the salary, whose titles keep their top space', async () => {
      await refreshWithButton(t, 'Resumo', 'Resumo', 'overview');
      await refreshWithButton(t, 'Salário', 'Salário', 'salary');
    });

    await t.step('with a finger: the pull refreshes, and there is no button to press', async () => {
      const browser = page.context().browser();
      assert.ok(browser);
      // A new context shares no storage with the first one, so the employee has to sign in again
      // on it.
      const context = await newAppContext(browser, false, true);
      try {
        const phone = await context.newPage();
        await phone.goto(t.appUrl);
        await signInToHome({ ...t, page: phone, context }, 'ana@exemplo.com.br');
        await answerLaterIfOffered(phone);
        assert.equal(await button(phone, 'Atualizar').count(), 0, 'no "Atualizar" on a touch screen');
        const loads = countRequests(phone, t.server.url, '/employees/profile');
        // A short pull does nothing.
        await pull(phone, 195, 300, 60);
        // That nothing happens cannot be awaited, so a refresh gets a second in which to show
        // itself.
        await phone.waitForTimeout(1000);
        assert.equal(loads(), 0, 'a short pull does not refresh');
        await pull(phone, 195, 300, 200);
        // The same counter is used on purpose: it was just seen at zero, so reaching one can be
        // put down to the longer pull.
        await waitCount(loads, 1, 'the pull on Home');
      } finally {
        await context.close();
      }
    });
  },
};

export default journey;
