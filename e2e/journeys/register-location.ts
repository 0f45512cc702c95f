import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { answerLaterIfOffered, signInThroughUi, type Journey, type JourneyContext } from '../lib';

// Helpers of the registering journeys (register-*.ts).

export const ADD_TIMES = '/employees/day-records/add-times';
export const HERE = { latitude: -26.5, longitude: -48.25 };
// The health check runs every 10 s; give it two rounds.
export const PING_WAIT = 25000;

export interface ReceivedTimes {
  _items: { body: { times: { source: string; date: string; time: string; location?: number[] }[] } }[];
}

/** Every time item the server received, oldest first. */
export async function receivedItems(t: JourneyContext) {
  const { _items: calls } = await t.server.dev<ReceivedTimes>(`/__dev/received?path=${ADD_TIMES}`);
  return calls.flatMap((call) => call.body.times);
}

/** The browser lets the app read its position, which is `HERE`. */
export async function allowLocation(t: JourneyContext): Promise<void> {
  await t.context.grantPermissions(['geolocation'], { origin: t.appUrl });
  await t.context.setGeolocation(HERE);
}

export async function signInToHome(t: JourneyContext, email: string): Promise<void> {
  await signInThroughUi(t.page, t.server, email);
  await registerButton(t.page).waitFor({ timeout: 20000 });
}

export const registerButton = (page: Page) =>
  page.getByRole('button', { name: 'Registrar ponto' }).filter({ visible: true }).first();

export const alertButton = (page: Page, text: string) =>
  page.getByRole('alert').getByRole('button', { name: text });

/** Presses Home's "Registrar ponto", answering a survey offer with "Depois" first. */
export async function pressRegister(page: Page): Promise<void> {
  await answerLaterIfOffered(page);
  await registerButton(page).click();
}

/** From Home to the register screen, through the location chain when there is one. */
export async function openRegister(page: Page): Promise<void> {
  await pressRegister(page);
  await page
    .getByRole('heading', { name: 'Registrar ponto' })
    .filter({ visible: true })
    .waitFor({ timeout: 20000 });
}

