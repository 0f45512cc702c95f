/*
 * Draws a signature with the mouse in a tall phone window and then in a wide desktop one, and
 * reads the canvas pixels to see that the ink is where the pointer went. Both steps share one
 * signed-in page and reach the pad by the same path. Sizes come from two sources that must not be
 * mixed up: clientWidth and clientHeight give the drawing's own axes, boundingBox what the screen
 * shows after the turn. The phone step also checks the shape of the picture made from the drawing.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from '../lib';
import { signIn } from './home-demo-employees';
import { openList } from './mirrors-sign';

// The screen before the pad says to turn the phone sideways: in an upright phone's window the pad is
// laid out turned, as long as the window is tall; in a wide window it is upright. Either way a
// stroke lands on the drawing under the pointer.

const pad = (page: Page) => page.getByRole('img', { name: 'Área de assinatura' });

/** Whether the drawing has ink near a point given in the drawing's own axes (CSS pixels). */
async function inkAt(page: Page, x: number, y: number): Promise<boolean> {
  // The callback runs in the browser and sees nothing of this module, so the point is handed over
  // as an argument.
  return (await pad(page).evaluate(
    (element, [px, py]) => {
      const canvas = element as HTMLCanvasElement;
      // Canvas pixels per CSS pixel. clientWidth ignores CSS transforms, so the ratio holds for
      // the turned pad too. With a ratio of 2, the point (388, 129) is read as a 12 by 12 square
      // starting at (770, 252), that is, 3 CSS pixels around it on each side.
      const ratio = canvas.width / canvas.clientWidth;
      const data = canvas
        .getContext('2d')
        ?.getImageData(Math.round((px - 3) * ratio), Math.round((py - 3) * ratio), 6 * ratio, 6 * ratio).data;
      if (!data) return false;
      // Four bytes a pixel: red, green, blue, alpha. Ink is a dark red value that is not fully
      // transparent. The alpha test is needed because an untouched transparent pixel is 0, 0, 0, 0
      // and would pass as dark.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) return true;
      return false;
    },
    [x, y],
  )) as boolean;
}

/** Opens the pad from the first timesheet, as an employee without a signature does. */
async function openPad(page: Page) {
  // Both steps come this way, so "Cadastrar assinatura" must still be offered the second time. The
  // first step therefore goes no further than the preview of its drawing.
  await openList(page);
  await page
    .getByRole('button', { name: /^Assinatura disponível/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Cadastrar assinatura' }).click();
  await page.getByText('Na próxima tela vire o celular de lado para assinar melhor.').waitFor();
  await page.getByRole('button', { name: 'Aceitar e continuar' }).click();
  await pad(page).waitFor({ timeout: 20000 });
  // The callers measure the pad once, right after this returns, so it must have stopped moving by
  // then.
  await page.waitForTimeout(400);
}

const journey: Journey = {
  name: 'the signature pad: turned and long in an upright phone window, upright on a desktop, ink under the pointer',
  async run(t) {
    const { page } = t;
    await signIn(t, page, 'bruno@exemplo.com.br');
    await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });

    await t.step(
      '390×844: the pad is turned, about 776 by 258, and a stroke lands under the pointer',
      async () => {
        await openPad(page);
        // The size before the turn: the long side is the width here, although it runs down the
        // screen.
        const size = (await pad(page).evaluate((element) => ({
          width: element.clientWidth,
          height: element.clientHeight,
        }))) as { width: number; height: number };
        assert.ok(Math.abs(size.width - 776) <= 24, `the pad is about 776 long (${size.width})`);
        // Three to one, with a pixel for rounding: 776 / 3 is about 258.7, so a height of 258 or
        // 259 passes.
        assert.ok(Math.abs(size.height - size.width / 3) <= 1, `and a third of that high (${size.height})`);
        const box = await pad(page).boundingBox();
        assert.ok(box, 'the pad is laid out');
        // Measured after the turn, so the sides swap: about 258 wide and 776 high. A pad that was
        // not turned would be wider than high and fail.
        assert.ok(
          box.height > box.width * 2,
          `on screen it stands tall, turned (${box.width}×${box.height})`,
        );
        assert.ok(box.y >= 0 && box.y + box.height <= 844, 'and fits the window');

        // Down the screen's middle: along the drawing's long side, at half its height.
        const x = box.x + box.width / 2;
        await page.mouse.move(x, box.y + box.height * 0.2);
        await page.mouse.down();
        // The stroke goes from 20% to 80% of the height: 0.2 + 20 × 0.03 = 0.8. Many small moves
        // give the pad a line of points rather than one jump.
        for (let i = 1; i <= 20; i += 1) {
          await page.mouse.move(x, box.y + box.height * (0.2 + i * 0.03), { steps: 2 });
        }
        await page.mouse.up();
        // Turned back: the screen's bottom is the drawing's left end.
        assert.ok(await inkAt(page, size.width / 2, size.height / 2), 'the ink is where the pointer went');
        // 5% of the drawing's length from its left end is 95% of the way down the screen, beyond
        // the stroke's end at 80%.
        assert.ok(!(await inkAt(page, size.width * 0.05, size.height / 2)), 'and nowhere it did not');
        await t.screenshot('ui-signature-pad-phone-light');

        const next = page.getByRole('button', { name: 'Continuar', exact: true });
        await next.click();
        const drawing = page.getByRole('img', { name: 'Sua assinatura' });
        await drawing.waitFor({ timeout: 20000 });
        // Evaluated in the page as a string. It gives null when no image has a PNG data address,
        // and the check below then fails with "null" in its message.
        const shape = (await page.evaluate(`(() => {
        const image = [...document.querySelectorAll('img')].find((img) => img.src.startsWith('data:image/png'));
        return image ? { width: image.naturalWidth, height: image.naturalHeight } : null;
      })()`)) as { width: number; height: number } | null;
        // The natural size is that of the picture itself, whatever the layout does to it. A
        // picture kept in the screen's tall orientation would fail here.
        assert.ok(
          shape && shape.width > shape.height * 2,
          `the drawing is a long landscape picture (${JSON.stringify(shape)})`,
        );
        await page.waitForTimeout(400);
        await t.screenshot('ui-signature-preview-phone-light');
      },
    );

    await t.step(
      '1366×900: the pad is upright, 900 by 300, and a stroke lands under the pointer',
      async () => {
        // Set before the load, so the app starts in the wide window. The page is the same one, so
        // Bruno is still signed in.
        await page.setViewportSize({ width: 1366, height: 900 });
        await page.goto(t.appUrl);
        await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });
        await openPad(page);
        const box = await pad(page).boundingBox();
        assert.ok(box, 'the pad is laid out');
        assert.equal(Math.round(box.width), 900);
        assert.equal(Math.round(box.height), 300);
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width * 0.2, y);
        await page.mouse.down();
        for (let i = 1; i <= 20; i += 1) {
          await page.mouse.move(box.x + box.width * (0.2 + i * 0.03), y, { steps: 2 });
        }
        await page.mouse.up();
        // The pad is not turned here, so the box on the screen and the drawing's own axes agree
        // and half the box can be passed as it is.
        assert.ok(await inkAt(page, box.width / 2, box.height / 2), 'the ink is where the pointer went');
        await t.screenshot('ui-signature-pad-desktop-light');
      },
    );
  },
};

export default journey;
