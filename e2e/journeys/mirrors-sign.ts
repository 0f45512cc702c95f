/*
 * Takes a user from having no signature to a signed timesheet: open the list, view the PDF, accept
 * the terms, draw and register a signature, then sign with it. The order matters, since signing
 * offers the stored signature only after it was registered, and the timesheet's state changes only
 * after signing. Request addresses gathered along the way are searched for the session token near
 * the end. Two exported helpers, for opening the list and for drawing, assume the page is already
 * on Home or on the canvas screen.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';

/** Draws a stroke with the mouse across the signature canvas, as a person would. */
export async function drawSignature(page: Page): Promise<void> {
  const canvas = page.getByRole('img', { name: 'Área de assinatura' });
  await canvas.waitFor({ timeout: 20000 });
  const box = await canvas.boundingBox();
  assert.ok(box, 'the canvas is laid out');
  // The drawing buffer has the device's pixels: strokes stay sharp and land under the pointer.
  const scaled = (await canvas.evaluate(
    (element) =>
      (element as HTMLCanvasElement).width === Math.round(element.clientWidth * window.devicePixelRatio),
  )) as boolean;
  assert.ok(scaled, 'the canvas is scaled for the pixel ratio');
  // The stroke is centred 60% down the canvas. The wave below moves it by at most 25% of the
  // height, so it stays between 35% and 85%.
  const y = box.y + box.height * 0.6;
  await page.mouse.move(box.x + box.width * 0.15, y);
  await page.mouse.down();
  // Each move adds 3% of the width, so the stroke runs from 15% to 15 + 24 × 3 = 87% and never
  // leaves the canvas. The button stays down throughout, which makes it a single stroke.
  for (let i = 1; i <= 24; i += 1) {
    await page.mouse.move(box.x + box.width * (0.15 + i * 0.03), y - Math.sin(i / 2) * box.height * 0.25, {
      steps: 2,
    });
  }
  await page.mouse.up();
}

/** The alert with `text`, closed with its `button`. */
async function answerAlert(page: Page, text: string | RegExp, button: string): Promise<void> {
  // Filtering by text keeps the press on the expected alert, even if another one is on screen.
  const alert = page.getByRole('alert').filter({ hasText: text });
  await alert.waitFor({ timeout: 20000 });
  await alert.getByRole('button', { name: button }).click();
}

/** Opens "Espelhos" from Home and waits for the list. */
export async function openList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Espelhos', exact: true }).click();
  await page.getByText('Acesse os seus espelhos de ponto.').waitFor({ timeout: 20000 });
  // The heading can show before the items have loaded. The wait is for an item with a signature
  // state, so this helper does not suit a company that has signing turned off.
  await page
    .getByRole('button', { name: /^(Assinatura disponível|Assinado em)/ })
    .first()
    .waitFor({ timeout: 20000 });
}

/**
 * Checks the PDF on screen in three ways, by its address, its content and its download name, then
 * takes the screenshot `shot`.
 */
async function checkPdfFrame(t: JourneyContext, page: Page, shot: string): Promise<void> {
  const frame = page.locator('iframe[title="Espelho de ponto"]');
  await frame.waitFor({ timeout: 20000 });
  const src = (await frame.getAttribute('src')) ?? '';
  assert.match(src, /^blob:/, 'the frame shows a Blob URL');
  // A Blob URL can be read only from within the browser, so the fetch runs in the page.
  // JSON.stringify turns the address into a quoted literal for the script, and the first five
  // bytes are decoded to compare with the PDF signature.
  const held = (await page.evaluate(`(async () => {
    const blob = await (await fetch(${JSON.stringify(src)})).blob();
    const head = new TextDecoder().decode(new Uint8Array(await blob.slice(0, 5).arrayBuffer()));
    return { type: blob.type, head, size: blob.size };
  })()`)) as { type: string; head: string; size: number };
  assert.equal(held.type, 'application/pdf');
  assert.equal(held.head, '%PDF-');
  assert.ok(held.size > 2000, 'the whole document is there');
  const link = page.getByRole('link', { name: /^Baixar o espelho/ });
  // The name carries both ends of the period, as in espelho_01-03-2025_31-03-2025.pdf.
  assert.match(
    (await link.getAttribute('download')) ?? '',
    /^espelho_\d{2}-\d{2}-\d{4}_\d{2}-\d{2}-\d{4}\.pdf$/,
  );
  // The frame being present does not mean that the PDF is painted, hence the pause before the
  // screenshot.
  await page.waitForTimeout(800);
  await t.screenshot(shot);
}

