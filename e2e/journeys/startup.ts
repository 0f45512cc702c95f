/*
 * Waits for the splash to leave the page, then checks that the body holds some visible text, so
 * that an empty screen after the splash counts as a failure.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../lib';

const journey: Journey = {
  name: 'the app opens: the splash gives way to the first screen',
  async run(t) {
    await t.step('the first screen replaces the splash', async () => {
      await t.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
      const text = await t.page.locator('body').innerText();
      assert.ok(text.trim().length > 0, 'the first screen shows something');
    });
    await t.screenshot('startup-first-screen');
  },
};

export default journey;
