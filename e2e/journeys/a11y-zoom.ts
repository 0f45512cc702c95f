/*
 * Walks from the welcome screen to a vacation request in a window half as wide as a phone's,
 * checking at each stop that texts are neither cut nor overlapping. `textsWhole` takes a picture
 * and applies the two measuring scripts; `reachAndPress` adds the scroll and the press, and its
 * press leads to the next stop. The steps share one page, `zoomed`, in a browser context made
 * here, and each step starts on the screen the one before left open, so their order matters.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { join } from 'node:path';

import { ARTIFACTS, answerLaterIfOffered, newAppContext, signInThroughUi, type Journey } from '../lib';
import { HERE } from './register-location';

const ANA = 'ana@exemplo.com.br';

/** Texts on show that the layout cuts: an ellipsis drawn, or a line box narrower than its text. */
function cutTexts(page: Page): Promise<string[]> {
  // The script is a string run in the page. The extra pixel allows for rounding, as both widths
  // are whole numbers: 121 in a box of 120 passes, 122 is reported. Text whose overflow is visible
  // is drawn past its box rather than cut, so it is skipped, as are boxes without width and texts
  // hidden from assistive technology.
  return page.evaluate(`(() => {
    const cut = [];
    for (const node of document.querySelectorAll('#root [dir="auto"]')) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || node.closest('[aria-hidden="true"]')) continue;
      if (node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).overflow !== 'visible') {
        cut.push((node.innerText || '').trim().slice(0, 60));
      }
    }
    return cut.filter(Boolean);
  })()`);
}

/** Pairs of texts in the flow of the page whose lines cross each other by more than a sliver. */
function overlappingTexts(page: Page): Promise<string[]> {
  // A range over the contents gives rectangles for the lines themselves, so the empty space in a
  // wide text box does not count as a collision. Nested texts are skipped because a parent's range
  // covers its child. Two lines ending at 50 and starting at 48 cross by 2 pixels and pass; a hit
  // needs more than 2 across and more than 4 down.
  return page.evaluate(`(() => {
    const texts = [...document.querySelectorAll('#root [dir="auto"]')].filter((node) => {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || !(node.innerText || '').trim() || node.closest('[aria-hidden="true"]')) return false;
      // What floats over the content by design (the refresh button, the map's countdown) is left out.
      for (let up = node; up && up.id !== 'root'; up = up.parentElement) {
        if (['absolute', 'fixed'].includes(getComputedStyle(up).position)) return false;
      }
      return true;
    });
    const boxes = texts.map((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
    });
    const found = [];
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        if (texts[i].contains(texts[j]) || texts[j].contains(texts[i])) continue;
        const cross = boxes[i].some((a) => boxes[j].some((b) => {
          const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          return w > 2 && h > 4;
        }));
        if (cross) found.push(texts[i].innerText.trim().slice(0, 30) + ' / ' + texts[j].innerText.trim().slice(0, 30));
      }
    }
    return found;
  })()`);
}

/** Checks that no text on show is cut or drawn over another. */
async function textsWhole(page: Page, where: string) {
  // The picture is taken before the assertions, so there is one to look at when they fail.
  // "vacation request" becomes `a11y-zoom-vacation-request.png`; stops with the same `where`, such
  // as "Home", overwrite each other's picture.
  await page.screenshot({
    path: join(ARTIFACTS, `a11y-zoom-${where.toLowerCase().replace(/\W+/g, '-')}.png`),
  });
  // Comparing with an empty list, rather than checking a length, makes the failure show the
  // offending texts.
  assert.deepEqual(await cutTexts(page), [], `${where}: no text is cut at 200 %`);
  assert.deepEqual(await overlappingTexts(page), [], `${where}: no text overlaps another at 200 %`);
}

/** Scrolls a control into view as a person would, checks the texts, and presses it. */
async function reachAndPress(page: Page, name: string, where: string) {
  const control = page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  await control.waitFor({ timeout: 20000 });
  await control.scrollIntoViewIfNeeded();
  // The check runs after the scroll and before the press, so it measures the screen the control is
  // on, not the one it opens.
  await textsWhole(page, where);
  await control.click();
}

