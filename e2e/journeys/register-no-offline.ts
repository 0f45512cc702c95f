/*
 * Checks that this employee's "Registrar ponto" button leaves Home while the server's health check
 * is down and returns once it is up; the second step starts from the signed-in Home left by the
 * first.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../lib';
import { PING_WAIT, registerButton, signInToHome } from './register-location';

const journey: Journey = {
  name: 'an employee without offline entries has no register button while offline',
  async run(t) {
    const { page } = t;
    await t.step('online, the button is there', async () => {
      await signInToHome(t, 'bruno@exemplo.com.br');
    });
    await t.step('offline, it is gone; back online, it returns', async () => {
      await t.server.dev('/__dev/health', { up: false });
      await page.getByText('Sem conexão').filter({ visible: true }).first().waitFor({ timeout: PING_WAIT });
      // A timeout is swallowed here, so the count below fails with its own message instead.
      await registerButton(page)
        .waitFor({ state: 'detached', timeout: 10000 })
        .catch(() => undefined);
      assert.equal(await registerButton(page).count(), 0, 'no "Registrar ponto" while offline');
      await t.server.dev('/__dev/health', { up: true });
      await registerButton(page).waitFor({ timeout: PING_WAIT });
    });
  },
};

export default journey;
