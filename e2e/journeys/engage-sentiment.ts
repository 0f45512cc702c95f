/*
 * Picks a feeling on a slider, adds a comment that is too long, and compares the request the
 * server got with what the screen kept. The first step proves the confirm button is off, then
 * moves to the dark theme and opens the screen again. The later steps continue on that second
 * screen, and the value 4 set by the drag and the key is the score sent at the end.
 */
import assert from 'node:assert/strict';

import { openMenuEntry, received, toDark } from '../engageSteps';
import type { Journey } from '../lib';
import { typeInto } from '../lib';
import { signInToHome, waitEnabled } from './register-location';

const journey: Journey = {
  name: 'a sentiment chosen on the slider with a comment cut at 240 characters',
  async run(t) {
    const { page } = t;
    await signInToHome(t, 'ana@exemplo.com.br');
    await openMenuEntry(page, 'Sentimento');
    let slider = page.getByRole('slider', { name: 'Sentimento' });
    const confirm = page.getByRole('button', { name: 'Confirmar' });

    await t.step('nothing can be sent before the slider moves', async () => {
      await slider.waitFor({ timeout: 20000 });
      // The state is read from aria-disabled, the attribute that tells assistive tools the button
      // is off.
      assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
      await t.screenshot('engage-sentiment-start-light');
      // The rest in the dark theme.
      await toDark(page);
      await openMenuEntry(page, 'Sentimento');
      slider = page.getByRole('slider', { name: 'Sentimento' });
      await slider.waitFor({ timeout: 20000 });
      await t.screenshot('engage-sentiment-start-dark');
    });

    await t.step('the slider is dragged to the fourth step and nudged with the keys', async () => {
      // Measured on the reopened screen; the box is null when the slider is not visible.
      const box = await slider.boundingBox();
      assert.ok(box, 'the slider is drawn');
      // Steps 0..5 over the width: the fifth step sits at 5/5, the third at 3/5.
      await page.mouse.move(box.x + 4, box.y + box.height / 2);
      await page.mouse.down();
      // With a width of 300, this stops 180 from the left edge, which is step 3. The move goes in
      // 8 parts so the slider sees a drag, not a jump.
      await page.mouse.move(box.x + (box.width * 3) / 5, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      // Pressing the mouse on the slider gave it the focus, so the key acts on it and takes 3 to
      // 4.
      await page.keyboard.press('ArrowRight');
      assert.equal(await slider.inputValue(), '4');
      await page.getByRole('img', { name: 'Feliz' }).waitFor();
      await waitEnabled(confirm);
    });

    await t.step('a long comment stops at 240 characters', async () => {
      const text = 'Hoje o dia está ótimo. '.repeat(12); // 276 characters
      await typeInto(page.getByPlaceholder('Alguma observação?'), text);
      const kept = await page.getByPlaceholder('Alguma observação?').inputValue();
      assert.equal(kept.length, 240);
      await t.screenshot('engage-sentiment-chosen-dark');
      await confirm.click();
      await page.getByText('O que você sente é importante para nós.').waitFor({ timeout: 20000 });
      const [body] = await received(t, '/sentiments');
      // The sentence has 23 characters, so 240 keep ten whole ones (230) and "Hoje o dia". The
      // comparison also fails on any extra field in the body.
      assert.deepEqual(body, { score: 4, comment: text.slice(0, 240) });
      await page.getByRole('alert').getByRole('button').first().click();
    });
  },
};

export default journey;
