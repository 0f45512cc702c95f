import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { answerLaterIfOffered, tryAgain, untilStill, type Journey, type JourneyContext } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';

interface ListedPeriod {
  start_date: string;
  end_date: string;
}

/** Opens the records screen from Home (where a reload lands), unless it is showing already. */
export async function openRecords(page: Page): Promise<void> {
  // Only visible matches count, so a screen that is still in the page but hidden is not mistaken
  // for the one on show.
  const heading = page.getByRole('heading', { name: 'Registros' }).filter({ visible: true });
  const entry = page.getByRole('button', { name: 'Registros', exact: true }).filter({ visible: true });
  // Either screen may come up, so the first to appear ends the wait. The other wait may time out
  // later without harm, as the race has already settled and handles its rejection.
  await Promise.race([heading.waitFor({ timeout: 30000 }), entry.waitFor({ timeout: 30000 })]);
  if (!(await heading.isVisible())) {
    await answerLaterIfOffered(page);
    await entry.click();
  }
  await heading.waitFor({ timeout: 20000 });
}

const MONTHS = Array.from({ length: 12 }, (_, index) =>
  new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2000, index, 1)),
);
const PERIOD_LABEL = /^\d{2} (\S+) a \d{2} (\S+) de (\d{4})$/;

/**
 * Puts the records screen on the period that holds a day ("dd/MM/yyyy"): the running one or the one
 * before. The screen may open on either (the choice is kept); its heading's month tells which.
 */
export async function showPeriodOf(page: Page, date: string): Promise<void> {
  const [, month, year] = date.split('/').map(Number);
  const label = page.getByText(PERIOD_LABEL).first();
  await label.waitFor({ timeout: 20000 });
  const shown = async () => {
    const match = PERIOD_LABEL.exec((await label.textContent()) ?? '');
    return match ? Number(match[3]) * 12 + MONTHS.indexOf(match[2]) : -1;
  };
  const wanted = year * 12 + month - 1;
  const now = await shown();
  if (now === wanted) return;
  await page.getByRole('button', { name: wanted < now ? 'Anterior' : 'Atual', exact: true }).click();
  for (let i = 0; i < 100 && (await shown()) !== wanted; i += 1) await page.waitForTimeout(200);
  assert.equal(await shown(), wanted, `the records screen shows the period of ${date}`);
}

/** Scrolls the records list, from the top of the period, until the day's card is on show. */
async function scrollToCard(page: Page, list: Locator, card: Locator, date: string): Promise<void> {
  // From the top of the period, as the list may show a later day than this one.
  const top = page.getByRole('button', { name: 'Voltar ao topo' });
  if ((await card.count()) === 0 && (await top.isVisible())) {
    await top.click();
    await top.waitFor({ state: 'hidden' });
  }
  const box = await list.first().boundingBox();
  assert.ok(box, 'the records list is on show');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  // A turn of the wheel at a time, letting the list draw the days it reaches (a list flung faster
  // than it draws is drawn at estimated places first, and the day sought may move away again).
  for (let step = 0; step < 200 && (await card.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(120);
  }
  assert.ok((await card.count()) > 0, `the records screen draws ${date}`);
  await card.scrollIntoViewIfNeeded({ timeout: 5000 });
  // The list measures the cards it draws and may shift them for a moment: the card is used once it
  // stands still where the scroll put it, as a thumb waits for a list to settle.
  await untilStill(card, { timeout: 2000 });
  await card.scrollIntoViewIfNeeded({ timeout: 5000 });
}

/**
 * Opens the records screen and scrolls its list, as a thumb would, until the day's card (or line)
 * is drawn; a day of the period before the running one is reached with "Anterior". Gives the card.
 */
export async function showDay(t: JourneyContext, token: string, date: string): Promise<Locator> {
  const { page } = t;
  await openRecords(page);
  await showPeriodOf(page, date);
  const list = page.getByTestId('records-list');
  const card = page.getByTestId(`day-${date}`);
  await list.first().waitFor({ timeout: 20000 });
  await page.getByText('Observações').first().waitFor({ timeout: 20000 });
  // A reload landing meanwhile draws the list again: the day is looked for again in the new one.
  await tryAgain(4, () => scrollToCard(page, list, card, date));
  return card;
}

const param = (period: ListedPeriod) => `${period.start_date}_${period.end_date}`;

/** Waits for the records answer of one period, started by `act`, and gives its days. */
async function recordsOf(page: Page, period: string, act: () => Promise<void>): Promise<{ date: string }[]> {
  // The wait is set up before the action, so a fast answer is not missed. The decoded text after
  // "period=" must equal the whole pair of dates, which keeps an answer for another period from
  // ending the wait.
  const answer = page.waitForResponse(
    (response) =>
      response.url().includes('/employees/period-records?period=') &&
      decodeURIComponent(response.url().split('period=')[1]) === period,
    { timeout: 15000 },
  );
  // Keeps the wait from becoming an unhandled rejection when the action throws first; awaiting the
  // answer below still reports its own failure.
  answer.catch(() => undefined);
  await act();
  const response = await answer;
  assert.ok(response.ok(), `the records of ${period} are answered`);
  return ((await response.json()) as { day_records?: { date: string }[] }).day_records ?? [];
}

/** "01-12-2026" as a day's line is named: "terça-feira, 1 de dezembro". */
function spokenDay(hyphenDay: string): string {
  const [d, m, y] = hyphenDay.split('-').map(Number);
  return new Intl.DateTimeFormat('pt-BR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: 'UTC',
  }).format(Date.UTC(y, m - 1, d));
}