const journey: Journey = {
  name: 'closed timesheets: the list, the PDF, a first signature drawn with the mouse, and signing',
  async run(t) {
    const { page } = t;
    const token = await signIn(t, page, 'bruno@exemplo.com.br');
    const addresses: string[] = [];
    // Records the address of each request from this point on, for the token check further down.
    page.on('request', (request) => addresses.push(request.url()));
    await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });

    await t.step('"Espelhos" lists the closed timesheets, each one open to signing', async () => {
      await openList(page);
      await t.screenshot('mirrors-list-light');
    });

    await t.step(
      'a timesheet shows as a PDF from a Blob URL, and offers to register a signature',
      async () => {
        await page
          .getByRole('button', { name: /^Assinatura disponível/ })
          .first()
          .click();
        await checkPdfFrame(t, page, 'mirrors-pdf-light');
        await page.getByRole('button', { name: 'Cadastrar assinatura' }).click();
        await page.getByText('Na próxima tela vire o celular de lado para assinar melhor.').waitFor();
      },
    );

    await t.step('the terms open from the link and close with their button', async () => {
      await page.getByRole('link', { name: 'termos' }).click();
      await page
        .getByText(/Termos de uso da assinatura eletrônica/)
        .first()
        .waitFor();
      await t.screenshot('mirrors-terms-light');
      // The tip behind the terms has a button with the same name, and last() picks the one in the
      // terms. Closing them must lead back to the tip, not on to the canvas.
      await page.getByRole('button', { name: 'Aceitar e continuar' }).last().click();
      await page.getByText('Dica', { exact: true }).waitFor();
    });

    await t.step('the signature is drawn with the mouse, previewed and registered', async () => {
      await page.getByRole('button', { name: 'Aceitar e continuar' }).click();
      const next = page.getByRole('button', { name: 'Continuar', exact: true });
      await next.waitFor({ timeout: 20000 });
      // Checked before drawing, since afterwards the button is expected to be enabled.
      assert.equal(await next.isDisabled(), true, '"Continuar" waits for a drawing');
      await drawSignature(page);
      await t.screenshot('mirrors-canvas-light');
      await next.click();
      await page.getByText('Veja como ficou').waitFor();
      await page.getByRole('img', { name: 'Sua assinatura' }).waitFor();
      await t.screenshot('mirrors-preview-light');
      await page.getByRole('button', { name: 'Concluir assinatura' }).click();
      await answerAlert(page, 'Assinatura adicionada, agora você pode assinar os espelhos.', 'OK');
      // Registering ends on Home, which is where openList in the next step has to start.
      await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });
    });

    await t.step('signing a timesheet with the stored signature; the list shows "Assinado em"', async () => {
      await openList(page);
      // nth counts from 0, so waiting below for nth(before) means waiting for one more signed item
      // than now: with 2 signed, it needs a third.
      const before = await page.getByRole('button', { name: /^Assinado em/ }).count();
      await page
        .getByRole('button', { name: /^Assinatura disponível/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'Assinar', exact: true }).click();
      await page.getByText('Clique em concluir para utilizar sua assinatura já cadastrada.').waitFor();
      await page.waitForTimeout(500);
      await t.screenshot('mirrors-signature-light');
      await page.getByRole('button', { name: 'Aceitar e concluir' }).click();
      await answerAlert(page, 'O espelho de ponto foi assinado.', 'OK');
      await page
        .getByRole('button', { name: /^Assinado em \d{2}\/\d{2}\/\d{4}/ })
        .nth(before)
        .waitFor({ timeout: 20000 });
      await t.screenshot('mirrors-list-signed-light');
    });

    await t.step('the session token never went into an address', async () => {
      // A very short token could turn up in an address by chance, and an empty one would match
      // them all. The length check keeps the search below meaningful.
      assert.ok(token.length > 10);
      assert.deepEqual(
        addresses.filter((address) => address.includes(token)),
        [],
      );
    });

    await t.step('in the dark theme the list and the stored signature read well', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });
      await openList(page);
      await t.screenshot('mirrors-list-dark');
      // This needs a timesheet that is still unsigned, so the demo data must hold at least two
      // that can be signed when the journey begins.
      await page
        .getByRole('button', { name: /^Assinatura disponível/ })
        .first()
        .click();
      await checkPdfFrame(t, page, 'mirrors-pdf-dark');
      await page.getByRole('button', { name: 'Assinar', exact: true }).click();
      await page.getByText('Clique em concluir para utilizar sua assinatura já cadastrada.').waitFor();
      await page.waitForTimeout(500);
      await t.screenshot('mirrors-signature-dark');
    });
  },
};

export default journey;