/** Waits until a control can be pressed. */
export async function waitEnabled(control: Locator, timeout = 20000): Promise<void> {
  const until = Date.now() + timeout;
  while ((await control.getAttribute('aria-disabled')) === 'true') {
    if (Date.now() > until) throw new Error('the control stayed disabled');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for a message screen with this text and presses its main button. */
export async function flashMessage(page: Page, text: string, button: string): Promise<void> {
  await page.getByText(text).filter({ visible: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: button }).filter({ visible: true }).click();
}

// The browser answers at once; held back a little, the chain's waiting screens can be seen.
const SLOW_LOCATION = `(() => {
  const later = (fn) => (...args) => setTimeout(() => fn(...args), 1500);
  const geo = navigator.geolocation;
  if (geo) geo.getCurrentPosition = later(geo.getCurrentPosition.bind(geo));
  const permissions = navigator.permissions;
  if (permissions) {
    const query = permissions.query.bind(permissions);
    permissions.query = (what) => new Promise((resolve) => setTimeout(() => resolve(query(what)), 1500));
  }
})()`;

/** Hides or shows the app's tab, as switching to another tab or window does. */
async function setTabVisible(page: Page, visible: boolean): Promise<void> {
  // A plain script: the page must not depend on helpers of the journey's own build.
  await page.evaluate(`(() => {
    const shown = ${visible};
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

const journey: Journey = {
  name: 'an employee who needs location registers an entry through the location chain',
  async run(t) {
    const { page } = t;
    await t.step('without the permission, the chain explains what to do', async () => {
      await page.addInitScript(SLOW_LOCATION);
      await page.reload();
      await signInToHome(t, 'ana@exemplo.com.br');
      await pressRegister(page);
      await page.getByText('Verificando a permissão de localização...').filter({ visible: true }).waitFor();
      await t.screenshot('location-verify');
      await page
        .getByText('Para utilizar a localização, ajuste a permissão de uso.')
        .filter({ visible: true })
        .waitFor({ timeout: 40000 });
      await t.screenshot('location-ask');
    });

    await t.step('allowing it in the browser settings and coming back, the chain goes on', async () => {
      await page.getByRole('button', { name: 'Ajustar' }).filter({ visible: true }).click();
      await alertButton(page, 'OK').click();
      // The employee switches to the browser's settings: the tab is hidden meanwhile.
      await setTabVisible(page, false);
      await page.getByText('Verificando a permissão de localização...').filter({ visible: true }).waitFor();
      await page.waitForTimeout(2000);
      assert.equal(await page.getByText('Para utilizar a localização').filter({ visible: true }).count(), 0);
      await allowLocation(t);
      await setTabVisible(page, true);
      await page
        .getByRole('heading', { name: 'Registrar ponto' })
        .filter({ visible: true })
        .waitFor({ timeout: 20000 });
      await page.getByText('-26.500000, -48.250000').filter({ visible: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Cancelar' }).filter({ visible: true }).click();
      await registerButton(page).waitFor();
    });

    await t.step('with the permission, the chain finds the position', async () => {
      await allowLocation(t);
      await pressRegister(page);
      await page
        .getByText('Buscando sua localização aproximada...')
        .filter({ visible: true })
        .waitFor({ timeout: 20000 });
      await t.screenshot('location-finder');
    });

    await t.step('the register screen shows the coordinates', async () => {
      await page
        .getByRole('heading', { name: 'Registrar ponto' })
        .filter({ visible: true })
        .waitFor({ timeout: 20000 });
      await page.getByText('-26.500000, -48.250000').filter({ visible: true }).waitFor({ timeout: 20000 });
      await page.getByRole('switch', { name: 'Localizar em tempo real' }).waitFor();
      await waitEnabled(registerButton(page));
      await t.screenshot('register-online');
    });
    await t.step('"Registrar ponto" sends it, with the position', async () => {
      await pressRegister(page);
      await flashMessage(page, 'O registro de ponto foi adicionado.', 'Está bem');
      await registerButton(page).waitFor();
      const items = await receivedItems(t);
      assert.equal(items.length, 1);
      assert.equal(items[0].source, 'remote_now');
      assert.deepEqual(items[0].location, [HERE.latitude, HERE.longitude]);
    });

    await t.step('a position is good for 90 s; "Atualizar" brings a new one', async () => {
      await page.clock.install();
      await openRegister(page);
      await page.getByText('-26.500000, -48.250000').filter({ visible: true }).waitFor({ timeout: 20000 });
      // First the fresh position the screen asks for on opening, then the 90 s of its validity.
      await page.clock.fastForward('00:05');
      await page.waitForTimeout(300);
      await page.clock.fastForward('01:32');
      const expired = page.getByText('Atualize sua localização para continuar seu registro de ponto.');
      await expired.filter({ visible: true }).waitFor({ timeout: 10000 });
      await t.screenshot('register-expired');
      await page.getByRole('button', { name: 'Atualizar' }).filter({ visible: true }).click();
      await expired.filter({ visible: true }).waitFor({ state: 'hidden', timeout: 10000 });
      await page.getByRole('button', { name: 'Cancelar' }).filter({ visible: true }).click();
      await registerButton(page).waitFor();
      assert.equal((await receivedItems(t)).length, 1, 'nothing more was sent');
    });

    await t.step("a phone clock ahead of the server's is pointed out", async () => {
      // The fake clock has run ahead of the server by the time skipped above.
      await openRegister(page);
      await page
        .getByText(/^O relógio do celular está \d+ min adiantado\.$/)
        .filter({ visible: true })
        .waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Cancelar' }).filter({ visible: true }).click();
      await registerButton(page).waitFor();
    });
  },
};

export default journey;
