/*
 * Moves the summary between periods and checks that a choice makes the app ask the server for just
 * that period. A listener keeps the newest list of periods from the app's own traffic, and the
 * steps take their expected values from it by position: first the running period, second the one
 * before, last the oldest. The choice of the oldest must then outlast a restart in the dark theme.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';

interface ListedPeriod {
  start_date: string;
  end_date: string;
}

/** Waits for the summary answer of one period, started by `act`. */
async function summaryOf(page: Page, param: string, act: () => Promise<void>): Promise<void> {
  // The wait begins before `act`, as an answer that came during the click would otherwise be
  // missed. What follows `period=` is compared whole, so a further parameter after it would not
  // match.
  const answer = page.waitForResponse(
    (response) =>
      response.url().includes('/employees/timesheet/summary?period=') &&
      decodeURIComponent(response.url().split('period=')[1]) === param,
    { timeout: 15000 },
  );
  await act();
  assert.ok((await answer).ok(), `the summary of ${param} is answered`);
}

/**
 * For November 2026 this gives "01-11-2026_30-11-2026", the form used in the query.
 */
const param = (period: ListedPeriod) => `${period.start_date}_${period.end_date}`;

const journey: Journey = {
  name: 'the summary opens from Home and follows the chosen period, by the buttons and by the sheet',
  async run(t) {
    const { page } = t;
    let periods: ListedPeriod[] = [];
    // Attached before sign-in so the first list is not missed. A later answer replaces the list,
    // and an answer without `periods` empties it.
    page.on('response', async (response) => {
      if (response.url().endsWith('/periods') && response.ok()) {
        periods = ((await response.json()) as { periods?: ListedPeriod[] }).periods ?? [];
      }
    });
    await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });

    await t.step('"Resumo" opens the running period', async () => {
      await page.getByRole('button', { name: 'Resumo' }).click();
      await page.getByText('Acumulado', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('heading', { name: 'Banco de horas' }).waitFor();
      // With three or more, the oldest is neither the running period nor the one before, which the
      // sheet step relies on.
      assert.ok(periods.length >= 3, 'the demo company has several periods');
      await t.screenshot('overview-light');
    });

    await t.step('"Anterior" loads the period before, "Atual" the running one again', async () => {
      await summaryOf(page, param(periods[1]), () => page.getByRole('button', { name: 'Anterior' }).click());
      await page.getByText('Acumulado', { exact: true }).waitFor();
      await summaryOf(page, param(periods[0]), () =>
        page.getByRole('button', { name: 'Atual', exact: true }).click(),
      );
      await page.getByText('Acumulado', { exact: true }).waitFor();
    });

    await t.step('the sheet picks the oldest period by its year', async () => {
      const oldest = periods[periods.length - 1];
      await page.getByRole('button', { name: 'Ver mais períodos' }).click();
      await page.getByText('Qual período?', { exact: true }).waitFor();
      await page.getByRole('button', { name: /^Ano \d{4}/ }).click();
      await page.getByText('Qual ano?', { exact: true }).waitFor();
      await page.getByRole('button', { name: oldest.start_date.split('-')[2], exact: true }).click();
      // The last radio is taken as the oldest period of that year; the awaited summary of `oldest`
      // fails if it is another.
      await page.getByRole('radio').last().click();
      await t.screenshot('overview-sheet-light');
      await summaryOf(page, param(oldest), () => page.getByRole('button', { name: 'Confirmar' }).click());
      await page.getByRole('button', { name: 'Outro' }).waitFor();
      await page.getByText('Acumulado', { exact: true }).waitFor();
    });

    await t.step('in the dark theme, the chosen period kept over a restart', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      const acumulado = page.getByText('Acumulado', { exact: true });
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      // The app may come back on Home or on the summary itself, so the button is pressed when the
      // summary is not yet on show.
      if (!(await acumulado.isVisible())) await page.getByRole('button', { name: 'Resumo' }).click();
      await acumulado.waitFor({ timeout: 20000 });
      // "Outro" stands for a period that is neither "Atual" nor "Anterior"; seeing it here shows
      // the choice was kept.
      await page.getByRole('button', { name: 'Outro' }).waitFor();
      await t.screenshot('overview-dark');
      await page.getByRole('button', { name: 'Ver mais períodos' }).click();
      await page.getByText('Qual período?', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await t.screenshot('overview-sheet-dark');
      await page.getByRole('button', { name: /^Ano \d{4}/ }).click();
      await page.getByText('Qual ano?', { exact: true }).waitFor();
      await t.screenshot('overview-years-dark');
      await page.getByRole('button', { name: 'Cancelar' }).click();
    });

    await t.step('"Voltar" goes back to Home', async () => {
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByText('Acumulado', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
      await page.getByText('Ana!', { exact: true }).waitFor();
    });
  },
};

export default journey;
