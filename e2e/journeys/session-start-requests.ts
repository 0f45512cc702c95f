/*
 * Counts the GET requests the browser sends and checks that none of the listed loads is doubled.
 * One listener records paths from before the sign-in, and the record is emptied before the reload
 * so that the second step counts its own start. Each check comes after a pause, since a duplicate
 * may be sent a little after the screen is drawn.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { signInThroughUi, type Journey } from '../lib';

// The server keeps the bodies of writes only (`/__dev/received`): the loads are counted as the
// browser sends them.
const LOADS = ['/employees/profile', '/app/settings', '/periods', '/app/home', '/employees/period-records'];

function countLoads(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    // Host and query are dropped, so two requests for one path with different parameters count as
    // two of the same load.
    if (request.method() === 'GET') sent.push(new URL(request.url()).pathname);
  });
  return {
    // `splice(0)` empties the array in place; the listener and the counters keep sharing it.
    clear: () => sent.splice(0),
    count: (path: string) => sent.filter((sentPath) => sentPath === path).length,
    counts: () => Object.fromEntries(LOADS.map((path) => [path, sent.filter((p) => p === path).length])),
  };
}

async function until(check: () => boolean, what: string) {
  // Checks every 100 ms and throws after 20 seconds, naming what was missing.
  for (const end = Date.now() + 20000; !check();) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const journey: Journey = {
  name: 'a signed-in start, and a sign-in, ask the server for each of their loads once',
  async run(t) {
    const { page } = t;
    const loads = countLoads(page);

    await t.step('ana signs in: Home and the sign-in share the dashboard load', async () => {
      await signInThroughUi(page, t.server, 'ana@exemplo.com.br');
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText('Banco de horas').waitFor({ timeout: 15000 });
      // Time for a second request to show, were one sent.
      await page.waitForTimeout(2000);
      // The sign-in step judges the dashboard alone; the other counts are there to explain a
      // failure.
      assert.equal(loads.count('/app/home'), 1, `the dashboard once: ${JSON.stringify(loads.counts())}`);
    });

    await t.step('the app starts again, signed in: the start and Home ask for each load once', async () => {
      loads.clear();
      await page.reload();
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      // The start's chain ends with the records.
      await until(() => loads.count('/employees/period-records') > 0, 'the records');
      await page.getByText('Banco de horas').waitFor({ timeout: 15000 });
      await page.waitForTimeout(2000);
      // The comparison is exact for all the listed paths: a load never sent (0) fails just as a
      // repeated one (2) does.
      assert.deepEqual(loads.counts(), Object.fromEntries(LOADS.map((path) => [path, 1])));
      await t.screenshot('session-start-home');
    });
  },
};

export default journey;
