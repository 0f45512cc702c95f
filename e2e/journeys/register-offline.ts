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

const journey: Journey = {
  name: 'offline, the entry is kept on the device, survives a reload and is sent once with "Sincronizar"',
  async run(t) {
    const { page } = t;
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

    await t.step('the entry is kept on the device and shown as waiting', async () => {
      await registerButton(page).click();
      await flashMessage(page, 'O registro de ponto off-line foi adicionado.', 'Está bem');
      await card.waitFor();
      await page.getByText('Não enviado').filter({ visible: true }).waitFor();
      assert.equal(await sync.isDisabled(), true, '"Sincronizar" is off while offline');
      assert.deepEqual(await receivedItems(t), []);
    });

    await t.step('a reload keeps it', async () => {
      await page.reload();
      await card.waitFor({ timeout: 30000 });
      assert.equal(await page.getByText('Não enviado').filter({ visible: true }).count(), 1);
    });

    await t.step('the server is back: "Sincronizar" sends it once and the card goes away', async () => {
      await t.server.dev('/__dev/health', { up: true });
      await page
        .getByText('Sem conexão')
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden', timeout: PING_WAIT });
      await sync.click();
      await flashMessage(page, 'Registros off-lines sincronizados com sucesso.', 'Está bem');
      await registerButton(page).waitFor();
      await card.waitFor({ state: 'hidden' });
      const items = await receivedItems(t);
      assert.equal(items.length, 1);
      assert.equal(items[0].source, 'offline');
    });
  },
};

export default journey;
