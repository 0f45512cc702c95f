/*
 * Takes two users through their screens and hands each one to checkA11y, once in the light and
 * once in the dark theme. Ana's tour covers the forms, the success message, the survey and the
 * location, then debug; Bruno's covers the timesheets and the signature. Each tour starts from
 * Home, and Ana's steps find their way back there before the next begins. The theme, the survey's
 * put-off answer and the developer mode live in the app's stored state and outlast a step, which
 * is why the order of calls in run matters.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y';
import { answerLaterIfOffered, type Journey, type JourneyContext } from '../lib';
import { recentDays, spoken } from './details-cancel';
import { editStoredState, signIn } from './home-demo-employees';
import { drawSignature, openList } from './mirrors-sign';
import { showDay } from './records-periods';
import { allowLocation, openRegister, waitEnabled } from './register-location';

// The forms, the success message, the survey, the location, the timesheets and signature screens
// and debug, in both themes: the screens the tour of a11y-screens.ts does not reach from Home's cards.
// The camera is left out: the web build has no camera to show (its journeys check the refusal).

const visible = (page: Page, role: 'button' | 'heading', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

async function back(page: Page) {
  // The pattern is anchored at both ends, so a longer label that merely contains one of these
  // words is not clicked.
  await visible(page, 'button', /^(Voltar|Fechar)$/).click();
}

/** Home, with the alerts on it closed (the developer mode, once on, tells each start-up step). */
async function home(page: Page, name: string) {
  // The greeting is matched whole, so this also proves that the expected user is the one signed
  // in.
  await page.getByText(`${name}!`, { exact: true }).waitFor({ timeout: 20000 });
  // The survey's offer rises a while after Home shows.
  await page
    .getByText('Como seria o seu App?')
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
  // The offer may not come at all: the wait above swallows its timeout, and this call deals with
  // both cases.
  await answerLaterIfOffered(page);
  await page.waitForTimeout(500);
  const alerts = page.getByRole('alert');
  // The count is read anew each turn because closing one alert can bring up the next. Eight turns
  // bound the loop if they keep coming.
  for (let i = 0; i < 8 && (await alerts.count()) > 0; i += 1) {
    await alerts.first().getByRole('button').first().click();
    await page.waitForTimeout(300);
  }
}

