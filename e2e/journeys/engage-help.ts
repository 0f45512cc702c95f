/*
 * Opens the help entry in the light and then the dark theme, checks how its frame is set up, and
 * closes it each time with the back button. What the framed page contains is not checked, so the
 * journey also passes without internet.
 */
import assert from 'node:assert/strict';

import { openMenuEntry, toDark } from '../engageSteps';
import type { Journey } from '../lib';
import { signInToHome } from './register-location';

const journey: Journey = {
  name: 'help shows the help centre in a sandboxed frame and the round button closes it',
  async run(t) {
    const { page } = t;
    await signInToHome(t, 'ana@exemplo.com.br');
    await openMenuEntry(page, 'Ajuda');
    const frame = page.locator('iframe[title="Central de ajuda"]');
    await frame.waitFor({ timeout: 20000 });
    // A missing address becomes an empty string and fails the match.
    assert.match((await frame.getAttribute('src')) ?? '', /^https:\/\//);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    assert.ok(!sandbox.includes('allow-same-origin'), 'the page gets an origin of its own');
    // Without internet the page cannot load: the spinner ends either way (a page or a message).
    await page.waitForTimeout(1500);
    await t.screenshot('engage-help-light');
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await toDark(page);
    await openMenuEntry(page, 'Ajuda');
    // The locator is looked up again at each use, so it finds the new frame as well.
    await frame.waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await t.screenshot('engage-help-dark');
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    // The punch button shows that closing the help led back to Home.
    await page.getByRole('button', { name: 'Registrar ponto' }).first().waitFor({ timeout: 20000 });
  },
};

export default journey;
