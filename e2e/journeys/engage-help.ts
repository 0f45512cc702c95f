/*
 * Opens the help centre from the menu with its site cut off, then retries with the site answering,
 * then repeats the failure in the dark theme. `helpSiteAnswers` decides the outcome by
 * intercepting the browser's https requests, so no real site is contacted. It has to be called
 * before the press that loads the page, because a route affects only requests made after it is
 * set.
 */
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';

import { openMenuEntry, toDark } from '../engageSteps';
import type { Journey } from '../lib';
import { signInToHome } from './register-location';

const LOAD_FAILED = 'Não foi possível carregar a página. Verifique sua conexão e tente novamente.';
const GUIDE = '<!doctype html><html lang="pt-BR"><body><h1>Guia do colaborador</h1></body></html>';

// The help centre is the only https site the app opens here: the journey decides whether it answers.
const isHelpSite = (url: URL) => url.protocol === 'https:';
/**
 * Aborting with this code fails the request as a lost connection would, instead of returning an
 * error page that the frame could display.
 */
const unreachable = (route: Route) => route.abort('internetdisconnected');
const answering = (route: Route) =>
  route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: GUIDE });

async function helpSiteAnswers(page: Page, answers: boolean) {
  // The former handler is removed before the new one is added, so one answer is in force at a
  // time. Errors from a handler still running are ignored, since its request may already be gone.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.route(isHelpSite, answers ? answering : unreachable);
}

const journey: Journey = {
  name: 'help: out of reach it says so and offers a retry; in reach it shows the guide in a sandboxed frame',
  async run(t) {
    const { page } = t;
    await signInToHome(t, 'ana@exemplo.com.br');

    await t.step('the help centre out of reach: the failure text, not a grey frame', async () => {
      await helpSiteAnswers(page, false);
      await openMenuEntry(page, 'Ajuda');
      await page.getByText(LOAD_FAILED).waitFor({ timeout: 20000 });
      // The count is read once, without waiting, so it comes after the failure text has appeared
      // and the screen has settled on that outcome.
      assert.equal(await page.locator('iframe[title="Central de ajuda"]').count(), 0, 'no empty frame');
      await t.screenshot('engage-help-failed-light');
    });

    await t.step('back in reach, "Tentar novamente" shows the guide in its own origin', async () => {
      await helpSiteAnswers(page, true);
      await page.getByRole('button', { name: 'Tentar novamente' }).click();
      const frame = page.locator('iframe[title="Central de ajuda"]');
      await frame.waitFor({ timeout: 20000 });
      assert.match((await frame.getAttribute('src')) ?? '', /^https:\/\//);
      const sandbox = (await frame.getAttribute('sandbox')) ?? '';
      // A sandboxed frame without this token is given an opaque origin, so scripts in the guide
      // cannot reach the app's storage or document even where the addresses match.
      assert.ok(!sandbox.includes('allow-same-origin'), 'the page gets an origin of its own');
      await page
        .frameLocator('iframe[title="Central de ajuda"]')
        .getByText('Guia do colaborador')
        .waitFor({ timeout: 20000 });
      assert.equal(await page.getByText(LOAD_FAILED).count(), 0);
      await t.screenshot('engage-help-light');
      await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    });

    await t.step('in the dark, out of reach again', async () => {
      await helpSiteAnswers(page, false);
      await toDark(page);
      await openMenuEntry(page, 'Ajuda');
      await page.getByText(LOAD_FAILED).waitFor({ timeout: 20000 });
      await t.screenshot('engage-help-failed-dark');
      await page.getByRole('button', { name: 'Voltar', exact: true }).click();
      await page.getByRole('button', { name: 'Registrar ponto' }).first().waitFor({ timeout: 20000 });
    });
  },
};

export default journey;
