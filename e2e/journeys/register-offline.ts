/*
 * Follows one entry registered without a connection: captured on the register screen, kept on the
 * device through a reload, then sent when the health check is up again. The steps share one page
 * and one server state and must run in order. What the server received is compared at both ends:
 * nothing while offline, exactly one item afterwards.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../lib';
import {
  PING_WAIT,
  allowLocation,
  flashMessage,
  openRegister,
  receivedItems,
  registerButton,
  signInToHome,
} from './register-location';
import { openRecords } from './records-periods';

const journey: Journey = {
  name: 'offline, the entry is kept on the device, survives a reload and is sent once when the server is back',
  async run(t) {
    const { page } = t;
    // Locators are resolved again at each use, so these two stay valid across the reload and the
    // changes of screen.
    const card = page.getByRole('heading', { name: 'Off-lines' }).filter({ visible: true });
    const sync = page.getByRole('button', { name: 'Sincronizar' }).filter({ visible: true });

    await t.step('signed in, then the server stops answering its health check', async () => {
      await allowLocation(t);
      await signInToHome(t, 'ana@exemplo.com.br');
      await t.server.dev('/__dev/health', { up: false });
      await page.getByText('Sem conexão').filter({ visible: true }).first().waitFor({ timeout: PING_WAIT });
    });

    await t.step('the register screen shows the coordinates instead of the map', async () => {
      await openRegister(page);
      await page
        .getByText('A visualização do mapa fica disponível quando conectado.')
        .filter({ visible: true })
        .waitFor({ timeout: 20000 });
      await t.screenshot('register-offline');
    });

    await t.step('the entry is kept on the device and shown as waiting on the records', async () => {
      await registerButton(page).click();
      await flashMessage(page, 'O registro de ponto off-line foi adicionado.', 'Ver registros');
      await card.waitFor();
      await page.getByText('Não enviado').filter({ visible: true }).waitFor();
      assert.equal(await sync.isDisabled(), true, '"Sincronizar" is off while offline');
      // With nothing received yet, the item found after the reconnection must come from the copy
      // on the device.
      assert.deepEqual(await receivedItems(t), []);
    });

    await t.step('a reload keeps it', async () => {
      await page.reload();
      await openRecords(page);
      await card.waitFor({ timeout: 30000 });
      // Exactly one: the reload must neither lose the entry nor show it twice.
      assert.equal(await page.getByText('Não enviado').filter({ visible: true }).count(), 1);
    });

    await t.step('the server is back: it is sent once by itself, without "Sincronizar"', async () => {
      await t.server.dev('/__dev/health', { up: true });
      await page
        .getByText('Sem conexão')
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden', timeout: PING_WAIT });
      await card.waitFor({ state: 'hidden', timeout: 20000 });
      const items = await receivedItems(t);
      assert.equal(items.length, 1);
      // An entry registered online arrives as 'remote_now' instead, so this tells the two paths
      // apart.
      assert.equal(items[0].source, 'offline');
      // Nothing more goes out on later checks of the connection.
      await page.waitForTimeout(1500);
      assert.equal((await receivedItems(t)).length, 1);
    });
  },
};

export default journey;
