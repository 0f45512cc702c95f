/*
 * Signs in, has the test server revoke the session and reloads, expecting the sign-in screen in
 * place of Home. A second reload checks that the app did not keep the ended session.
 */
import assert from 'node:assert/strict';

import { signInThroughUi, type Journey } from '../lib';

const journey: Journey = {
  name: 'the server revokes the session: the next call signs out and lands on the sign-in screen',
  async run(t) {
    const { page } = t;

    await t.step('signed in, on Home', async () => {
      await signInThroughUi(page, t.server, 'bruno@exemplo.com.br');
      await page.getByRole('button', { name: 'Entrar' }).waitFor({ state: 'detached', timeout: 15000 });
      await page.waitForTimeout(1000);
    });

    await t.step('the token is revoked and the app calls the server again', async () => {
      await t.server.dev('/__dev/revoke', {});
      // A new start loads the account first: that call meets the refusal.
      await page.reload();
      await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 20000 });
      await t.screenshot('revoked-signin');
    });

    await t.step('the session is gone for good', async () => {
      // Starts again from what the app has stored: a session dropped from memory alone would come
      // back here.
      await page.reload();
      await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 20000 });
      // A back button would mean that an earlier screen is still reachable beneath sign-in.
      assert.equal(
        await page.getByRole('button', { name: 'Voltar' }).count(),
        0,
        'nothing below the sign-in screen',
      );
    });
  },
};

export default journey;