const journey: Journey = {
  name: 'at 200 % zoom the sign-in, Home, the register screen, the records and a form keep their texts whole and their main buttons reachable',
  async run(t) {
    // Half the phone's window at twice the pixels: what a 390-point window shows at 200 %.
    const browser = t.context.browser();
    // Playwright gives null for a context that has no separate browser object; the assertion also
    // narrows the type for the call below.
    assert.ok(browser, 'the journey runs in a browser');
    const context = await newAppContext(browser, false, false, {
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 2,
    });
    const zoomed = await context.newPage();
    // Permission and position are in place before the app loads, so the register screen can get a
    // location without a prompt.
    await context.grantPermissions(['geolocation'], { origin: t.appUrl });
    await context.setGeolocation(HERE);
    try {
      await zoomed.goto(t.appUrl);
      await t.step('welcome and sign-in', async () => {
        await zoomed.getByRole('heading', { name: 'Olá!' }).waitFor({ timeout: 20000 });
        await reachAndPress(zoomed, 'Acessar', 'welcome');
        await zoomed.getByRole('button', { name: 'Entrar' }).waitFor();
        await textsWhole(zoomed, 'sign-in');
        await signInThroughUi(zoomed, t.server, ANA);
      });
      await t.step('Home: "Registrar ponto" is reached and opens the register screen', async () => {
        await zoomed
          .getByRole('button', { name: 'Abrir menu' })
          .filter({ visible: true })
          .waitFor({ timeout: 30000 });
        await answerLaterIfOffered(zoomed);
        await reachAndPress(zoomed, 'Registrar ponto', 'Home');
        await zoomed
          .getByRole('heading', { name: 'Registrar ponto' })
          .filter({ visible: true })
          .waitFor({ timeout: 20000 });
        // Home's card carries the same name as the button that sends the punch, so the last match
        // in document order is taken, not the first.
        const send = zoomed.getByRole('button', { name: 'Registrar ponto' }).filter({ visible: true }).last();
        await send.scrollIntoViewIfNeeded();
        assert.ok(await send.isVisible(), 'the register button is reachable');
        await textsWhole(zoomed, 'register');
        await zoomed.getByRole('button', { name: 'Fechar' }).filter({ visible: true }).first().click();
      });
      await t.step('the records: the period buttons are reached', async () => {
        await reachAndPress(zoomed, 'Registros', 'Home');
        await zoomed
          .getByRole('heading', { name: 'Registros' })
          .filter({ visible: true })
          .waitFor({ timeout: 20000 });
        await zoomed.getByText('Observações').first().waitFor({ timeout: 20000 });
        const previous = zoomed
          .getByRole('button', { name: 'Anterior', exact: true })
          .filter({ visible: true });
        // `count()` does not wait, so the press is left out when there is no earlier period to go
        // to. Either way the step ends on the records, where the next one presses "Voltar".
        if (await previous.count()) await reachAndPress(zoomed, 'Anterior', 'records');
      });
      await t.step('a form: the vacation request keeps its fields and its button reachable', async () => {
        await reachAndPress(zoomed, 'Voltar', 'records');
        await reachAndPress(zoomed, 'Férias', 'Home');
        await reachAndPress(zoomed, 'Solicitar', 'vacations');
        await zoomed
          .getByRole('button', { name: 'Data inicial' })
          .filter({ visible: true })
          .waitFor({ timeout: 20000 });
        // The button that opened this form is also called "Solicitar"; `last()` picks the later
        // one in the document, the form's own. It is scrolled to and checked but not pressed, so
        // no request is sent.
        const ask = zoomed
          .getByRole('button', { name: 'Solicitar', exact: true })
          .filter({ visible: true })
          .last();
        await ask.scrollIntoViewIfNeeded();
        assert.ok(await ask.isVisible(), 'the request button is reachable');
        await textsWhole(zoomed, 'vacation request');
      });
    } finally {
      // The runner's own context is a different one, so this one is closed here, also when a step
      // throws.
      await context.close();
    }
  },
};

export default journey;
