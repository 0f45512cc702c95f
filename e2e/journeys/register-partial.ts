/*
 * Puts three waiting entries straight into the app's stored state, lets the server come back, and
 * checks that a refusal in the middle neither stops the third entry nor discards the second. The
 * connection must be down before the entries are written, or they could be sent too early. The
 * last step then resends what is left by hand, and the server's list of received times shows what
 * went out and in which order.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../lib';
import { PING_WAIT, receivedItems, signInToHome } from './register-location';
import { openRecords } from './records-periods';

/**
 * The localStorage key of the app's state. Its value is a JSON object whose `points` field is
 * again a JSON string, so the script below parses and stringifies at two levels.
 */
const PERSIST_KEY = 'persist:@cronuva/0.0.0';
const FUTURE = 'Não é possível registrar ponto em data ou hora futura.';

/**
 * Local date as DD/MM/YYYY, moved by steps of 24 hours: on 30 January, day(2) gives 01/02.
 * getMonth counts from 0, hence the + 1.
 */
function day(offsetDays: number): string {
  const date = new Date(Date.now() + offsetDays * 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

const entry = (uuid: string, date: string, time: string) => ({
  uuid,
  source: 'offline',
  type: 'offline',
  tag_type: 'offline',
  date,
  time,
  location: [-26.5, -48.25],
});

const journey: Journey = {
  name: 'three waiting entries, the server refuses the second: only it stays, with the server text',
  async run(t) {
    const { page } = t;
    await t.step('three entries wait on the device, kept while offline', async () => {
      await signInToHome(t, 'ana@exemplo.com.br');
      // Offline, the start of the app leaves them alone: they go when the server is back.
      await t.server.dev('/__dev/health', { up: false });
      await page.getByText('Sem conexão').filter({ visible: true }).first().waitFor({ timeout: PING_WAIT });
      // Only e2 lies in the future, two days ahead, which earns it the refusal in FUTURE; the
      // other two are dated yesterday.
      const offlines = [
        entry('e1', day(-1), '08:00'),
        entry('e2', day(2), '12:00'),
        entry('e3', day(-1), '13:00'),
      ];
      // Written as the app would have left them; the page's own writes wait for the reload.
      await page.evaluate(`(() => {
        const key = ${JSON.stringify(PERSIST_KEY)};
        const outer = JSON.parse(localStorage.getItem(key) || '{}');
        const points = JSON.parse(outer.points || '{}');
        points.list = { ...(points.list || {}), offlines: ${JSON.stringify(offlines)} };
        outer.points = JSON.stringify(points);
        const original = Storage.prototype.setItem;
        original.call(localStorage, key, JSON.stringify(outer));
        Storage.prototype.setItem = function (name, value) { if (name !== key) original.call(this, name, value); };
      })()`);
      // Loading the page anew also restores Storage.prototype.setItem, so the app can write this
      // key again from here on.
      await page.reload();
      await openRecords(page);
      await page
        .getByRole('heading', { name: 'Off-lines' })
        .filter({ visible: true })
        .waitFor({ timeout: 30000 });
      assert.equal(await page.getByText('Não enviado').filter({ visible: true }).count(), 3);
    });

    await t.step(
      'the server is back: they are sent by themselves; only the refused one stays, with its reason',
      async () => {
        await t.server.dev('/__dev/health', { up: true });
        await page
          .getByText('Sem conexão')
          .filter({ visible: true })
          .first()
          .waitFor({ state: 'hidden', timeout: PING_WAIT });
        // On the card's entry (and, while the records are empty, in the list's place too).
        await page.getByText(FUTURE).filter({ visible: true }).first().waitFor({ timeout: 20000 });
        assert.equal(await page.getByText('Não enviado').filter({ visible: true }).count(), 1);
        // Together with the count of one, the time shows that the entry left is e2.
        await page.getByText('12:00').filter({ visible: true }).waitFor();
        await t.screenshot('register-partial-card');
        assert.deepEqual(
          (await receivedItems(t)).map((item) => item.time),
          ['08:00', '12:00', '13:00'],
        );
      },
    );

    await t.step('"Sincronizar" sends the refused one again and tells the refusal', async () => {
      await page.getByRole('button', { name: 'Sincronizar' }).filter({ visible: true }).click();
      // The message opens over the records, which show the same text on the card.
      const ok = page.getByRole('button', { name: 'Ok', exact: true }).filter({ visible: true });
      await ok.waitFor({ timeout: 20000 });
      await ok.click();
      await page.getByRole('heading', { name: 'Registros' }).filter({ visible: true }).waitFor();
      assert.equal(await page.getByText('Não enviado').filter({ visible: true }).count(), 1);
      // A single 12:00 is added at the end: the two accepted entries are not sent again.
      assert.deepEqual(
        (await receivedItems(t)).map((item) => item.time),
        ['08:00', '12:00', '13:00', '12:00'],
      );
    });
  },
};

export default journey;
