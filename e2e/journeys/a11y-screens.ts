/*
 * Runs axe over the app's screens, menu, sheets and alerts in both themes. Signed-out screens are
 * toured twice, on a fresh page the second time, then one signed-in session is toured, switched to
 * the other theme and toured again. `visit` and `sheet` share one shape: open, wait for something
 * that proves the surface is up, check, and leave again. Since they return to where they started,
 * they can be nested and run in sequence, and the first signed-in tour ends where the second can
 * begin.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from '../a11y';
import { answerLaterIfOffered, typeInto, type Journey, type JourneyContext } from '../lib';
import { signIn } from './home-demo-employees';
import { allowLocation } from './register-location';

const ANA = 'ana@exemplo.com.br';

/**
 * A string name must match in full, while a regular expression may match part of it. The
 * visibility filter comes before `first()`, so a hidden element of the same name earlier in the
 * document is not the one picked.
 */
const visible = (page: Page, role: 'button' | 'heading', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

async function back(page: Page) {
  await page
    .getByRole('button', { name: /^(Voltar|Fechar)$/ })
    .filter({ visible: true })
    .first()
    .click();
}

/** Closes whatever alert is showing (a start-up note, a reminder warning) with its first button. */
async function closeAlerts(page: Page) {
  const alerts = page.getByRole('alert');
  // The count is read again on each turn, because closing one alert can leave or reveal another.
  // Five turns is the ceiling, so an alert that keeps returning cannot hold the journey here
  // forever.
  for (let i = 0; i < 5 && (await alerts.count()) > 0; i += 1) {
    await alerts.first().getByRole('button').first().click();
    await page.waitForTimeout(300);
  }
}

/** Opens a screen with a button, waits for its title, runs axe, and goes back to where it was. */
async function visit(
  t: JourneyContext,
  screen: string,
  open: () => Promise<void>,
  title: string | RegExp,
  inside?: () => Promise<void>,
) {
  const { page } = t;
  await t.step(screen, async () => {
    await open();
    await visible(page, 'heading', title).waitFor({ timeout: 20000 });
    await closeAlerts(page);
    await checkA11y(page, screen);
    // `inside` runs while the screen is still open, after its own check and before `back`.
    // Whatever it opens it must also close, or the `back` below would leave the wrong screen.
    if (inside) await inside();
    await back(page);
  });
}

/** Opens a sheet or an alert, runs axe once it has risen, and closes it with Escape. */
async function sheet(t: JourneyContext, name: string, open: () => Promise<void>, shows: string | RegExp) {
  const { page } = t;
  await t.step(name, async () => {
    await open();
    // The text filter tells the wanted sheet from another dialog or alert on show at the same
    // time. With `/.+/` any visible one that holds text will do.
    const risen = page
      .locator('[role="dialog"], [role="alert"]')
      .filter({ hasText: shows })
      .filter({ visible: true })
      .first();
    await risen.waitFor({ timeout: 20000 });
    await checkA11y(page, name);
    await page.keyboard.press('Escape');
    // Waiting for it to be hidden keeps the next step from pressing a control the closing sheet
    // still covers, and fails the step if Escape does not close it.
    await risen.waitFor({ state: 'hidden', timeout: 5000 });
  });
}

async function openMenu(page: Page) {
  await visible(page, 'button', 'Abrir menu').click();
  await page.getByRole('dialog', { name: 'Menu' }).waitFor({ timeout: 10000 });
  // The dialog can count as visible while it is still moving, so callers get it after a short
  // pause, ready for axe or a click.
  await page.waitForTimeout(400);
}

async function fromMenu(page: Page, entry: string) {
  await openMenu(page);
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry, exact: true }).click();
}

async function signedOutTour(t: JourneyContext, theme: string) {
  const { page } = t;
  await t.step(`welcome (${theme})`, async () => {
    await visible(page, 'heading', 'Olá!').waitFor({ timeout: 20000 });
    await checkA11y(page, 'welcome');
    await visible(page, 'button', 'Acessar').click();
  });
  await t.step(`sign-in (${theme})`, async () => {
    await visible(page, 'button', 'Entrar').waitFor();
    await checkA11y(page, 'sign-in');
  });
  await t.step(`first access (${theme})`, async () => {
    await visible(page, 'button', 'Primeiro acesso').click();
    await visible(page, 'button', 'Começar').waitFor();
    await checkA11y(page, 'first access');
    await visible(page, 'button', 'Começar').click();
    const field = page.getByLabel('Digite seu e-mail ou celular (com DDD)');
    await field.waitFor();
    await checkA11y(page, 'first access: identifier');
    await typeInto(field, ANA);
    // Two steps back: the first leaves the identifier field, the second the introduction with
    // "Começar". That returns to sign-in, where the "Recuperar código" pressed next is found.
    await back(page);
    await back(page);
  });
  await visit(t, 'code recovery', () => page.getByText('Recuperar código', { exact: true }).click(), /.+/);
}

