/*
 * Drives the search for a position while the browser's one-shot geolocation requests go
 * unanswered, first those that accept a cached position, then all of them. The injected script
 * reads window.__stall at each call, so a step changes the behaviour by setting that flag in the
 * page. The steps share one page and one sign-in and depend on their order: the search left
 * running by one step gives up in the next, where the only entry is sent.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../lib';
import { editStoredState } from './home-demo-employees';
import {
  alertButton,
  allowLocation,
  pressRegister,
  receivedItems,
  registerButton,
  signInToHome,
  waitEnabled,
  flashMessage,
  HERE,
} from './register-location';

// The browser's one-shot position requests held back as Chromium holds them behind a position it
// has already reported: first those that accept a cached position, then every one of them. The
// position watch keeps working.
const STALLED_REQUESTS = `(() => {
  const geo = navigator.geolocation;
  if (!geo) return;
  const ask = geo.getCurrentPosition.bind(geo);
  window.__stall = 'cached';
  geo.getCurrentPosition = (ok, fail, options) => {
    const cached = !!options && options.maximumAge > 0;
    if (window.__stall === 'all' || (window.__stall === 'cached' && cached)) return;
    ask(ok, fail, options);
  };
})()`;

/**
 * toFixed pads to six decimals, so -26.5 and -48.25 give "-26.500000, -48.250000", the text looked
 * for on the register screen.
 */
const COORDINATES = `${HERE.latitude.toFixed(6)}, ${HERE.longitude.toFixed(6)}`;
const NO_POSITION =
  'Não foi possível obter sua localização. Verifique se o recurso GPS ou Localização está ativado no seu celular e tente de novo.';

const journey: Journey = {
  name: 'the location finder asks both providers at once and gives up with a message when neither answers',
  async run(t) {
    const { page } = t;
    await t.step('a provider that never answers does not hold the finder up', async () => {
      await page.addInitScript(STALLED_REQUESTS);
      // An init script acts only on documents loaded after it was added; without this reload the
      // app would keep the browser's own getCurrentPosition.
      await page.reload();
      await allowLocation(t);
      await signInToHome(t, 'ana@exemplo.com.br');
      await pressRegister(page);
      await page
        .getByRole('heading', { name: 'Registrar ponto' })
        .filter({ visible: true })
        .waitFor({ timeout: 20000 });
      await page.getByText(COORDINATES).filter({ visible: true }).waitFor({ timeout: 10000 });
      // Leaves without sending, so the later count of one received item still holds.
      await page.getByRole('button', { name: 'Cancelar' }).filter({ visible: true }).click();
      await registerButton(page).waitFor();
    });

    await t.step('neither answers: the finder shows how long it may take', async () => {
      // Takes effect on the next request without a reload; a new load would run the init script
      // again and set the flag back to 'cached'.
      await page.evaluate(() => ((window as { __stall?: string }).__stall = 'all'));
      await pressRegister(page);
      await page.getByText('Buscando sua localização aproximada...').filter({ visible: true }).waitFor();
      await page
        .getByText(/^Aguarde até \d+ segundos\.$/)
        .filter({ visible: true })
        .waitFor();
      const bar = page.getByRole('progressbar', { name: 'Tempo de busca' });
      assert.equal(await bar.getAttribute('aria-valuemax'), '20');
      // The pattern takes 10 to 18 only, so with a maximum of 20 it shows that the figure has
      // moved on; the looser pattern above would also match one that stands still.
      await page
        .getByText(/^Aguarde até 1[0-8] segundos\.$/)
        .filter({ visible: true })
        .waitFor();
      await t.screenshot('location-finder-progress');
    });

    await t.step(
      'it gives up with the message; the register screen finds the position by tracking',
      async () => {
        // The search ends 20 s after it began, whatever the providers do.
        await page.getByRole('alert').getByText(NO_POSITION).waitFor({ timeout: 30000 });
        await t.screenshot('location-finder-gave-up');
        await alertButton(page, 'OK').click();
        await page
          .getByRole('heading', { name: 'Registrar ponto' })
          .filter({ visible: true })
          .waitFor({ timeout: 10000 });
        // One-shot requests are still held back here, so the coordinates can come only from the
        // position watch, which the script leaves alone.
        await page.getByText(COORDINATES).filter({ visible: true }).waitFor({ timeout: 20000 });
        await waitEnabled(registerButton(page));
        // The register screen's button has the same name as Home's, so the same helper presses it,
        // this time to send the entry.
        await pressRegister(page);
        await flashMessage(page, 'O registro de ponto foi adicionado.', 'Está bem');
        const items = await receivedItems(t);
        assert.equal(items.length, 1);
        assert.deepEqual(items[0].location, [HERE.latitude, HERE.longitude]);
      },
    );

    await t.step('in the dark theme the progress shows as well; closing the finder leads home', async () => {
      await registerButton(page).waitFor();
      await editStoredState(page, { 'theme.isDark': true });
      // A fresh document starts at 'cached', so the flag is set again before the search begins.
      await page.evaluate(() => ((window as { __stall?: string }).__stall = 'all'));
      await pressRegister(page);
      await page
        .getByText(/^Aguarde até 1[0-8] segundos\.$/)
        .filter({ visible: true })
        .waitFor();
      await t.screenshot('location-finder-progress-dark');
      await page.getByRole('button', { name: 'Fechar' }).filter({ visible: true }).click();
      await registerButton(page).waitFor();
      assert.equal(await page.getByRole('alert').count(), 0);
    });
  },
};

export default journey;
