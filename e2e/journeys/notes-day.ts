/*
 * Takes one day's note through its life in the web app: refused while blank, saved, changed, then
 * deleted. After an action on the screen `noteOf` asks the server what it holds, so a success
 * alert alone does not pass the journey. The steps depend on their order: the second extends the
 * text saved in the first, and the third deletes the result. The note links are reached through
 * helpers that try again, because the records may be drawn anew meanwhile.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { tryAgain, type Journey, type JourneyContext } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';
import { serverGet } from './manual-complete';
import { showDay } from './records-periods';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Gives yesterday as DD/MM/YYYY in the time zone of the process that runs the test: on 1 March
 * 2026 at noon it returns "28/02/2026". The month needs the + 1 because `getMonth()` counts from
 * 0.
 */
function yesterdayText(): string {
  const day = new Date(Date.now() - 24 * 3600 * 1000);
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

async function noteOf(t: JourneyContext, token: string, date: string): Promise<string | undefined> {
  // The query wants dashes, a start and an end, so "28/02/2026" becomes the one-day period
  // "28-02-2026_28-02-2026".
  const day = date.replace(/\//g, '-');
  const { day_records: days } = await serverGet<{ day_records: { date: string; notes?: string }[] }>(
    t,
    token,
    `/employees/period-records?period=${day}_${day}`,
  );
  // Answered days carry slashes, so they are compared with `date` and not with the dashed text,
  // which this inner `day` hides. The result is undefined both when the day is not listed and when
  // it has no note.
  return days.find((day) => day.date === date)?.notes;
}

/** Waits for the web alert with this text and presses one of its buttons. */
async function answerAlert(page: Page, message: string, button = 'OK'): Promise<void> {
  const alert = page.getByRole('alert');
  await alert.getByText(message, { exact: true }).waitFor({ timeout: 15000 });
  await alert.getByRole('button', { name: button }).click();
  // Waiting until it is gone keeps the next call from finding this same alert.
  await alert.waitFor({ state: 'detached' });
}

/** The day's card on the records screen, its "Observações" open (where the note links are). */
async function dayNotes(t: JourneyContext, token: string, date: string): Promise<Locator> {
  // The records drawn again meanwhile (a reload landing after the start) take the card away: again.
  return tryAgain(4, async () => {
    const card = await showDay(t, token, date);
    await openNotes(card);
    return card;
  });
}

async function openNotes(card: Locator): Promise<void> {
  const links = card.getByText(/^(Adicionar anotação|Editar)$/);
  // `count()` does not wait: with no link on show the section is taken as closed and its button
  // pressed. If a link is there, the button is left alone.
  if ((await links.count()) === 0) {
    await card.getByRole('button', { name: 'Observações' }).click({ timeout: 8000 });
  }
  await links.first().waitFor({ timeout: 8000 });
}

/**
 * Clicks a note link of the card. A reload that lands after a save draws the card again, closed,
 * as a person would see it: the "Observações" are opened again and the link is clicked then.
 */
async function clickNoteLink(card: Locator, link: Locator): Promise<void> {
  // Opening and clicking are repeated as a pair: a redraw between them closes the section, and a
  // second click alone would wait for a link that is no longer there.
  await tryAgain(4, async () => {
    await openNotes(card);
    await link.click({ timeout: 8000 });
  });
}

const journey: Journey = {
  name: 'a day note added, edited and deleted',
  async run(t) {
    const { page } = t;
    // Worked out once, so that the steps keep to the same day even if midnight passes during the
    // run.
    const date = yesterdayText();
    const token = await signIn(t, page, 'bruno@exemplo.com.br');
    await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });
    const field = page.getByPlaceholder('Digite aqui sua anotação');

    await t.step('"Adicionar anotação": blanks are refused, the typed note is saved', async () => {
      const card = await dayNotes(t, token, date);
      await clickNoteLink(card, card.getByText('Adicionar anotação', { exact: true }));
      await page.getByRole('heading', { name: 'Adicionar anotação' }).waitFor({ timeout: 20000 });
      await field.click();
      await page.keyboard.type('   ');
      await page.getByRole('button', { name: 'Salvar' }).click();
      await answerAlert(page, 'Não é possível salvar uma nota vazia. Tente novamente.');
      // Nothing may have reached the server; this also needs a day that had no note to begin with.
      assert.equal(await noteOf(t, token, date), undefined);

      await field.click();
      // The test does not clear the three blanks typed before, yet the stored note must equal this
      // text without them.
      await page.keyboard.type('Consulta médica às 10h.');
      await t.screenshot('notes-add-light');
      await page.getByRole('button', { name: 'Salvar' }).click();
      await answerAlert(page, 'Anotação foi salva com sucesso.');
      await page.getByRole('heading', { name: 'Adicionar anotação' }).waitFor({ state: 'detached' });
      assert.equal(await noteOf(t, token, date), 'Consulta médica às 10h.');
    });

    await t.step('"Editar": unchanged it cannot be saved; the changed note is', async () => {
      const card = await dayNotes(t, token, date);
      await card.getByText('Consulta médica às 10h.', { exact: true }).waitFor({ timeout: 15000 });
      await clickNoteLink(card, card.getByRole('link', { name: 'Editar anotação' }));
      await page.getByRole('heading', { name: 'Editar nota' }).waitFor({ timeout: 20000 });
      assert.equal(await page.getByRole('button', { name: 'Salvar' }).isDisabled(), true);
      await field.click();
      // The click may put the cursor in the middle of the text; End moves it to the end of the
      // line, so the addition lands after "10h.".
      await page.keyboard.press('End');
      await page.keyboard.type(' Volto às 14h.');
      await t.screenshot('notes-edit-light');
      await page.getByRole('button', { name: 'Salvar' }).click();
      await answerAlert(page, 'Anotação foi salva com sucesso.');
      assert.equal(await noteOf(t, token, date), 'Consulta médica às 10h. Volto às 14h.');
    });

    await t.step('in the dark theme, the bin asks first and deletes the note', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });
      const card = await dayNotes(t, token, date);
      await card
        .getByText('Consulta médica às 10h. Volto às 14h.', { exact: true })
        .waitFor({ timeout: 15000 });
      await clickNoteLink(card, card.getByRole('link', { name: 'Editar anotação' }));
      await page.getByRole('heading', { name: 'Editar nota' }).waitFor({ timeout: 20000 });
      await page.waitForTimeout(300);
      await t.screenshot('notes-edit-dark');
      await page.getByRole('button', { name: 'Excluir anotação' }).click();
      const question = page
        .getByRole('alert')
        .getByText('Você tem certeza que deseja excluir essa anotação?');
      await question.waitFor();
      await page.waitForTimeout(400);
      await t.screenshot('notes-delete-dark');
      // A tap beside the question does not answer it.
      await page.mouse.click(10, 10);
      // `isVisible()` answers at once, so the pause gives a question that does close time to go;
      // without it the check could pass too early.
      await page.waitForTimeout(300);
      assert.equal(await question.isVisible(), true);
      await answerAlert(page, 'Você tem certeza que deseja excluir essa anotação?', 'Cancelar');
      assert.ok(await noteOf(t, token, date));

      await page.getByRole('button', { name: 'Excluir anotação' }).click();
      await answerAlert(page, 'Você tem certeza que deseja excluir essa anotação?', 'Excluir');
      await answerAlert(page, 'Anotação foi excluída com sucesso.');
      assert.equal(await noteOf(t, token, date), undefined);
      const again = await dayNotes(t, token, date);
      await clickNoteLink(again, again.getByText('Adicionar anotação', { exact: true }));
      await page.getByRole('heading', { name: 'Adicionar anotação' }).waitFor({ timeout: 20000 });
      await page.waitForTimeout(300);
      await t.screenshot('notes-add-dark');
    });
  },
};

export default journey;
