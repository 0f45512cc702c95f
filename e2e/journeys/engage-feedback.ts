/*
 * Sends the feedback form twice from the menu and checks both outcomes. Three spaces reach the
 * server and its refusal is shown; then, in the dark theme, a real message is accepted. The second
 * step finally reads what the server received and compares the stored fields with what was typed
 * and ticked.
 */
import assert from 'node:assert/strict';

import { openMenuEntry, received, toDark } from '../engageSteps';
import type { Journey } from '../lib';
import { typeInto } from '../lib';
import { flashMessage, signInToHome } from './register-location';

const PLACEHOLDER = 'Nos conte o que você acha do App. Sugestões e reclamações são bem-vindas!';

const journey: Journey = {
  name: 'feedback from the menu: a blank one is refused with the server reason, a real one is received',
  async run(t) {
    const { page } = t;
    await signInToHome(t, 'ana@exemplo.com.br');

    await t.step('blanks are sent and the server refusal is shown', async () => {
      await openMenuEntry(page, 'Feedback');
      const field = page.getByPlaceholder(PLACEHOLDER);
      await field.waitFor({ timeout: 20000 });
      // Spaces rather than an empty field, so that there is something to send and the refusal
      // comes from the server.
      await typeInto(field, '   ');
      await t.screenshot('engage-feedback-light');
      await page.getByRole('button', { name: 'Enviar' }).click();
      await page.getByText('Feedback falhou').waitFor({ timeout: 20000 });
      await page.getByText('Escreva sua mensagem antes de enviar.').waitFor();
      await t.screenshot('engage-feedback-refused');
      await page.getByRole('button', { name: 'Tudo bem' }).click();
    });

    await t.step('a real message without contact is received', async () => {
      await toDark(page);
      await openMenuEntry(page, 'Feedback');
      const field = page.getByPlaceholder(PLACEHOLDER);
      await field.waitFor({ timeout: 20000 });
      await typeInto(field, 'Gosto muito dos lembretes.');
      // The box starts ticked: one click turns it off, which the allow_contact check below
      // confirms.
      await page.getByRole('checkbox', { name: /entre em contato/ }).click();
      await t.screenshot('engage-feedback-dark');
      await page.getByRole('button', { name: 'Enviar' }).click();
      await page.getByText('Feedback recebido').waitFor({ timeout: 20000 });
      await t.screenshot('engage-feedback-received-dark');
      await flashMessage(page, 'Feedback recebido', 'Está bem');
      const bodies = await received(t, '/app/feedback');
      // The last body is the accepted message, whatever came before it. With no body at all, the
      // empty object makes the first comparison fail with a readable message.
      const last = bodies.at(-1) ?? {};
      assert.equal(last.message, 'Gosto muito dos lembretes.');
      assert.equal(last.allow_contact, false);
      assert.ok(!('like' in last), 'no like from the menu');
      assert.equal(last.os_name, 'web');
    });
  },
};

export default journey;
