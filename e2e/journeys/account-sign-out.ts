import assert from 'node:assert/strict';

import type { Journey } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';

const PERSIST_KEY = 'persist:@cronuva/0.0.0';
const WARNING =
  'Você possui registros off-line que ainda não foram enviados, ao sair, estes registros serão apagados.';

const journey: Journey = {
  name: 'signing out with unsent offline entries warns first, then lands on the sign-in screen',
  async run(t) {
    const { page } = t;
    await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });

    await t.step('two entries wait on the device, with the server out of reach', async () => {
      await t.server.dev('/__dev/health', { up: false });
      const entry = { source: 'offline', type: 'offline', tag_type: 'offline', date: '10/03/2025' };
      await editStoredState(page, {
        'network.isConnected': false,
        'points.list.offlines': [
          { ...entry, uuid: 'e2e-1', time: '08:00' },
          { ...entry, uuid: 'e2e-2', time: '12:00' },
        ],
      });
      await page.getByText('Off-line', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText('O status é exibido apenas quando conectado com a internet.').waitFor();
      await t.screenshot('home-ana-offline');
    });

    await t.step('the account asks, with the warning about the entries', async () => {
      await page.getByRole('button', { name: 'Abrir menu' }).click();
      await page.getByRole('button', { name: 'Minha conta' }).click();
      await page.getByText('390.533.447-05', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Sair' }).click();
      const alert = page.getByRole('alert').filter({ hasText: 'Deseja realmente sair?' });
      await alert.waitFor();
      assert.ok(
        (await alert.innerText()).includes(WARNING),
        'the confirmation warns about the offline entries',
      );
      await t.screenshot('account-sign-out-warning');
      await alert.getByRole('button', { name: 'Confirmar' }).click();
    });

    await t.step('signed out: the sign-in screen, and the entries are gone', async () => {
      await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 20000 });
      await page.waitForTimeout(500);
      const stored = await page.evaluate(`localStorage.getItem(${JSON.stringify(PERSIST_KEY)})`);
      const points = JSON.parse((JSON.parse(String(stored ?? '{}')) as { points?: string }).points ?? '{}');
      const offlines = (points as { list?: { offlines?: unknown[] } }).list?.offlines ?? [];
      assert.deepEqual(offlines, [], 'no offline entry is left on the device');
    });
  },
};

export default journey;
