/*
 * Finds a day with a missing punch through the server's API, completes it through the manual entry
 * form, and asks the server again to confirm the punch was stored. The token from `signIn` serves
 * the direct requests, while the page does what a user would. The day found at the start drives
 * the rest: its date opens the right card and its schedule gives the limits for the times typed.
 * The dark step relies on that day being complete by then, as it goes through the add menu instead
 * of "Completar".
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../lib';
import { typeDateTime } from '../dateFields';
import { editStoredState, signIn } from './home-demo-employees';
import { showDay } from './records-periods';

interface Day {
  date: string;
  incomplete?: boolean;
  work_schedule?: { description?: string; start_date?: string; end_date?: string };
  time_entries?: { time?: string; source?: string }[];
}

/**
 * The type parameter is a promise by the caller: the JSON is cast, not checked. A failed answer
 * stops the journey with the path and status in the message.
 */
export async function serverGet<T>(t: JourneyContext, token: string, path: string): Promise<T> {
  const response = await fetch(`${t.server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (await response.json()) as T;
}

const recordsOf = async (t: JourneyContext, token: string, period: string) =>
  (await serverGet<{ day_records: Day[] }>(t, token, `/employees/period-records?period=${period}`))
    .day_records;

/**
 * The days of the running period, then of the one before: in a month's first days the demo's
 * incomplete day is in the period before.
 */
async function recentPeriods(t: JourneyContext, token: string): Promise<Day[][]> {
  const { periods } = await serverGet<{ periods: { start_date: string; end_date: string }[] }>(
    t,
    token,
    '/periods',
  );
  // Takes the first two periods listed, or fewer if there are fewer. `Promise.all` keeps their
  // order whichever answers first, so the search below meets the running period before the older
  // one.
  return Promise.all(
    periods.slice(0, 2).map((period) => recordsOf(t, token, `${period.start_date}_${period.end_date}`)),
  );
}

const dayOf = async (t: JourneyContext, token: string, date: string) => {
  // Slashes would break up the period, so 05/03/2024 is asked for as `05-03-2024_05-03-2024`, a
  // period of one day. The result is undefined when the server has no record for it.
  const param = date.replace(/\//g, '-');
  return (await recordsOf(t, token, `${param}_${param}`))[0];
};

/** Turns the sheet's date-time field to a day ("dd/MM/yyyy") and time ("HH:mm") with the keyboard. */
export async function typeMoment(page: Page, day: string, time: string): Promise<void> {
  const field = page.locator('input[type="datetime-local"]');
  await typeDateTime(page, field, day, time);
  const [dd, mm, yyyy] = day.split('/');
  // Whatever order the browser displays, the field's value runs from year to minute: 05/03/2024 at
  // 09:07 reads `2024-03-05T09:07`. Comparing it catches keystrokes that landed in the wrong part
  // of the field.
  const wanted = `${yyyy}-${mm}-${dd}T${time}`;
  assert.equal(await field.inputValue(), wanted, `the date-time field did not take ${wanted}`);
}

/** Confirms the picker and waits for its sheet to fade out (its backdrop takes the clicks till then). */
export async function confirmPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('heading', { name: 'Data e hora' }).waitFor({ state: 'detached' });
  // The heading can be gone while the backdrop remains. Having one "Fechar" left means the sheet's
  // own has been removed and clicks reach the form again.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Fechar"]').length === 1);
}

const spokenTimeOf = async (page: Page) =>
  page.getByRole('button', { name: 'Data e hora' }).first().textContent();

const journey: Journey = {
  name: 'an incomplete day completed with a manual entry, held within its schedule',
  async run(t) {
    const { page } = t;
    const token = await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });

    // Each period yields its first incomplete day with a schedule, or undefined; `find(Boolean)`
    // then takes the first period that has one. With [undefined, day] the older period's day is
    // used. Days without a schedule start are passed over because the times below are worked out
    // from it.
    const incomplete = (await recentPeriods(t, token))
      .map((days) => days.find((day) => day.incomplete && day.work_schedule?.start_date))
      .find(Boolean);
    assert.ok(incomplete, 'the demo has an incomplete day in the running period or the one before');
    const schedule = incomplete.work_schedule ?? {};
    // Characters 11 to 15 hold the time after a ten-character date and a separator: "05/03/2024
    // 08:00" gives "08:00".
    const [start, end] = [schedule.start_date ?? '', schedule.end_date ?? ''].map((text) =>
      text.slice(11, 16),
    );

    await t.step('"Completar" on the day\'s card opens the form on the first reason', async () => {
      const card = await showDay(t, token, incomplete.date);
      await card.getByRole('button', { name: 'Completar' }).click();
      await page.getByRole('heading', { name: 'Registro manual' }).waitFor({ timeout: 20000 });
      // The form opens with nothing to save yet, so its button must be off until the entry is
      // filled in.
      assert.equal(await page.getByRole('button', { name: 'Salvar' }).isDisabled(), true);
      await t.screenshot('manual-create-light');
    });

    await t.step('a time after the schedule is held at its end', async () => {
      await page.getByRole('button', { name: 'Data e hora' }).first().click();
      await page.getByRole('heading', { name: 'Data e hora' }).waitFor();
      await page.waitForTimeout(400);
      await t.screenshot('manual-picker-light');
      // `typeMoment` asserts that the field itself accepts 23:50. The limit shows only once the
      // picker is confirmed, which is why the form's button is read afterwards and must end with
      // the schedule's end.
      await typeMoment(page, incomplete.date, '23:50');
      await confirmPicker(page);
      assert.match(String(await spokenTimeOf(page)), new RegExp(`${end}$`));
    });

    await t.step('"Outro" with a typed justification is sent with the picked time', async () => {
      const [hours, minutes] = start.split(':').map(Number);
      // One hour and seven minutes after the start: 08:00 gives 09:07. The parts are added
      // separately with no carry, so the start's minutes must be 52 or less, and the shift must be
      // long enough to contain the result.
      const picked = `${String(hours + 1).padStart(2, '0')}:${String(minutes + 7).padStart(2, '0')}`;
      await page.getByRole('button', { name: 'Data e hora' }).first().click();
      await typeMoment(page, incomplete.date, picked);
      await confirmPicker(page);
      assert.match(String(await spokenTimeOf(page)), new RegExp(`${picked}$`));

      await page.getByRole('radio', { name: 'Outro' }).click();
      const area = page.getByPlaceholder('Justificativa (obrigatório)');
      await area.waitFor();
      assert.equal(await page.getByRole('button', { name: 'Salvar' }).isDisabled(), true);
      await area.click();
      // Spaces alone do not count as a justification, so saving stays off. They are left in the
      // field, and the text typed next follows them.
      await page.keyboard.type('   ');
      assert.equal(await page.getByRole('button', { name: 'Salvar' }).isDisabled(), true);
      await page.keyboard.type('Esqueci o celular');
      await t.screenshot('manual-create-other-light');
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByText('O registro manual foi adicionado.').waitFor({ timeout: 15000 });
      await t.screenshot('manual-success-light');

      const received = await t.server.dev<{ _items: { body: { times: object[] } }[] }>(
        '/__dev/received?path=/employees/day-records/add-times',
      );
      // The last body received must hold exactly this one entry. The justification is expected
      // without the three spaces typed before it, so the comparison also covers their trimming.
      assert.deepEqual(received._items.at(-1)?.body.times, [
        { source: 'manual', date: incomplete.date, time: picked, justification: 'Esqueci o celular' },
      ]);
      // The body shows what the app sent; this reads the day back to show that the server kept it,
      // marked as manual.
      const after = await dayOf(t, token, incomplete.date);
      assert.ok(after?.time_entries?.some((entry) => entry.time === picked && entry.source === 'manual'));
      await page.getByRole('button', { name: 'Está bem' }).click();
      // Back on the records, which load the day again with its new punch.
      await page.getByRole('heading', { name: 'Registros' }).waitFor({ timeout: 20000 });
    });

    await t.step('in the dark theme', async () => {
      // The stored theme is changed and the greeting awaited again, so the day has to be opened
      // anew from Home.
      await editStoredState(page, { 'theme.isDark': true });
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await showDay(t, token, incomplete.date);
      // The day is complete now: the add menu offers the manual entry.
      await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
      await page.getByText('O que deseja adicionar?').waitFor();
      await page.getByRole('button', { name: 'Registro manual' }).click();
      await page.getByRole('heading', { name: 'Registro manual' }).waitFor({ timeout: 20000 });
      await page.getByRole('radio', { name: 'Outro' }).click();
      await t.screenshot('manual-create-dark');
      await page.getByRole('button', { name: 'Data e hora' }).first().click();
      await page.getByRole('heading', { name: 'Data e hora' }).waitFor();
      await page.waitForTimeout(400);
      await t.screenshot('manual-picker-dark');
      // Leaves the picker first and then the form, as the picker lies over it. Nothing is saved,
      // so the day keeps the single manual punch added earlier.
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('button', { name: 'Cancelar' }).click();
      await page.getByRole('heading', { name: 'Registro manual' }).waitFor({ state: 'detached' });
    });
  },
};

export default journey;
