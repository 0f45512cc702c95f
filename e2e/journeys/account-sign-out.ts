/*
 * Signs in a demo employee, plants two unsent offline entries in the browser's storage, signs out
 * from the account screen and checks that nothing of them is left to send. The steps share one
 * page and need their order: the first writes the entries, the second gets its warning because of
 * them, and the last reads storage back. The entries sit in two places, the persisted store and a
 * journal beside it, so both are checked, along with a third key for entries set aside.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';
import { openRecords } from './records-periods';

const PERSIST_KEY = 'persist:@cronuva/0.0.0';
const JOURNAL_KEY = '@cronuva/offlines';
const ASIDE_KEY = '@cronuva/offlines-aside';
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
      // Written as an offline capture leaves them: in the store's list and in the shared journal.
      const owner = await page.evaluate(`(() => {
        const outer = JSON.parse(localStorage.getItem(${JSON.stringify(PERSIST_KEY)}) || '{}');
        return (JSON.parse(outer.sign || '{}').data || {})._id || '';
      })()`);
      // Slices of the persisted store are JSON strings inside the outer JSON, so the id takes two
      // parses. A missing slice ends as '' and stops here, before entries without an owner are
      // planted.
      assert.ok(typeof owner === 'string' && owner !== '', 'the signed-in employee is stored');
      const entry = { source: 'offline', type: 'offline', tag_type: 'offline', date: '10/03/2025', owner };
      const entries = [
        { ...entry, uuid: 'e2e-1', time: '08:00' },
        { ...entry, uuid: 'e2e-2', time: '12:00' },
      ];
      // The journal starts with an empty `gone` list, so the uuids found in it at the end were put
      // there after this point.
      await editStoredState(
        page,
        { 'network.isConnected': false, 'points.list.offlines': entries },
        { [JOURNAL_KEY]: { entries, gone: [] } },
      );
      await page.getByText('Off-line', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText('O status é exibido apenas quando conectado com a internet.').waitFor();
      await t.screenshot('home-ana-offline');
      // The app itself lists both as waiting to be sent, on the records screen.
      await openRecords(page);
      // count() answers at once without waiting, so the second row is awaited first.
      const rows = page.getByRole('button', { name: /^Registro off-line (08|12):00 / });
      await rows.nth(1).waitFor({ timeout: 15000 });
      assert.equal(await rows.count(), 2, 'both entries wait on the records');
      await page.getByRole('button', { name: 'Voltar', exact: true }).click();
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
      // The reads below look at storage once, with no retry; the pause gives late writes time to
      // land.
      await page.waitForTimeout(500);
      // A missing key becomes the text 'null', which parses to null, hence the optional chaining
      // below.
      const read = async (key: string) =>
        JSON.parse(
          String((await page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`)) ?? 'null'),
        ) as unknown;
      const stored = (await read(PERSIST_KEY)) as { points?: string } | null;
      const points = JSON.parse(stored?.points ?? '{}') as { list?: { offlines?: unknown[] } };
      assert.deepEqual(points.list?.offlines ?? [], [], 'no offline entry is left in the store');
      const journal = (await read(JOURNAL_KEY)) as { entries?: unknown[]; gone?: string[] } | null;
      assert.deepEqual(journal?.entries ?? [], [], 'no offline entry waits in the journal');
      // Keeps the uuids the journal does not list: a `gone` of ['e2e-1'] would leave ['e2e-2'] and
      // fail. A missing journal fails too, with both.
      assert.deepEqual(
        ['e2e-1', 'e2e-2'].filter((uuid) => !journal?.gone?.includes(uuid)),
        [],
        'both are marked as discarded, so no other tab brings them back',
      );
      // Searched as plain text, so the uuids are found whatever shape the value has.
      const aside = JSON.stringify((await read(ASIDE_KEY)) ?? null);
      assert.ok(!aside.includes('e2e-1') && !aside.includes('e2e-2'), 'nor are they set aside');
    });
  },
};

export default journey;
