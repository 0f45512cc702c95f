/*
 * Checks that a punch whose request gets no answer survives a page reload and is counted once.
 * Each round holds the sending route, presses the button, reloads and compares the message on
 * screen with what the server received. In the first round the server is reachable again at the
 * reload; in the second it is down, and the punch goes out after it returns. The rounds depend on
 * their order, as the second expects the first punch to be the one item already received.
 */
import assert from 'node:assert/strict';

import { signInThroughUi, type Journey } from '../lib';
import { editStoredState } from './home-demo-employees';
import { serverGet } from './manual-complete';
import {
  ADD_TIMES,
  alertButton,
  allowLocation,
  openRegister,
  pressRegister,
  receivedItems,
  registerButton,
  waitEnabled,
} from './register-location';

interface Day {
  time_entries?: { time?: string }[];
}

/**
 * The localStorage entry is there while a punch awaits its confirmation and is gone, read as null,
 * once the punch is confirmed.
 */
const PUNCHES_KEY = '@cronuva/punches-out';

const journey: Journey = {
  name: 'a reload while "Registrar ponto" waits for the server loses no punch and counts none twice',
  async run(t) {
    const { page } = t;
    let token = '';
    // Listens before the sign-in, as the token is taken from the answer to the code check; the
    // day's records are read with it later.
    page.on('response', async (response) => {
      if (response.url().endsWith('/employees/code/verify') && response.ok())
        token = String(((await response.json()) as { token?: string }).token ?? '');
    });

    await t.step('signed in with the position allowed, the server then holds every punch', async () => {
      await allowLocation(t);
      await signInThroughUi(page, t.server, 'ana@exemplo.com.br');
      await registerButton(page).waitFor({ timeout: 20000 });
      await t.server.dev('/__dev/faults', { rate: 1, route: ADD_TIMES, kind: 'timeout' });
    });

    await t.step('"Registrar ponto", then a reload two seconds later', async () => {
      await openRegister(page);
      await page.getByText('-26.500000, -48.250000').filter({ visible: true }).waitFor({ timeout: 20000 });
      await waitEnabled(registerButton(page));
      await pressRegister(page);
      // The held request brings nothing on screen to wait for, so a fixed pause gives the app time
      // to write its note.
      await page.waitForTimeout(2000);
      const noted = await page.evaluate(`localStorage.getItem(${JSON.stringify(PUNCHES_KEY)})`);
      assert.ok(
        typeof noted === 'string' && noted.includes('remote_now'),
        'the punch is noted before the answer',
      );
      assert.deepEqual(await receivedItems(t), [], 'the held punch never reached the server');
      // The fault ends before the reload; otherwise the new start's own sending would be held too.
      await t.server.dev('/__dev/faults', { rate: 0 });
      await page.reload();
    });

    await t.step('the next start sends it again with its own day and time and says so', async () => {
      const message = page.getByText(
        /^O registro de ponto de \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2} foi adicionado\.$/,
      );
      await message.waitFor({ timeout: 30000 });
      await page.waitForTimeout(400);
      await t.screenshot('register-reload-light');
      const text = String(await message.textContent());
      // The first "de" of the message, before "ponto", fails to match because "às" does not follow
      // the next word; the second one yields the day and the time.
      const [, date, time] = /de (\S+) às (\S+) foi/.exec(text) ?? [];
      await alertButton(page, 'OK').click();
      const items = await receivedItems(t);
      assert.equal(items.length, 1, 'sent once, by the new start');
      assert.deepEqual(
        { source: items[0].source, date: items[0].date, time: items[0].time },
        { source: 'remote_now', date, time },
      );
      // The period is written with hyphens, and the same day at both ends makes the answer's first
      // record the one wanted.
      const day = date.replace(/\//g, '-');
      const records = await serverGet<{ day_records: Day[] }>(
        t,
        token,
        `/employees/period-records?period=${day}_${day}`,
      );
      // The check above counts what was sent; this one counts the entries in the day's record at
      // that time.
      const at = (records.day_records[0]?.time_entries ?? []).filter((entry) => entry.time === time);
      assert.equal(at.length, 1, 'the server holds the punch once');
      assert.equal(await page.evaluate(`localStorage.getItem(${JSON.stringify(PUNCHES_KEY)})`), null);
      // Nothing goes out again on later starts.
      await page.reload();
      await registerButton(page).waitFor({ timeout: 30000 });
      // Leaves time for a late second sending to show up before the count.
      await page.waitForTimeout(1500);
      assert.equal((await receivedItems(t)).length, 1);
    });

    await t.step('in the dark theme, the same after a reload offline: kept on the device', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      await registerButton(page).waitFor({ timeout: 30000 });
      await t.server.dev('/__dev/faults', { rate: 1, route: ADD_TIMES, kind: 'timeout' });
      await openRegister(page);
      await waitEnabled(registerButton(page));
      await pressRegister(page);
      // Within two minutes of the last punch, the register screen asks first.
      const again = alertButton(page, 'Registrar assim mesmo');
      // The question depends on how long ago the last punch was, so a timeout becomes false and
      // the step goes on without it.
      if (
        await again.waitFor({ timeout: 3000 }).then(
          () => true,
          () => false,
        )
      )
        await again.click();
      await page.waitForTimeout(2000);
      await t.server.dev('/__dev/faults', { rate: 0 });
      await t.server.dev('/__dev/health', { up: false });
      // With the fault lifted, the browser itself refuses this route, so nothing sent by the new
      // start can reach the server. It must be in place before the reload.
      await page.route(`**${ADD_TIMES}`, (route) => route.abort());
      await page.reload();
      const kept = page.getByText(
        /^Não recebemos a confirmação do registro de ponto de .* sem contar duas vezes\.$/,
      );
      await kept.waitFor({ timeout: 30000 });
      await page.waitForTimeout(400);
      await t.screenshot('register-reload-kept-dark');
      const [, time] = /às (\d{2}:\d{2})\./.exec(String(await kept.textContent())) ?? [];
      await alertButton(page, 'OK').click();
      // The route is freed before the server is back up, so that the first sending after its
      // return is not refused.
      await page.unroute(`**${ADD_TIMES}`);
      await t.server.dev('/__dev/health', { up: true });
      // Back online, it goes out by itself, once, with its own time.
      for (let tries = 0; tries < 60 && (await receivedItems(t)).length < 2; tries += 1)
        await page.waitForTimeout(500);
      // The loop above ends quietly after 60 tries of 500 ms, about 30 s; a punch that never
      // arrived fails at the count below.
      const items = await receivedItems(t);
      assert.equal(items.length, 2);
      // Items come oldest first, so index 1 is this punch; its source is 'offline', unlike the
      // first one's 'remote_now', while its time is still the one in the message.
      assert.deepEqual({ source: items[1].source, time: items[1].time }, { source: 'offline', time });
    });
  },
};

export default journey;
