/*
 * Takes one signature from the dark theme's drawing pad to an upload the server refuses, because
 * the same record gets a newer version first. The steps share one page and depend on their order:
 * the first ends on the preview, the second redoes the drawing and returns there, the third
 * uploads it. The token from signing in lets the test talk to the server directly, beside the
 * browser.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';
import { drawSignature, openList } from './mirrors-sign';

const journey: Journey = {
  name: 'a signature drawn in the dark theme, refused because the record changed meanwhile',
  async run(t) {
    const { page } = t;
    const token = await signIn(t, page, 'bruno@exemplo.com.br');
    await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });
    await editStoredState(page, { 'theme.isDark': true });
    await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });

    await t.step('the drawing shows on its own light pad in the dark theme', async () => {
      await openList(page);
      await page
        .getByRole('button', { name: /^Assinatura disponível/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'Cadastrar assinatura' }).click();
      await page.getByText('Na próxima tela vire o celular de lado para assinar melhor.').waitFor();
      await t.screenshot('mirrors-tip-dark');
      await page.getByRole('button', { name: 'Aceitar e continuar' }).click();
      await drawSignature(page);
      await t.screenshot('mirrors-canvas-dark');
      await page.getByRole('button', { name: 'Continuar', exact: true }).click();
      await page.getByRole('img', { name: 'Sua assinatura' }).waitFor();
      await t.screenshot('mirrors-preview-dark');
    });

    await t.step('"Refazer" returns to an empty pad', async () => {
      await page.getByRole('button', { name: 'Refazer' }).click();
      // A locator is looked up anew at each use, so this one serves both for the disabled check
      // and for the press after the second drawing.
      const next = page.getByRole('button', { name: 'Continuar', exact: true });
      // The canvas under the preview clears itself once it has the focus again.
      await page
        .getByRole('button', { name: 'Continuar', exact: true, disabled: true })
        .waitFor({ timeout: 5000 });
      assert.equal(await next.isDisabled(), true);
      await drawSignature(page);
      await next.click();
      await page.getByText('Veja como ficou').waitFor();
    });

    await t.step("a record changed elsewhere refuses the upload with the server's text", async () => {
      // The employee's record changes (another device saved its facts) between the read and the upload.
      const record = await fetch(`${t.server.url}/employees/profile`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const { _id: id } = (await record.json()) as { _id: string };
      // The handler has to be in place before "Concluir assinatura" is pressed, which is why its
      // promise is awaited first. It catches requests made by the page only, so the fetch calls
      // inside it go straight to the server and do not come back here.
      const realPatch = page.route(`**/employees/${id}`, async (route) => {
        if (route.request().method() === 'PATCH') {
          // The tag is read immediately before it is used, so this PATCH matches the current
          // record and gets its 200. That success moves the record on while the page's own upload
          // is still held.
          const current = (await (
            await fetch(`${t.server.url}/employees/${id}`, { headers: { Authorization: `Bearer ${token}` } })
          ).json()) as { _etag: string };
          const changed = await fetch(`${t.server.url}/employees/${id}`, {
            method: 'PATCH',
            headers: {
              Authorization: `Bearer ${token}`,
              'If-Match': current._etag,
              'Content-Type': 'application/json',
            },
            body: JSON.stringify({ device: { app_version: '9.9.9' } }),
          });
          assert.equal(changed.status, 200);
        }
        // Methods other than PATCH arrive here untouched; a PATCH is let go only after the
        // competing change is stored.
        await route.continue();
      });
      await realPatch;
      await page.getByRole('button', { name: 'Concluir assinatura' }).click();
      const alert = page.getByRole('alert').filter({ hasText: 'Ops!' });
      await alert.waitFor({ timeout: 20000 });
      // Line breaks become single spaces, as a break inside the phrase would let the negative
      // match below pass unnoticed.
      const text = (await alert.innerText()).replace(/\s+/g, ' ');
      assert.doesNotMatch(text, /Cadastro da assinatura falhou/, `the server's own text: ${text}`);
      await page.waitForTimeout(500);
      await t.screenshot('mirrors-stale-dark');
      await alert.getByRole('button', { name: 'Entendi' }).click();
      await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });
    });
  },
};

export default journey;
