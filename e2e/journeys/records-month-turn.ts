/*
 * Lets the calendar pass the end of a month while a period is selected on the records screen.
 * Server and browser clocks are moved together, first to the last day of the running month if
 * needed, then three days past its end, and the page is reloaded after a move. The same period
 * must then be loaded although it has become the second in the list, and "Atual" must load the new
 * first one.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from '../lib';
import { signIn } from './home-demo-employees';

interface ListedPeriod {
  start_date: string;
  end_date: string;
}

const param = (period: ListedPeriod) => `${period.start_date}_${period.end_date}`;
const DAY_MS = 86400000;

/** "31-12-2026" at 10:00 in São Paulo (-03:00), as a moment. */
function companyMorning(day: string): Date {
  // "31-12-2026" is turned round to 2026-12-31; 10:00 at -03:00 is 13:00 UTC, so the date is the
  // same in both zones.
  const [d, m, y] = day.split('-');
  return new Date(`${y}-${m}-${d}T10:00:00-03:00`);
}

/** Waits for the records answer of one period, started by `act`. */
async function recordsOf(page: Page, period: string, act: () => Promise<void>): Promise<void> {
  const answer = page.waitForResponse(
    (response) =>
      response.url().includes('/employees/period-records?period=') &&
      decodeURIComponent(response.url().split('period=')[1]) === period,
    { timeout: 20000 },
  );
  // If `act` throws, nobody awaits `answer`, and its later timeout would be an unhandled
  // rejection. The await below still gets the failure.
  answer.catch(() => undefined);
  await act();
  assert.ok((await answer).ok(), `the records of ${period} are answered`);
}

const journey: Journey = {
  name: 'the month turns over with a stored selection: the records stay on the chosen period, "Atual" is the new one',
  async run(t) {
    const { page, server } = t;
    let periods: ListedPeriod[] = [];
    page.on('response', async (response) => {
      if (response.url().endsWith('/periods') && response.ok()) {
        periods = ((await response.json()) as { periods?: ListedPeriod[] }).periods ?? [];
      }
    });
    await t.step('the journey starts on the last day of the running period', async () => {
      // A session lasts 30 days: from the month's first days, three days past its end would outlive it.
      const [d, m, y] = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' })
        .format(Date.now())
        .split('/')
        .map(Number);
      // `m` counts from 1 but `Date.UTC` counts months from 0, so it means the next month, whose
      // day 0 is the last day of this one: for 2026 and 2 that is 28.
      const lastDay = new Date(Date.UTC(y, m, 0)).getUTCDate();
      const monthEnd = companyMorning(`${lastDay}-${String(m).padStart(2, '0')}-${y}`);
      if (d < lastDay) {
        await server.dev('/__dev/clock', { at: monthEnd.toISOString() });
        await page.clock.setSystemTime(monthEnd);
        await page.reload();
      }
    });
    await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });

    let running: ListedPeriod = { start_date: '', end_date: '' };
    await t.step('the running period is chosen on the records screen', async () => {
      await page.getByRole('button', { name: 'Registros' }).click();
      await page.getByRole('heading', { name: 'Registros' }).waitFor({ timeout: 20000 });
      // Kept apart because the listener replaces `periods` after the month turns, and index 0 is
      // then another period.
      running = periods[0];
      // Going to the period before first makes "Atual" a real change, whose request can be
      // awaited.
      await recordsOf(page, param(periods[1]), () =>
        page.getByRole('button', { name: 'Anterior', exact: true }).click(),
      );
      await recordsOf(page, param(running), () =>
        page.getByRole('button', { name: 'Atual', exact: true }).click(),
      );
    });

    await t.step('three days after the period ends, the app opens on the same period', async () => {
      // An end of "30-11-2026" gives 3 December at 10:00 in São Paulo.
      const later = new Date(companyMorning(running.end_date).getTime() + 3 * DAY_MS);
      await server.dev('/__dev/clock', { at: later.toISOString() });
      await page.clock.setSystemTime(later);
      await page.reload();
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await recordsOf(page, param(running), async () => {
        await page.getByRole('button', { name: 'Registros' }).click();
      });
      assert.equal(
        periods[1] && param(periods[1]),
        param(running),
        'the chosen period is now the one before',
      );
      // The stored selection is placed by its dates: it reads as "Anterior", not as "Atual".
      const [, month] = running.start_date.split('-');
      // The year 2000 plays no part, as just the month's name is used: "11" gives index 10,
      // "novembro".
      const monthName = new Date(2000, Number(month) - 1, 1).toLocaleString('pt-BR', { month: 'long' });
      await page.getByText(new RegExp(`^01 ${monthName} a `)).waitFor();
      await t.screenshot('records-month-turn-light');
    });

    await t.step('"Atual" now loads the new month', async () => {
      // `periods` is by now the list loaded after the turn, so index 0 is the new month.
      await recordsOf(page, param(periods[0]), () =>
        page.getByRole('button', { name: 'Atual', exact: true }).click(),
      );
      const [, month] = periods[0].start_date.split('-');
      const monthName = new Date(2000, Number(month) - 1, 1).toLocaleString('pt-BR', { month: 'long' });
      await page.getByText(new RegExp(`^01 ${monthName} a `)).waitFor();
    });

    await server.dev('/__dev/clock', { at: null });
  },
};

export default journey;