async function signedInTour(t: JourneyContext) {
  const { page } = t;
  const home = () => visible(page, 'button', 'Abrir menu').waitFor({ timeout: 20000 });
  await home();
  await answerLaterIfOffered(page);
  await checkA11y(page, 'home');
  await t.step('menu', async () => {
    await openMenu(page);
    await checkA11y(page, 'menu');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'hidden', timeout: 5000 });
  });
  // Returns a function rather than pressing at once, so the press happens inside the step that
  // `visit` opens. The offer is answered before each card is pressed, as it could otherwise cover
  // the card.
  const card = (name: string | RegExp) => async () => {
    await answerLaterIfOffered(page);
    await visible(page, 'button', name).click();
  };
  await sheet(
    t,
    'alert: period information',
    () => visible(page, 'button', 'Informações do período').click(),
    'Informativo',
  );
  await visit(t, 'notifications', card(/^Notificações/), 'Notificações');
  await visit(t, 'records', card('Registros'), 'Registros', async () => {
    await page.getByText('Observações').first().waitFor({ timeout: 20000 });
    await sheet(
      t,
      'records: add sheet',
      () =>
        page
          .getByRole('button', { name: /^Adicionar em / })
          .first()
          .click(),
      'O que deseja adicionar?',
    );
    await sheet(t, 'records: help sheet', () => visible(page, 'button', 'Ajuda').click(), /.+/);
    // Matches names that begin with a spoken time and a comma, such as "8 horas e 5 minutos, " or
    // "1 hora, ". The minutes part is optional.
    const entry = page
      .getByRole('button', { name: /^\d+ horas?( e \d+ minutos?)?, / })
      .filter({ visible: true })
      .first();
    // `count()` answers at once instead of waiting, so a day list without entries skips this step
    // rather than failing. The wait for "Observações" above gives the records time to load first.
    if (await entry.count()) {
      await t.step('records: an entry with its receipt', async () => {
        await entry.click();
        await page.waitForTimeout(600);
        await checkA11y(page, 'records: an entry with its receipt');
        await entry.click();
      });
    }
  });
  await visit(t, 'overview', card('Resumo'), 'Resumo', async () => {
    const more = visible(page, 'button', 'Ver mais períodos');
    if (await more.count()) await sheet(t, 'overview: periods sheet', () => more.click(), /.+/);
  });
  await visit(t, 'salary', card('Salário'), /^(Salário|Dados)$/);
  await visit(t, 'vacations', card('Férias'), 'Férias', async () => {
    const ask = visible(page, 'button', 'Solicitar');
    if (await ask.count()) await visit(t, 'vacations: request', () => ask.click(), /.+/);
  });
  await visit(t, 'register', card('Registrar ponto'), 'Registrar ponto');
  await visit(t, 'account', () => fromMenu(page, 'Minha conta'), 'Minha conta');
  await visit(
    t,
    'settings',
    () => fromMenu(page, 'Configurações'),
    'Configurações',
    async () => {
      await visit(
        t,
        'settings: notifications',
        () => visible(page, 'button', 'Notificações').click(),
        'Notificações',
      );
      await visit(t, 'settings: reminders', () => visible(page, 'button', 'Lembretes').click(), 'Lembretes');
      await visit(
        t,
        'settings: permissions',
        () => visible(page, 'button', 'Permissões').click(),
        'Permissões',
      );
    },
  );
  for (const [entry, title] of [
    ['Sentimento', /.+/],
    ['Feedback', /.+/],
  ] as const) {
    // "Ajuda" shows the help centre's own site, not a screen of the app.
    const entries = page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: entry, exact: true });
    // The menu is opened once just to see whether the entry is listed, then closed, because
    // `visit` opens it again through `fromMenu`. The `entries` locator is made earlier but looks
    // at the page only when counted.
    await openMenu(page);
    const listed = (await entries.count()) > 0;
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    if (listed) await visit(t, entry.toLowerCase(), () => fromMenu(page, entry), title);
  }
}

const journey: Journey = {
  name: 'accessibility: axe finds nothing serious on every screen and sheet, light and dark',
  async run(t) {
    await signedOutTour(t, 'light');
    await t.freshPage();
    // Dark is set before the app is loaded, so the second tour starts from the welcome screen in
    // that theme. `signedOutTour` reads `t.page` when called and so uses the page the context
    // holds after `freshPage`.
    await t.setDark(true);
    await t.page.goto(t.appUrl);
    await signedOutTour(t, 'dark');
    await t.setDark(false);
    await allowLocation(t);
    await signIn(t, t.page, ANA);
    await signedInTour(t);
    await t.step('the other theme', async () => {
      await fromMenu(t.page, 'Configurações');
      // The signed-in tours change theme through the app's own switch, within the same session,
      // unlike the signed-out ones, which use `setDark`.
      await t.page.getByRole('switch', { name: 'Tema escuro' }).click();
      await t.page.waitForTimeout(300);
      await back(t.page);
    });
    await signedInTour(t);
  },
};

export default journey;