/** Opens the records' add sheet (the bar's button below the days) and picks `entry` in it. */
async function addFromRecords(page: Page, entry: string) {
  await visible(page, 'button', 'Registros').click();
  await page.getByText('Observações').first().waitFor({ timeout: 20000 });
  // The exact name leaves out the days' own "Adicionar em ..." buttons, and the last match is the
  // bar's, which follows the days in the document.
  await page.getByRole('button', { name: 'Adicionar', exact: true }).last().click({ timeout: 20000 });
  await page.getByText('O que deseja adicionar?').waitFor();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Needs Ana signed in and ends on Home. The token is for asking the server about her days, which
 * the location step uses to find an entry with a place.
 */
async function anaTour(t: JourneyContext, token: string, theme: string) {
  const { page } = t;
  await home(page, 'Ana');
  await t.step(`certificate form (${theme})`, async () => {
    await addFromRecords(page, 'Atestado');
    await page.getByText('Atestado de múltiplos dias', { exact: true }).waitFor({ timeout: 20000 });
    await checkA11y(page, 'certificate form');
    await back(page);
    // Leaving takes two steps back, form to records and records to Home. Without this wait the
    // second click could land on the form's own button while it is still closing.
    await visible(page, 'heading', 'Registros').waitFor({ timeout: 20000 });
    await back(page);
  });
  await home(page, 'Ana');
  await t.step(`manual entry form (${theme})`, async () => {
    await addFromRecords(page, 'Registro manual');
    await visible(page, 'heading', 'Registro manual').waitFor({ timeout: 20000 });
    await checkA11y(page, 'manual entry form');
    await back(page);
    await visible(page, 'heading', 'Registros').waitFor({ timeout: 20000 });
    await back(page);
  });
  await home(page, 'Ana');
  await t.step(`note form (${theme})`, async () => {
    await visible(page, 'button', 'Registros').click();
    const notes = page.getByRole('button', { name: 'Observações' }).filter({ visible: true }).first();
    await notes.waitFor({ timeout: 20000 });
    await notes.click();
    const add = page.getByText('Adicionar anotação', { exact: true }).filter({ visible: true }).first();
    await add.waitFor({ timeout: 10000 });
    await add.click();
    await visible(page, 'heading', 'Adicionar anotação').waitFor({ timeout: 20000 });
    await checkA11y(page, 'note form');
    await back(page);
    await visible(page, 'heading', 'Registros').waitFor({ timeout: 20000 });
    await back(page);
  });
  await home(page, 'Ana');
  await t.step(`success message (${theme})`, async () => {
    await openRegister(page);
    const send = page.getByRole('button', { name: 'Registrar ponto' }).filter({ visible: true }).last();
    await waitEnabled(send);
    await send.click();
    const recent = page.getByRole('alert').getByRole('button', { name: 'Registrar assim mesmo' });
    const done = page.getByText('Sucesso!');
    // The warning about a recent entry may or may not come before the success message, so
    // whichever shows first decides whether it has to be answered.
    await Promise.race([recent.waitFor({ timeout: 20000 }), done.waitFor({ timeout: 20000 })]);
    if (await recent.isVisible()) await recent.click();
    await done.waitFor({ timeout: 20000 });
    await checkA11y(page, 'success message');
    await page.getByRole('button', { name: 'Está bem' }).click();
  });
  // The entry just sent brings the offer in the light pass. In the dark pass run has already shown
  // the survey at the start, so waiting for it here could time out.
  if (theme === 'light') await survey(t, theme);
  await home(page, 'Ana');
  await t.step(`location (${theme})`, async () => {
    // An entry sent with its place opens on "Ver mapa": a past day's, else one of today's (sent
    // from this browser), looked for among the rows on show.
    const map = page.getByText('Ver mapa', { exact: true }).filter({ visible: true });
    // Flattens the days into entries that have a location and takes the first. A day without
    // entries adds nothing, and when no entry qualifies placed is undefined and the rows on show
    // are searched.
    const placed = (await recentDays(t, token)).flatMap((day) =>
      (day.time_entries ?? [])
        .filter((entry) => (entry as { location?: unknown }).location)
        .map((entry) => ({ date: day.date, time: String(entry.time) })),
    )[0];
    if (placed) {
      const card = await showDay(t, token, placed.date);
      // The comma closes the spoken time: "8 horas, " does not match a row named "8 horas e 30
      // minutos, ".
      await card
        .getByRole('button', { name: new RegExp(`^${spoken(placed.time)}, `) })
        .first()
        .click();
    } else {
      await visible(page, 'button', 'Registros').click();
      await page.getByText('Observações').first().waitFor({ timeout: 20000 });
      // Matches rows by the form of a spoken time, such as "1 hora, " or "8 horas e 30 minutos, ",
      // since here the time is not known beforehand.
      const entries = page
        .getByRole('button', { name: /^\d+ horas?( e \d+ minutos?)?, / })
        .filter({ visible: true });
      const count = Math.min(await entries.count(), 10);
      // Opens up to ten rows one at a time and stops as soon as "Ver mapa" shows, leaving that row
      // open for the click after the loop. If none has it, that click times out and the step
      // fails.
      for (let i = 0; i < count && !(await map.count()); i += 1) {
        await entries.nth(i).click();
        await page.waitForTimeout(500);
        // A second click folds a row without a map again, so the list is as before when the next
        // one is tried.
        if (!(await map.count())) await entries.nth(i).click();
      }
    }
    await map.first().click();
    await visible(page, 'heading', 'Localização').waitFor({ timeout: 20000 });
    await checkA11y(page, 'location');
    await back(page);
    await visible(page, 'heading', 'Registros').waitFor({ timeout: 20000 });
    await back(page);
  });
}

/** The survey's offer (a sheet; a sent entry brings it, and a start once it is due) and its form. */
async function survey(t: JourneyContext, theme: string) {
  // The offer must be on its way when this is called. The form is opened and left without sending
  // an answer.
  const { page } = t;
  await t.step(`survey (${theme})`, async () => {
    await page.getByText('Como seria o seu App?').waitFor({ timeout: 20000 });
    await page.waitForTimeout(400);
    await checkA11y(page, 'survey: offer');
    await page.getByRole('button', { name: 'Responder agora' }).click();
    await page
      .getByPlaceholder('Descreva com suas palavras e libere sua criatividade!')
      .waitFor({ timeout: 20000 });
    await checkA11y(page, 'survey: form');
    await back(page);
  });
}

/** The debug screen, reached as a developer does; the developer mode then stays on, with its alerts. */
async function debugScreen(t: JourneyContext, theme: string) {
  const { page } = t;
  await home(page, 'Ana');
  await t.step(`debug (${theme})`, async () => {
    await visible(page, 'button', 'Abrir menu').click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    const debug = menu.getByRole('button', { name: 'Debug' });
    // The entry is missing until the developer mode is on. The first call turns it on with twenty
    // clicks on the version; the mode is kept, so the later call can go straight to the entry.
    if (!(await debug.count())) {
      const version = menu.getByRole('button', { name: /^Versão / });
      await version.waitFor();
      for (let i = 0; i < 20; i += 1) await version.click();
    }
    await debug.click();
    await page.getByRole('button', { name: 'Copiar dados do App' }).waitFor({ timeout: 15000 });
    await checkA11y(page, 'debug');
    await back(page);
  });
}

/**
 * Needs Bruno signed in and, unlike Ana's tour, does not return to Home: it ends on the
 * signature's preview.
 */
async function brunoTour(t: JourneyContext, theme: string) {
  const { page } = t;
  await home(page, 'Bruno');
  await t.step(`timesheets (${theme})`, async () => {
    await openList(page);
    await checkA11y(page, 'timesheets');
    await page
      .getByRole('button', { name: /^Assinatura disponível/ })
      .first()
      .click();
    await page.locator('iframe[title="Espelho de ponto"]').waitFor({ timeout: 20000 });
    await checkA11y(page, 'timesheet');
  });
  await t.step(`signature screens (${theme})`, async () => {
    await page.getByRole('button', { name: 'Cadastrar assinatura' }).click();
    await page.getByText('Na próxima tela vire o celular de lado para assinar melhor.').waitFor();
    await checkA11y(page, 'signature: tip');
    await page.getByRole('link', { name: 'termos' }).click();
    await page
      .getByText(/Termos de uso da assinatura eletrônica/)
      .first()
      .waitFor();
    await checkA11y(page, 'signature: terms');
    // The tip underneath has a button with the same label and may still be in the document, so the
    // last one is taken as that of the terms.
    await page.getByRole('button', { name: 'Aceitar e continuar' }).last().click();
    // Accepting the terms leads back to the tip, not on to the drawing, so its own button has to
    // be pressed as well. Playwright refuses a click that matches two elements, so the terms must
    // be gone by then.
    await page.getByText('Dica', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Aceitar e continuar' }).click();
    const next = page.getByRole('button', { name: 'Continuar', exact: true });
    await next.waitFor({ timeout: 20000 });
    await checkA11y(page, 'signature: drawing');
    await drawSignature(page);
    await next.click();
    await page.getByRole('img', { name: 'Sua assinatura' }).waitFor();
    // The tour stops here without confirming. The dark pass presses "Cadastrar assinatura" again,
    // so this step must not leave a signature registered.
    await checkA11y(page, 'signature: preview');
  });
}

const journey: Journey = {
  name: 'accessibility: axe finds nothing serious on the forms, the success message, the survey, the location, debug, the timesheets and the signature screens, light and dark',
  async run(t) {
    await allowLocation(t);
    const token = await signIn(t, t.page, 'ana@exemplo.com.br');
    for (const dark of [false, true]) {
      // The survey, put off in the light theme, is offered again at the start.
      if (dark) {
        await editStoredState(t.page, { 'theme.isDark': true, 'survey.list.laterAnswerAt': null });
        await survey(t, 'dark');
      }
      await anaTour(t, token, dark ? 'dark' : 'light');
    }
    // Comes after both of Ana's tours because the developer mode it turns on stays on, and its
    // alerts would appear during them. Dark goes first as the app is already in that theme.
    await debugScreen(t, 'dark');
    await editStoredState(t.page, { 'theme.isDark': false });
    await debugScreen(t, 'light');
    await t.freshPage();
    await t.page.goto(t.appUrl);
    await signIn(t, t.page, 'bruno@exemplo.com.br');
    for (const dark of [false, true]) {
      if (dark) {
        // The light tour ended on the signature's preview, so the app is opened anew before its
        // stored theme is changed.
        await t.page.goto(t.appUrl);
        await editStoredState(t.page, { 'theme.isDark': true });
      }
      await brunoTour(t, dark ? 'dark' : 'light');
    }
  },
};

export default journey;
