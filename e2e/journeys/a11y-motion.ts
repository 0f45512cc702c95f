/*
 * Signs in and registers an entry twice, each time in a browser context of its own, first with
 * normal motion and then with reduced motion. The pass with motion is the control: it shows that
 * two drawings taken a while apart do differ, which gives the equality asked of the other pass its
 * meaning. The mascot is judged by the file it loads, the success animation by its markup. The
 * journey's own context serves only to reach the browser.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, answerLaterIfOffered, newAppContext, signInThroughUi, type Journey } from '../lib';
import { HERE, alertButton, openRegister, waitEnabled } from './register-location';

const ANA = 'ana@exemplo.com.br';

/** The success message's animation drawn twice, a while apart: the same drawing means it stands still. */
async function drawnTwice(page: Page): Promise<[string, string]> {
  // Takes the first svg in the document that holds a path; an icon of that kind placed before the
  // animation would be compared in its stead.
  const picture = page
    .locator('svg')
    .filter({ has: page.locator('path') })
    .first();
  await picture.waitFor({ timeout: 20000 });
  // Markup is compared, not pixels, so a frame counts as new when any attribute or element inside
  // the svg changes.
  const first = await picture.innerHTML();
  await page.waitForTimeout(600);
  return [first, await picture.innerHTML()];
}

/** Registers an entry from Home and gives the success message's animation, drawn twice. */
async function registerAndWatch(page: Page): Promise<[string, string]> {
  await answerLaterIfOffered(page);
  await openRegister(page);
  const send = page.getByRole('button', { name: 'Registrar ponto' }).filter({ visible: true }).last();
  await waitEnabled(send);
  await send.click();
  const recent = alertButton(page, 'Registrar assim mesmo');
  const done = page.getByText('Sucesso!');
  await Promise.race([recent.waitFor({ timeout: 20000 }), done.waitFor({ timeout: 20000 })]);
  if (await recent.isVisible()) await recent.click();
  await done.waitFor({ timeout: 20000 });
  // The drawings must be taken before "Está bem" closes the message, since the svg leaves with it.
  const drawn = await drawnTwice(page);
  await page.getByRole('button', { name: 'Está bem' }).click();
  await page
    .getByRole('button', { name: 'Abrir menu' })
    .filter({ visible: true })
    .waitFor({ timeout: 20000 });
  return drawn;
}

const journey: Journey = {
  name: 'reduced motion: the mascot and the success animation show their first frame, and play without the setting',
  async run(t) {
    for (const reduced of [false, true]) {
      const browser = t.context.browser();
      assert.ok(browser, 'the journey runs in a browser');
      // The motion setting is given when the context is made, so each pass needs a new context and
      // a new sign-in.
      const context = await newAppContext(browser, false, false, {
        reducedMotion: reduced ? 'reduce' : 'no-preference',
      });
      try {
        // Permission and position belong to a context, so they are set again here, before the page
        // first loads.
        await context.grantPermissions(['geolocation'], { origin: t.appUrl });
        await context.setGeolocation(HERE);
        const page = await context.newPage();
        await page.goto(t.appUrl);
        await signInThroughUi(page, t.server, ANA);
        await page
          .getByRole('button', { name: 'Abrir menu' })
          .filter({ visible: true })
          .waitFor({ timeout: 30000 });
        await t.step(`the mascot with reduced motion ${reduced ? 'on' : 'off'}`, async () => {
          // The web draws an image as a box's background, with its file in an inner <img> too.
          const mascot = page.getByTestId('zubo').filter({ visible: true }).locator('img');
          // Being attached is enough, as only the src is read and the inner image need not be what
          // the eye sees.
          await mascot.waitFor({ state: 'attached', timeout: 20000 });
          const file = (await mascot.getAttribute('src')) ?? '';
          // The image may come as a file or inlined as a data URL, and both forms are accepted. A
          // PNG file must also have "still" in its path.
          if (reduced) assert.match(file, /still.*\.png|^data:image\/png/, 'the mascot is its first frame');
          else assert.match(file, /\.gif|^data:image\/gif/, 'the mascot plays its GIF');
          await page.screenshot({
            path: join(ARTIFACTS, `a11y-motion-mascot-${reduced ? 'still' : 'playing'}.png`),
          });
        });
        const [first, later] = await t.step(`an entry with reduced motion ${reduced ? 'on' : 'off'}`, () =>
          registerAndWatch(page),
        );
        if (reduced) assert.equal(later, first, 'the animation stands at its first frame');
        else assert.notEqual(later, first, 'the animation plays');
      } finally {
        await context.close();
      }
    }
  },
};

export default journey;
