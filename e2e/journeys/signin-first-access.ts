/*
 * Follows a new user from the welcome steps through first access with a code to Home, then reloads
 * and looks at what the browser has stored. A response listener, set before the first click, keeps
 * the token from the verify answer, and the code comes from the test server's outbox. Both values
 * are held in the journey's own scope so that the last step can search local storage for them. The
 * steps run on one page and depend on their order: the storage check needs the session that the
 * code step creates.
 */
import assert from 'node:assert/strict';

import { typeInto, type Journey, type JourneyContext } from '../lib';

const ANA = 'ana@exemplo.com.br';

/** Light and dark pictures of the screen shown; images of the other theme take a moment to load. */
async function shoot(t: JourneyContext, name: string) {
  await t.page.waitForTimeout(300);
  await t.screenshot(`${name}-light`);
  await t.setDark(true);
  await t.page.waitForTimeout(500);
  await t.screenshot(`${name}-dark`);
  // Ends in the light theme, so the next call's first picture is light again and the steps between
  // run under one theme.
  await t.setDark(false);
  await t.page.waitForTimeout(300);
}

const journey: Journey = {
  name: 'first start: welcome steps, first access with a code, Home, and the session survives a reload',
  async run(t) {
    const { page } = t;
    let token = '';
    // Registered before any step so that the verify answer cannot arrive unheard. A refused answer
    // is ignored and one without a token leaves an empty string, which the last step reports as a
    // failure.
    page.on('response', async (response) => {
      if (response.url().endsWith('/employees/code/verify') && response.ok()) {
        token = String(((await response.json()) as { token?: string }).token ?? '');
      }
    });

    await t.step('the welcome steps, light and dark', async () => {
      await page.getByRole('heading', { name: 'Olá!' }).waitFor({ timeout: 20000 });
      await shoot(t, 'welcome-1');
      // Each welcome step has its own button of the same name, and they are picked by position:
      // the move to step 2 uses index 0, to step 3 index 1, to step 4 index 2.
      for (const step of [2, 3, 4]) {
        await page
          .getByRole('button', { name: 'Deslize' })
          .nth(step - 2)
          .click();
        await page.waitForTimeout(600);
        await shoot(t, `welcome-${step}`);
      }
      await page.getByRole('button', { name: 'Acessar' }).click();
    });

    await t.step('the sign-in screen', async () => {
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      await shoot(t, 'signin');
      // isDisabled() reads the state at once, so the step first waits for the button to appear.
      // Nothing has been typed yet.
      assert.ok(
        await page.getByRole('button', { name: 'Entrar' }).isDisabled(),
        '"Entrar" waits for both fields',
      );
    });

    await t.step('first access asks for a code', async () => {
      await page.getByRole('button', { name: 'Primeiro acesso' }).click();
      await page.getByRole('button', { name: 'Começar' }).waitFor();
      await shoot(t, 'signup');
      await page.getByRole('button', { name: 'Começar' }).click();
      const field = page.getByLabel('Digite seu e-mail ou celular (com DDD)');
      await field.waitFor();
      await typeInto(field, ANA);
      await shoot(t, 'signup-user');
      await page.getByRole('button', { name: 'Continuar' }).click();
      await page
        .getByRole('alert')
        .getByText('Caso o e-mail ou celular informado esteja cadastrado')
        .waitFor();
      await shoot(t, 'signup-user-confirm');
      await page.getByRole('button', { name: 'Receber código' }).click();
      await page.getByRole('alert').getByText('Verifique se recebeu o código.').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
    });

    // Read after the request has been confirmed on screen, because the code exists in the outbox
    // only once the server has been asked for it.
    const code = await t.server.outboxCode(ANA);

    await t.step('the code screen signs in and Home shows', async () => {
      const field = page.getByLabel('Digite o código recebido');
      await field.waitFor();
      await shoot(t, 'forgot-code');
      await typeInto(field, code);
      await page.getByRole('button', { name: 'Continuar' }).click();
      // Home is taken to be reached when both the code field and the sign-in button have left the
      // page; the pause after them gives Home time to draw before the pictures.
      await page.getByLabel('Digite o código recebido').waitFor({ state: 'detached', timeout: 15000 });
      await page.getByRole('button', { name: 'Entrar' }).waitFor({ state: 'detached' });
      await page.waitForTimeout(1000);
      await shoot(t, 'home-after-sign-in');
    });

    await t.step('the menu opens beside Home', async () => {
      await page.getByRole('button', { name: 'Abrir menu' }).click();
      await page.getByRole('button', { name: 'Minha conta' }).waitFor();
      await page.waitForTimeout(600);
      await t.screenshot('home-drawer');
    });

    await t.step('a reload keeps the session', async () => {
      await page.reload();
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
      // The two checks below expect nothing to be found and count() does not wait, so without this
      // pause they could pass before a wrong screen had time to appear.
      await page.waitForTimeout(1500);
      assert.equal(
        await page.getByRole('button', { name: 'Entrar' }).count(),
        0,
        'no sign-in screen after reload',
      );
      assert.equal(
        await page.getByRole('heading', { name: 'Olá!' }).count(),
        0,
        'no welcome steps after reload',
      );
    });

    await t.step('the plain persisted entry holds neither the token nor the code', async () => {
      assert.ok(token.length > 0, 'the sign-in answer carried a token');
      // Local storage belongs to the page, so it is copied there into a plain object, which can be
      // passed back to the test as data.
      const entries: Record<string, string> = await page.evaluate(() => {
        const all: Record<string, string> = {};
        for (let index = 0; index < localStorage.length; index += 1) {
          const key = localStorage.key(index) as string;
          all[key] = localStorage.getItem(key) ?? '';
        }
        return all;
      });
      const plain = entries['persist:@cronuva/0.0.0'];
      assert.ok(plain, 'the persisted entry exists');
      assert.ok(!plain.includes(token), 'the token is not in the plain entry');
      // Looks for the code as a JSON string and as a bare JSON value: 1234 would be found as
      // "1234" or :1234. Searching for the digits alone could also match part of an unrelated
      // longer number.
      assert.ok(
        !plain.includes(`"${code}"`) && !plain.includes(`:${code}`),
        'the code is not in the plain entry',
      );
      // Widens the search for the quoted code to every key in local storage, and names the key in
      // the message so a failure shows where it was kept.
      for (const [key, value] of Object.entries(entries)) {
        assert.ok(!value.includes(`"${code}"`), `the code is stored nowhere (${key})`);
      }
    });
  },
};

export default journey;
