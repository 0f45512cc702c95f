/*
 * Signs in as one demo employee, asks the server for recent days, and takes from them a punch made
 * on a device and a day with a leave attachment. The server's values become the lines the screen
 * must show, so the check follows the demo data instead of fixed dates. The steps share one page
 * and run in order: the print step clicks the button on the receipt that the first step left open.
 * The last step opens its own day and follows the leave's picture into the viewer.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

import type { Journey } from '../lib';
import { openDay, recentDays, screenshotDark, spoken } from './details-cancel';
import { signIn } from './home-demo-employees';

// Sent as source text: the page's print of the receipt frame is recorded instead of opening a dialog.
const RECORD_PRINTS = `(() => {
  if (window === window.top) return;
  window.print = () => {
    const top = window.top;
    top.__prints = (top.__prints || []).concat([document.body.innerText]);
  };
})();`;

const journey: Journey = {
  name: 'the receipt of a device punch shows the employer, the employee and the device, and prints those lines',
  async run(t) {
    const { page } = t;
    // Init scripts run only in documents created after this call, so it has to come before the
    // receipt's print frame exists.
    await t.context.addInitScript(RECORD_PRINTS);
    const token = await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });

    const days = await recentDays(t, token);
    // Both searches use the same test, so the punch is the first device entry of the first day
    // that has one.
    const deviceDay = days.find((day) => day.time_entries?.some((entry) => entry.type === 'device'));
    assert.ok(deviceDay, 'the demo has device punches');
    const punch = deviceDay.time_entries?.find((entry) => entry.type === 'device');
    const receipt = punch?.time_receipt as { device: string; record_number: string };

    const expected = [
      'Comprovante de registro',
      'Ana Beatriz Souza',
      `Data: ${deviceDay.date}`,
      `Hora: ${punch?.time}`,
      `Aparelho: ${receipt.device}`,
      `NSR: ${receipt.record_number}`,
    ];

    await t.step('on the records, the device punch’s row opens on its receipt', async () => {
      // Kept as a function because it is used twice: on the card opened here, and by
      // screenshotDark, which gets it as an argument.
      const expand = async (card: Locator) => {
        await card.getByRole('button', { name: new RegExp(`^${spoken(String(punch?.time))}, `) }).click();
        await card.getByRole('button', { name: 'Imprimir comprovante' }).scrollIntoViewIfNeeded();
      };
      await expand(await openDay(t, token, deviceDay.date));
      for (const line of expected) await page.getByText(line, { exact: true }).first().waitFor();
      // Checks the grouping of digits only, for example 123.45678.90-1; the number itself is not
      // compared.
      await page.getByText(/^NIS: \d{3}\.\d{5}\.\d{2}-\d$/).waitFor();
      await page.getByText(/^Registrado com: Dedo/).waitFor();
      await t.screenshot('details-receipt-light');
      await screenshotDark(t, token, 'details-receipt-dark', deviceDay.date, expand);
    });

    await t.step('"Imprimir comprovante" prints exactly the receipt’s lines', async () => {
      await page.getByRole('button', { name: 'Imprimir comprovante' }).click();
      // The count must be exactly 1. The recorder appends to the top window's list, which may not
      // exist yet, hence the empty fallback.
      await page.waitForFunction('(window.__prints || []).length === 1', undefined, { timeout: 10000 });
      const printed = (await page.evaluate('window.__prints[0]')) as string;
      // Blank lines and outer spaces are dropped on both sides, so differences in spacing between
      // frame and screen do not count, while the order of lines does.
      const lines = printed
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean);
      const shown = await page.getByTestId('receipt').innerText();
      assert.deepEqual(
        lines,
        shown
          .split('\n')
          .map((line) => line.trim())
          .filter(Boolean),
        'the printed lines are the lines on screen',
      );
      // Equality alone would also hold if both texts lacked a line, so the server's values are
      // looked for too.
      for (const line of expected) assert.ok(lines.includes(line), `printed: ${line}`);
      // Waits for attached, not visible, since a print frame need not be shown on the page.
      const frame = page.frameLocator('#cronuva-print-frame');
      await frame.locator('h1', { hasText: 'Comprovante de registro' }).waitFor({ state: 'attached' });
    });

    await t.step('the image of a certificate opens in the viewer with the session', async () => {
      const withLeave = (await recentDays(t, token)).find((day) =>
        (day as { work_leaves?: { attachment?: unknown }[] }).work_leaves?.some((leave) => leave.attachment),
      );
      assert.ok(withLeave, 'the demo has a certificate with its picture');
      const card = await openDay(t, token, withLeave.date);
      await card
        .getByRole('button', { name: /^Atestado/ })
        .first()
        .click();
      await card.getByText('Dia inteiro', { exact: true }).waitFor();
      await card.getByRole('link', { name: 'Anexo: Ver imagem' }).scrollIntoViewIfNeeded();
      await t.screenshot('details-leave-light');
      // The wait starts before the click; started afterwards, it could miss a quick answer.
      const picture = page.waitForResponse((response) => response.url().includes('/files/'), {
        timeout: 15000,
      });
      await card.getByRole('link', { name: 'Anexo: Ver imagem' }).click();
      const answer = await picture;
      assert.ok(answer.ok(), 'the picture is answered');
      // The request must carry the session's bearer token, which a plain link or image address
      // would not send.
      assert.match(String(await answer.request().headerValue('authorization')), /^Bearer /);
      await page.getByRole('img', { name: 'Imagem' }).waitFor({ timeout: 15000 });
      await t.screenshot('details-image-light');
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('heading', { name: 'Registros' }).waitFor();
    });
  },
};

export default journey;