/**
 * Lines are labelled without the year: "01/12/2026" becomes "01/12".
 */
const dayCard = (date: string) => {
  const [day, month] = date.split('/');
  return `${day}/${month}`;
};

const journey: Journey = {
  name: 'the records open from Home: current and previous period, as cards and as lines, light and dark',
  async run(t) {
    const { page } = t;
    let periods: ListedPeriod[] = [];
    page.on('response', async (response) => {
      if (response.url().endsWith('/periods') && response.ok()) {
        periods = ((await response.json()) as { periods?: ListedPeriod[] }).periods ?? [];
      }
    });
    await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });

    let current: { date: string }[] = [];
    await t.step('"Registros" opens the running period as cards', async () => {
      current = await recordsOf(page, param(periods[0] ?? { start_date: '', end_date: '' }), async () => {
        await page.getByRole('button', { name: 'Registros' }).click();
      }).catch(async () => {
        // The list may already be loading from the start chain: wait for the screen anyway.
        return [];
      });
      await page.getByRole('heading', { name: 'Registros' }).waitFor({ timeout: 20000 });
      assert.ok(periods.length >= 2, 'the demo company has a period before the running one');
      await page.getByText('Observações').first().waitFor({ timeout: 20000 });
      await t.screenshot('records-large-light');
    });

    await t.step('the legend, the totals of a day and the add menu', async () => {
      await page.getByRole('button', { name: 'Ajuda' }).click();
      await page.getByText('Legenda', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await t.screenshot('records-help-light');
      await page.getByRole('button', { name: 'Entendi' }).click();
      await page.getByText('Legenda', { exact: true }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Observações' }).first().click();
      await page.getByText('Total trabalhado').first().waitFor();
      await t.screenshot('records-totals-light');
      await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
      await page.getByText('O que deseja adicionar?').waitFor();
      await page.waitForTimeout(400);
      await t.screenshot('records-add-light');
      // The sheet's own close icon (the backdrop is a "Fechar" as well).
      await page.getByRole('button', { name: 'Fechar' }).last().click();
      await page.getByText('O que deseja adicionar?').waitFor({ state: 'hidden' });
    });

    await t.step('"Anterior" loads the period before; the lines show its days', async () => {
      const days = await recordsOf(page, param(periods[1]), () =>
        page.getByRole('button', { name: 'Anterior', exact: true }).click(),
      );
      assert.ok(days.length >= 28, 'a whole month of days');
      await page.getByRole('button', { name: 'Modo compacto' }).click();
      await page.getByText(dayCard(days[0].date), { exact: true }).waitFor();
      await t.screenshot('records-compact-light');
      // A line opens to show the day's items and totals.
      await page.getByText(dayCard(days[0].date), { exact: true }).click();
      await page.getByText('Total trabalhado').first().waitFor();
    });

    await t.step('"Atual" brings the running period back, still as lines', async () => {
      await recordsOf(page, param(periods[0]), () =>
        page.getByRole('button', { name: 'Atual', exact: true }).click(),
      );
      if (current.length > 0) await page.getByText(dayCard(current[0].date), { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Modo cartões' }).click();
      await page.getByText('Observações').first().waitFor();
    });

    await t.step('"Atualizar" (the web has no pull gesture) loads the period again', async () => {
      await recordsOf(page, param(periods[0]), () => page.getByRole('button', { name: 'Atualizar' }).click());
    });

    await t.step(
      'without a connection, the last loaded records stay, saying when they were loaded',
      async () => {
        await t.server.dev('/__dev/health', { up: false });
        await page.reload();
        await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
        const heading = page.getByRole('heading', { name: 'Registros' });
        if (!(await heading.isVisible())) await page.getByRole('button', { name: 'Registros' }).click();
        await page
          .getByText(/^Sem conexão\. Registros carregados em \d{2}\/\d{2}\/\d{4}/)
          .waitFor({ timeout: 30000 });
        await page.getByText('Observações').first().waitFor();
        assert.equal(await page.getByRole('button', { name: 'Adicionar', exact: true }).count(), 0);
        await t.screenshot('records-offline-light');
        await t.server.dev('/__dev/health', { up: true });
      },
    );

    await t.step('in the dark theme, both modes', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      const heading = page.getByRole('heading', { name: 'Registros' });
      if (!(await heading.isVisible())) await page.getByRole('button', { name: 'Registros' }).click();
      await heading.waitFor({ timeout: 20000 });
      await page.getByText('Observações').first().waitFor({ timeout: 20000 });
      await t.screenshot('records-large-dark');
      await page.getByRole('button', { name: 'Modo compacto' }).click();
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: new RegExp(`^${spokenDay(periods[0].start_date)}`) }).click();
      await page.getByText('Total trabalhado').first().waitFor();
      await t.screenshot('records-compact-dark');
    });
  },
};

export default journey;
