/*
 * Takes a certificate photo through the browser's fake camera and follows it from live preview to
 * form to server, then repeats the camera and preview in the dark theme. The interface steps check
 * what the user sees; the sending step compares that with what the server received and with the
 * stored file itself. The token from `signIn` is kept for those direct requests. Each step carries
 * on from the screen the last one left.
 */
import assert from 'node:assert/strict';

import { typeInto, type Journey } from '../lib';
import { jpegSize, received } from '../leaveSteps';
import { editStoredState, signIn } from './home-demo-employees';
import { openCertificate } from './leave-certificate';

const journey: Journey = {
  name: 'a certificate photo taken with the camera (the browser’s fake camera) is sent as a JPEG',
  // Chromium's built-in test camera, its permission prompt answered yes.
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  async run(t) {
    const { page } = t;
    // Granted for the app's origin before the camera is opened, so the page's request for the
    // stream does not wait on an answer.
    await t.context.grantPermissions(['camera'], { origin: t.appUrl });
    const token = await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
    await openCertificate(page);

    await t.step('"Tirar foto" opens the camera, showing the camera’s picture', async () => {
      await page.getByRole('button', { name: 'Importar imagem' }).click();
      await page.getByText('De onde quer a imagem?', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await page.getByRole('button', { name: 'Tirar foto' }).click();
      // A video element exists before it has a picture. A `readyState` of 2 or more means data for
      // the current frame is there, and a width above zero means the stream's size is known, which
      // the proportions below divide by.
      await page.waitForFunction(
        `[...document.querySelectorAll('video')].some((video) => video.readyState >= 2 && video.videoWidth > 0)`,
        undefined,
        { timeout: 20000 },
      );
      await page.waitForTimeout(500);
      await t.screenshot('leave-certificate-camera-light');
      // The preview shows what the photo will hold: the stream uncropped, and not mirrored.
      const look = (await page.evaluate(`(() => {
        const video = [...document.querySelectorAll('video')].find((v) => v.videoWidth > 0);
        let sign = 1;
        for (let node = video; node; node = node.parentElement) {
          const transform = getComputedStyle(node).transform;
          if (transform && transform !== 'none') sign *= Math.sign(new DOMMatrix(transform).a);
        }
        return { sign, shown: video.clientWidth / video.clientHeight, stream: video.videoWidth / video.videoHeight };
      })()`)) as { sign: number; shown: number; stream: number };
      // The sign multiplies the horizontal scale of the video and of each ancestor. One
      // `scaleX(-1)` anywhere gives -1, while two cancel out to 1, which is how the picture then
      // looks.
      assert.equal(look.sign, 1, 'the preview is not mirrored (the photo is not)');
      // A 640 by 480 stream has a ratio of 1.333. Shown at 300 by 225 it differs by 0 and passes;
      // squeezed into 300 by 300 the ratio is 1 and the gap of 0.333 fails. The 0.02 leaves room
      // for sizes rounded to whole pixels.
      assert.ok(
        Math.abs(look.shown - look.stream) < 0.02,
        `the preview has the photo's proportions (${look.shown.toFixed(3)} against ${look.stream.toFixed(3)})`,
      );
    });

    await t.step('the photo taken is previewed, then kept in the form', async () => {
      // The same label as the choice that opened the camera, but now it is the shutter.
      await page.getByRole('button', { name: 'Tirar foto' }).click();
      await page.getByRole('button', { name: 'Ficou bom' }).waitFor({ timeout: 20000 });
      await page.waitForTimeout(300);
      await t.screenshot('leave-certificate-camera-preview-light');
      await page.getByRole('button', { name: 'Ficou bom' }).click();
      await page.getByText('Atestado de múltiplos dias', { exact: true }).waitFor({ timeout: 20000 });
      // The form's title alone would not show that the photo was kept; "Excluir" is there to
      // remove an attached picture.
      await page.getByRole('button', { name: 'Excluir' }).waitFor({ timeout: 20000 });
      await t.screenshot('leave-certificate-camera-form-light');
    });

    await t.step('sent, the server keeps the camera photo as a JPEG 800 px wide', async () => {
      await typeInto(page.getByPlaceholder('Justificativa (opcional)'), 'Foto do atestado.');
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByText('O atestado foi enviado.', { exact: true }).waitFor({ timeout: 20000 });
      const bodies = await received<Record<string, unknown>>(t.server, '/work-leaves');
      // A single body shows that one press of "Salvar" did not send the certificate twice. It
      // holds because nothing else in this journey sends a leave before this point.
      assert.equal(bodies.length, 1, 'sent once');
      assert.equal((bodies[0].attachment as { mimetype?: string } | undefined)?.mimetype, 'image/jpeg');
      const headers = { Authorization: `Bearer ${token}` };
      // Sorted by creation, newest first, and limited to one, so the single item is the leave just
      // sent.
      const list = await fetch(`${t.server.url}/work-leaves?sort=-_created&max_results=1`, { headers });
      const [created] = ((await list.json()) as { _items: { attachment?: { file: string } }[] })._items;
      assert.ok(created.attachment?.file, 'the certificate keeps its picture');
      // `file` is a path on the server, joined to its address, and is fetched with the same bearer
      // token.
      const picture = await fetch(`${t.server.url}${created.attachment.file}`, { headers });
      const size = jpegSize(Buffer.from(await picture.arrayBuffer()));
      // The width is read from the stored bytes, not from what the form declared. If no size can
      // be read, `size?.width` is undefined and the comparison fails.
      assert.equal(size?.width, 800);
    });

    await t.step('the camera and its preview in the dark theme', async () => {
      // Closes the success message before the stored state is edited. The greeting awaited
      // afterwards shows the app is back on Home, where `openCertificate` starts.
      await page.getByRole('button', { name: 'Está bem' }).click();
      await editStoredState(page, { 'theme.isDark': true });
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await openCertificate(page);
      await page.getByRole('button', { name: 'Importar imagem' }).click();
      await page.getByText('De onde quer a imagem?', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await page.getByRole('button', { name: 'Tirar foto' }).click();
      await page.waitForFunction(
        `[...document.querySelectorAll('video')].some((video) => video.readyState >= 2 && video.videoWidth > 0)`,
        undefined,
        { timeout: 20000 },
      );
      await page.waitForTimeout(500);
      await t.screenshot('leave-certificate-camera-dark');
      await page.getByRole('button', { name: 'Tirar foto' }).click();
      await page.getByRole('button', { name: 'Ficou bom' }).waitFor({ timeout: 20000 });
      await page.waitForTimeout(300);
      // The journey stops at the preview, so the second photo is neither kept nor sent.
      await t.screenshot('leave-certificate-camera-preview-dark');
    });
  },
};

export default journey;
