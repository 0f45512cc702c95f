/*
 * Sends a certificate for some hours of yesterday with a photo attached, then finds it again in
 * the records and opens the photo. The form is filled through the pickers for day and hours and
 * the browser's file chooser, the request received by the server is compared with what was typed,
 * and the day's card must show the same span. The photo is opened twice through one shared helper,
 * in the light theme and then in the dark one. Each step relies on the certificate sent before it.
 */
import assert from 'node:assert/strict';

import { DEMO_CERTIFICATE_JPEG } from '../../server/assets';
import { typeInto, type Journey } from '../lib';
import {
  brDay,
  confirmPicker,
  dayCard,
  dayCardRows,
  dayFromToday,
  received,
  scrollToDay,
  typeDay,
  typeTime,
  waitForViewedImage,
} from '../leaveSteps';
import { openRecords } from './records-periods';
import { editStoredState, signIn } from './home-demo-employees';
import { openCertificate } from './leave-certificate';

const journey: Journey = {
  name: 'a partial certificate with a picked photo shows in the records, and "Ver imagem" opens the photo',
  async run(t) {
    const { page } = t;
    await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
    // Yesterday is not the form's default day, so the checks below also prove that the picked date
    // was used.
    const day = dayFromToday(-1);

    await t.step('yesterday from 09:00 to 11:00, with a photo from a file', async () => {
      await openCertificate(page);
      await page.getByRole('button', { name: 'Data', exact: true }).click();
      await typeDay(page, day);
      await confirmPicker(page);
      await page.getByRole('radio', { name: 'Parcial' }).click();
      // Matched by its beginning only, so the button is found whatever text follows the label in
      // its accessible name.
      await page.getByRole('button', { name: /^Hora inicial/ }).click();
      await typeTime(page, '09:00');
      await confirmPicker(page);
      await page.getByRole('button', { name: /^Hora final/ }).click();
      await typeTime(page, '11:00');
      await confirmPicker(page);
      await page.getByRole('button', { name: 'Importar imagem' }).click();
      await page.getByText('De onde quer a imagem?', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      // The wait is set up before the click and awaited after it. Awaiting it here would block, as
      // nothing has opened the chooser yet, and starting it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Galeria' }).click();
      await (
        await chooser
      ).setFiles({ name: 'atestado.jpg', mimeType: 'image/jpeg', buffer: DEMO_CERTIFICATE_JPEG });
      // "Excluir" appears once the form holds a picture, which shows that the chosen file was
      // taken in.
      await page.getByRole('button', { name: 'Excluir' }).waitFor({ timeout: 20000 });
      await page.getByText('De onde quer a imagem?', { exact: true }).waitFor({ state: 'detached' });
      // The text leaving the page is not enough: the fading backdrop can still catch presses, so
      // typing waits a little longer.
      await page.waitForTimeout(400);
      await typeInto(page.getByPlaceholder('Justificativa (opcional)'), 'Exame de sangue.');
      await t.screenshot('leave-certificate-partial-light');
    });

    await t.step('the server gets the span of hours and the photo', async () => {
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByText('O atestado foi enviado.', { exact: true }).waitFor({ timeout: 20000 });
      const bodies = await received<Record<string, unknown>>(t.server, '/work-leaves');
      assert.equal(bodies.length, 1, 'sent once');
      const [body] = bodies;
      // The hours travel in their own fields. The dates stay at 12:00:00 -0300 on the same day, so
      // 09:00 appears in start_time and not in start_date.
      assert.deepEqual(
        [body.start_date, body.end_date, body.start_time, body.end_time, body.details],
        [
          `${brDay(day)} 12:00:00 -0300`,
          `${brDay(day)} 12:00:00 -0300`,
          '09:00',
          '11:00',
          'Exame de sangue.',
        ],
      );
      // The cast allows for undefined, so a request without a photo fails as a readable assertion
      // rather than as a TypeError.
      assert.equal((body.attachment as { mimetype?: string } | undefined)?.mimetype, 'image/jpeg');
    });

    await t.step('the records show it on its day', async () => {
      await page.getByRole('button', { name: 'Está bem' }).click();
      await scrollToDay(page, day);
      const row = dayCardRows(page, day, 'Atestado');
      await row.first().waitFor({ timeout: 20000 });
      await row.first().click();
      await page.getByText('das 09:00 às 11:00', { exact: true }).first().waitFor();
      await row.first().scrollIntoViewIfNeeded();
      await t.screenshot('leave-certificate-partial-records-light');
    });

    // From Home: "Registros", the day's card, its certificate row opened, then "Ver imagem".
    const openPhoto = async () => {
      await openRecords(page);
      await scrollToDay(page, day);
      const link = dayCard(page, day).getByRole('link', { name: 'Anexo: Ver imagem' });
      // The link shows only while the certificate's row is open. isVisible answers at once without
      // waiting, and the row is pressed only if the link is not showing already.
      if (!(await link.isVisible())) await dayCardRows(page, day, 'Atestado').first().click();
      await link.scrollIntoViewIfNeeded();
      await link.click();
      return waitForViewedImage(page);
    };

    await t.step('its row in the day opened, "Ver imagem" shows the photo the server keeps', async () => {
      // waitForViewedImage hands back the dimensions of the picture on screen, so this checks the
      // photo that came back and not the local file.
      const size = await openPhoto();
      // Sent 800 px wide, proportions kept.
      assert.equal(size.width, 800);
      await t.screenshot('leave-certificate-partial-image-light');
    });

    await t.step('the photo in the dark theme', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await openPhoto();
      await t.screenshot('leave-certificate-partial-image-dark');
    });
  },
};

export default journey;
