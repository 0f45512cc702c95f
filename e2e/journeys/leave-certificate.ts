/*
 * Sends a one-day certificate with a photo and checks both the request and the picture the server
 * stores. It also exports the helper that other certificate journeys use to reach the form. The
 * main run goes through a refused camera, a photo picked from a file, the submission, and a
 * dark-theme view of the form. The session token from signing in is kept, because the stored
 * certificate and its picture are read from the server directly and not through the page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_CERTIFICATE_JPEG } from '../../server/assets';
import { typeInto, type Journey, type JourneyContext } from '../lib';
import { brDay, holdsRoute, jpegSize, openThroughNavigator, received } from '../leaveSteps';
import { editStoredState, signIn } from './home-demo-employees';

/** The certificate form, from the records' add menu once the app has it. */
export async function openCertificate(page: Page): Promise<void> {
  // Two ways in: through the records screen when the app registers it, otherwise straight to the
  // form by the navigator. The first presses "Registros", so callers should be on Home.
  if (await holdsRoute(page, 'POINTS_LIST')) {
    await page.getByRole('button', { name: 'Registros' }).click();
    // The bar's button below the days (each day has its own, for that day).
    await page.getByRole('button', { name: 'Adicionar', exact: true }).last().click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Atestado', exact: true }).click();
  } else {
    // Without this check an unregistered screen would show up only as a timeout on the wait below.
    assert.ok(await openThroughNavigator(page, 'ATTEST_CREATE'), 'the certificate screen is registered');
  }
  // Both ways end on this wait, so a caller can use the form's fields as soon as the promise
  // resolves.
  await page.getByText('Atestado de múltiplos dias', { exact: true }).waitFor({ timeout: 20000 });
}

/**
 * Fetches a picture with the user's token. `file` is appended directly to the server's URL, so it
 * must be a path that starts with a slash. An error status fails the journey here, before its body
 * could be measured as an image.
 */
async function storedPicture(t: JourneyContext, token: string, file: string): Promise<Buffer> {
  const response = await fetch(`${t.server.url}${file}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.ok(response.ok, `the picture answered ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}

const journey: Journey = {
  name: 'a one-day certificate with a photo picked from a file is sent resized as a JPEG',
  async run(t) {
    const { page } = t;
    const token = await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
    await openCertificate(page);
    await t.screenshot('leave-certificate-light');

    await t.step('a camera the browser refuses points to the browser settings', async () => {
      await page.getByRole('button', { name: 'Importar imagem' }).click();
      await page.getByRole('button', { name: 'Tirar foto' }).click();
      await page.getByText(/configurações do navegador/).waitFor({ timeout: 20000 });
      await page.waitForTimeout(300);
      await t.screenshot('leave-certificate-camera-refused-light');
      // count() reads the page as it is, so it comes after the message has shown. The browser's
      // refusal must offer no "Quero habilitar" button, only the hint about settings.
      assert.equal(await page.getByRole('button', { name: 'Quero habilitar' }).count(), 0);
      await page.getByRole('button', { name: 'Voltar' }).click();
      // The message must be gone before the next step presses "Importar imagem" again.
      await page.getByText(/configurações do navegador/).waitFor({ state: 'detached' });
    });

    await t.step('"Galeria" opens the file chooser and the picked photo shows', async () => {
      await page.getByRole('button', { name: 'Importar imagem' }).click();
      await page.getByText('De onde quer a imagem?', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await t.screenshot('leave-certificate-source-light');
      // Listening begins before "Galeria" is pressed; otherwise the chooser could open unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Galeria' }).click();
      await (
        await chooser
      ).setFiles({ name: 'atestado.jpg', mimeType: 'image/jpeg', buffer: DEMO_CERTIFICATE_JPEG });
      await page.getByRole('button', { name: 'Excluir' }).waitFor({ timeout: 20000 });
      // The sheet slides away and its backdrop fades before the form takes presses again.
      await page.getByText('De onde quer a imagem?', { exact: true }).waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
    });

    await t.step(
      'sent with a justification, the server gets a JPEG 800 px wide named after the moment',
      async () => {
        await typeInto(page.getByPlaceholder('Justificativa (opcional)'), 'Consulta médica.');
        await t.screenshot('leave-certificate-photo-light');
        await page.getByRole('button', { name: 'Salvar' }).click();
        await page.getByText('O atestado foi enviado.', { exact: true }).waitFor({ timeout: 20000 });
        const [body] = await received<Record<string, unknown>>(t.server, '/work-leaves');
        const today = brDay(new Date());
        assert.deepEqual(
          [body.start_date, body.end_date, body.details],
          [`${today} 12:00:00 -0300`, `${today} 12:00:00 -0300`, 'Consulta médica.'],
        );
        const attachment = body.attachment as { filename: string; mimetype: string };
        assert.equal(attachment.mimetype, 'image/jpeg');
        // Fourteen digits and no extension, as in 20250131094500 for a date and time to the
        // second. Only the shape is checked, not the moment itself.
        assert.match(attachment.filename, /^\d{14}$/);

        // Sorted by creation time, newest first, and cut to one item, so the answer holds the
        // certificate just sent and not an older one of Ana's.
        const list = await fetch(`${t.server.url}/work-leaves?sort=-_created&max_results=1`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        const [created] = ((await list.json()) as { _items: { attachment?: { file: string } }[] })._items;
        assert.ok(created.attachment?.file, 'the certificate keeps its picture');
        const size = jpegSize(await storedPicture(t, token, created.attachment.file));
        // Width 800 from 240 gives a height of 320 × 800 / 240 = 1066.7. The next check takes 1066
        // to 1068, which leaves room for rounding either way.
        assert.equal(size?.width, 800);
        // The demo photo is 240 × 320: the proportions are kept.
        assert.ok(size && Math.abs(size.height - 1067) <= 1, `height ${size?.height}`);
      },
    );

    await t.step('the form in the dark theme', async () => {
      await page.getByRole('button', { name: 'Está bem' }).click();
      await editStoredState(page, { 'theme.isDark': true });
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await openCertificate(page);
      await page.getByRole('radio', { name: 'Parcial' }).click();
      // With "Parcial" chosen and no hours picked, the two times start out equal, so the form
      // shows this message straight away.
      await page.getByText('Horários não devem ser iguais.', { exact: true }).waitFor();
      await t.screenshot('leave-certificate-dark');
    });
  },
};

export default journey;
