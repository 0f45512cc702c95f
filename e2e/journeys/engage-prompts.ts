/*
 * Follows the two prompts that come after a punch: first the one to update, then the survey. A
 * higher version is published on the test server, an entry is registered, and both prompts are
 * seen in the light theme and postponed. The postponements are then cleared to see them again in
 * the dark theme, where the survey is answered. The end checks the body sent and that the survey
 * stays away.
 */
import assert from 'node:assert/strict';

import { received, settle, toDark } from '../engageSteps';
import type { Journey } from '../lib';
import { typeInto } from '../lib';
import { flashMessage, openRegister, registerButton, signInToHome } from './register-location';

const journey: Journey = {
  name: 'after an entry, a newer published version asks to update; then the survey is offered and answered',
  async run(t) {
    const { page } = t;
    await t.step('a newer version is published and an entry registered', async () => {
      // Published before signing in, so the app can learn of it from its start. 99.0.0 is meant to
      // be above the running version on both platforms.
      await t.server.dev('/__dev/versions', { android: '99.0.0', ios: '99.0.0' });
      await signInToHome(t, 'bruno@exemplo.com.br');
      // Shows that the entry, not the sign-in, brings the prompt.
      assert.equal(await page.getByText('Atualize o App').count(), 0, 'no prompt before any entry');
      await openRegister(page);
      await registerButton(page).click();
      await flashMessage(page, 'O registro de ponto foi adicionado.', 'Está bem');
    });

    await t.step('back on Home the update prompt shows', async () => {
      await page.getByText('Atualize o App', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText(/que está desatualizada\./).waitFor();
      await settle(page);
      await t.screenshot('engage-update-prompt-light');
    });

    await t.step('"Lembrar depois" closes it and the survey is offered', async () => {
      await page.getByRole('button', { name: 'Lembrar depois' }).click();
      await page.getByText('Atualize o App', { exact: true }).waitFor({ state: 'hidden' });
      await page.getByText('Como seria o seu App?').waitFor({ timeout: 20000 });
      await settle(page);
      await t.screenshot('engage-survey-prompt-light');
    });

    await t.step('in the dark theme, with the postponement undone, both come again', async () => {
      // "Lembrar depois" and the passing of the survey leave dates in the stored state; null
      // clears them, or neither prompt would return in this run.
      await toDark(page, { 'versions.canAskAt': null, 'survey.list.laterAnswerAt': null });
      await page.getByText('Atualize o App', { exact: true }).waitFor({ timeout: 20000 });
      await settle(page);
      await t.screenshot('engage-update-prompt-dark');
      await page.getByRole('button', { name: 'Lembrar depois' }).click();
      await page.getByText('Como seria o seu App?').waitFor({ timeout: 20000 });
      await settle(page);
      await t.screenshot('engage-survey-prompt-dark');
      // Answered this time rather than postponed, which opens the form used by the next step.
      await page.getByRole('button', { name: 'Responder agora' }).click();
    });

    await t.step('the answer is typed and sent', async () => {
      const field = page.getByPlaceholder('Descreva com suas palavras e libere sua criatividade!');
      await field.waitFor({ timeout: 20000 });
      await typeInto(field, 'Ponto, férias e holerite num lugar só.');
      await t.screenshot('engage-survey-answer-dark');
      await page.getByRole('button', { name: 'Enviar' }).click();
      await flashMessage(page, 'Sua resposta foi enviada.', 'Está bem');
      const [body] = await received(t, '/app/feedback');
      assert.equal(body.survey, 'dream_app');
      assert.equal(body.message, 'Ponto, férias e holerite num lugar só.');
      // The contact choice was not touched, so this is the form's default.
      assert.equal(body.allow_contact, true);
    });

    await t.step('the survey is not offered again', async () => {
      await registerButton(page).waitFor({ timeout: 20000 });
      // count() does not wait, so the prompt is given 1.5 seconds on Home to appear before its
      // absence is trusted.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByText('Como seria o seu App?').count(), 0);
    });
  },
};

export default journey;
