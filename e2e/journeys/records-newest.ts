/*
 * Checks the records screen against late answers, and some of its layout. `holdNextRecords` stops
 * a chosen request in the browser, so the steps can look at the screen while an answer is
 * outstanding, or let an old one arrive after newer ones. What should appear is read from the
 * server beforehand, for the running period and the one before. The steps build on each other: the
 * manual entry goes into the period that the first step moved to, and the step after it opens that
 * entry's long justification.
 */
import assert from 'node:assert/strict';
import type { Locator, Page, Route } from 'playwright-core';

import type { Journey, JourneyContext } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';
import { confirmPicker, serverGet, typeMoment } from './manual-complete';
import { openRecords, showDay } from './records-periods';

interface Period {
  start_date: string;
  end_date: string;
}

interface Day {
  date: string;
  details?: unknown;
  time_entries?: { time?: string }[];
}

const RECORDS = '/employees/period-records';
const param = (period: Period) => `${period.start_date}_${period.end_date}`;
// One word longer than a phone's card is wide, within the form's 80 characters.
const LONG_WORD = 'Semnenhumespaconestajustificativaquepassadabordadocartaodoregistro';

/**
 * Holds back the next records request of `period` until `release`. With `answered`, the server
 * answers it at once (the answer then lags behind later ones); without, it is sent on release.
 */
async function holdNextRecords(page: Page, period: string, answered: boolean) {
  // The resolvers are taken out of the promises: `open` lets the held request go on, `seen` tells
  // that it arrived. The `!` holds because a promise runs its function at once, before the next
  // statement.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let seen!: () => void;
  const asked = new Promise<void>((resolve) => (seen = resolve));
  let used = false;
  const matches = (url: URL) => url.pathname === RECORDS && url.searchParams.get('period') === period;
  const handler = async (route: Route) => {
    // One GET is held; other methods and later requests pass, which lets a newer answer overtake
    // the held one.
    if (used || route.request().method() !== 'GET') return route.continue();
    used = true;
    seen();
    // With `answered` the reply is fetched before the gate, so the release delivers an older state
    // of the records. Without it, the request does not go on to the server until the gate opens.
    const response = answered ? await route.fetch() : undefined;
    await gate;
    // By the release the page may have dropped the request, and the error from answering it is
    // ignored.
    await (response ? route.fulfill({ response }) : route.continue()).catch(() => undefined);
  };
  await page.route(matches, handler);
  return {
    asked,
    async release() {
      // Opening comes before the pause and the pause before `unroute`, so the late answer has time
      // to reach the screen while the handler is still in place.
      open();
      await page.waitForTimeout(1500);
      await page.unroute(matches, handler);
    },
  };
}

/** "01 novembro a 30 novembro de 2026" for a month's period, as the selector writes it. */
function periodLabel({ start_date }: Period): RegExp {
  // The end is not looked at: the label is built as if both ends lie in the month of the start.
  const [, month, year] = start_date.split('-').map(Number);
  // Made and formatted in UTC, since midnight UTC on 1 November is still 31 October in São Paulo
  // and would give the wrong month.
  const name = new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(
    Date.UTC(year, month - 1, 1),
  );
  return new RegExp(`^\\d{2} ${name} a \\d{2} ${name} de ${year}$`);
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Both axes must overlap, and touching edges do not count: x 0 to 10 beside x 10 to 20 gives
 * false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/** Moves to another period with its answer held back: the loading blocks show, not the old days. */
async function periodChangeShowsLoading(
  t: JourneyContext,
  press: 'Anterior' | 'Atual',
  from: Day[],
  to: Period,
  toDays: Day[],
  shot: string,
) {
  const { page } = t;
  // The old days must be on show first, or their absence later would prove nothing.
  await page.getByTestId(`day-${from[0].date}`).waitFor({ timeout: 20000 });
  const hold = await holdNextRecords(page, param(to), false);
  await page.getByRole('button', { name: press, exact: true }).click();
  // From here the request is held, so label and loading blocks are checked with no answer
  // delivered.
  await hold.asked;
  await page.getByText(periodLabel(to)).waitFor();
  await page.getByRole('progressbar', { name: 'Carregando' }).first().waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId(`day-${from[0].date}`).count(), 0, 'no day of the other period');
  await t.screenshot(shot);
  await hold.release();
  await page.getByTestId(`day-${toDays[0].date}`).waitFor({ timeout: 20000 });
  assert.equal(await page.getByRole('progressbar', { name: 'Carregando' }).count(), 0);
}

const journey: Journey = {
  name: 'the records show only the newest answer and the selected period; a day to come offers no manual entry; long words wrap; the top button leaves the chevrons free',
  async run(t) {
    const { page } = t;
    const token = await signIn(t, page, 'ana@exemplo.com.br');
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
    const { periods } = await serverGet<{ periods: Period[] }>(t, token, '/periods');
    const [current, previous] = periods;
    const daysOf = async (period: Period) =>
      (await serverGet<{ day_records: Day[] }>(t, token, `${RECORDS}?period=${param(period)}`)).day_records;
    const currentDays = await daysOf(current);
    const previousDays = await daysOf(previous);
    await openRecords(page);

    await t.step('"Anterior" shows that it loads, never the running period\'s days under its label', () =>
      periodChangeShowsLoading(
        t,
        'Anterior',
        currentDays,
        previous,
        previousDays,
        'records-period-loading-light',
      ),
    );

    const last = previousDays[previousDays.length - 1];
    // The minutes already recorded that day are passed over, so the later search by time can find
    // the new entry alone: with 10:13 taken, 10:17 is used.
    const taken = new Set((last.time_entries ?? []).map((entry) => entry.time));
    const time =
      ['10:13', '10:17', '10:19', '10:23', '10:29'].find((minute) => !taken.has(minute)) ?? '10:31';
    let card: Locator = page.getByTestId(`day-${last.date}`);

    await t.step(
      'a slow reload that answers after a manual entry and its reload leaves the entry',
      async () => {
        // Held with an answer asked for before the entry is made; the reload that follows the save
        // is not held and can show it.
        const slow = await holdNextRecords(page, param(previous), true);
        await page.getByRole('button', { name: 'Atualizar' }).click();
        await slow.asked;
        await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
        await page.getByText('O que deseja adicionar?').waitFor();
        await page.getByRole('button', { name: 'Registro manual' }).click();
        await page.getByRole('heading', { name: 'Registro manual' }).waitFor({ timeout: 20000 });
        await page.getByRole('button', { name: 'Data e hora' }).first().click();
        await page.getByRole('heading', { name: 'Data e hora' }).waitFor();
        await typeMoment(page, last.date, time);
        await confirmPicker(page);
        await page.getByRole('radio', { name: 'Outro' }).click();
        await page.getByPlaceholder(/^Justificativa/).click();
        await page.keyboard.type(LONG_WORD);
        await page.getByRole('button', { name: 'Salvar' }).click();
        await page.getByText('O registro manual foi adicionado.').waitFor({ timeout: 15000 });
        await page.getByRole('button', { name: 'Está bem' }).click();
        card = await showDay(t, token, last.date);
        await card.getByText(time, { exact: true }).waitFor({ timeout: 20000 });
        await slow.release();
        // One means that the late answer neither removed the entry nor doubled it.
        assert.equal(await card.getByText(time, { exact: true }).count(), 1, 'the entry is still on show');
      },
    );

    await t.step('a justification of one long word wraps inside the card', async () => {
      // Pressing the entry's time brings out its justification; the same press at the end of the
      // step puts the card back.
      await card.getByText(time, { exact: true }).click();
      const note = card.getByText(LONG_WORD);
      await note.waitFor();
      await note.scrollIntoViewIfNeeded();
      const [text, around] = [await boxOf(note), await boxOf(card)];
      // With a card from 16 to 374 px the word must end at 366 or before, which keeps 8 px free.
      assert.ok(text.x + text.width <= around.x + around.width - 8, 'the word stays within the card');
      await t.screenshot('records-long-word-light');
      await card.getByText(time, { exact: true }).click();
    });

    await t.step('at the end of the list the top button covers no chevron', async () => {
      const list = page.getByTestId('records-list');
      const area = await boxOf(list);
      // The wheel acts on what is under the mouse, so the mouse has to be over the list.
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      for (let step = 0; step < 10; step += 1) {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(80);
      }
      const top = page.getByRole('button', { name: 'Voltar ao topo' });
      await top.waitFor();
      await page.waitForTimeout(300);
      const button = await boxOf(top);
      const pressables = await list.getByRole('button').all();
      for (const pressable of pressables) {
        const box = await pressable.boundingBox();
        // Buttons scrolled out of the list's area also have a box; those wholly above or below it
        // are left out, as the top button cannot cover them on the screen.
        if (box && box.y < area.y + area.height && box.y + box.height > area.y) {
          assert.ok(
            !overlap(button, box),
            `"Voltar ao topo" covers "${await pressable.getAttribute('aria-label')}"`,
          );
        }
      }
      await t.screenshot('records-end-light');
      await top.click();
      await top.waitFor({ state: 'hidden' });
    });

    // When no such day is left in the period, the step gets the other name and returns at once.
    const future = currentDays.find((day) => day.details === undefined);
    await t.step(
      future
        ? 'a day still to come offers a certificate, not a manual entry'
        : 'no day of the running period is still to come',
      async () => {
        if (!future) return;
        const day = await showDay(t, token, future.date);
        assert.equal(await day.getByRole('button', { name: 'Completar' }).count(), 0);
        await day.getByRole('button', { name: /^Adicionar em/ }).click();
        await page.getByText('O que deseja adicionar?').waitFor();
        // The sheet is drawn last; a card's own certificate entries are buttons named alike.
        await page.getByRole('button', { name: 'Atestado' }).last().waitFor();
        assert.equal(await page.getByRole('button', { name: 'Registro manual' }).count(), 0);
        await page.waitForTimeout(400);
        await t.screenshot('records-future-add-light');
        await page.getByRole('button', { name: 'Fechar' }).last().click();
        await page.getByText('O que deseja adicionar?').waitFor({ state: 'hidden' });
      },
    );

    await t.step('in the dark theme, a change of period loading', async () => {
      await editStoredState(page, { 'theme.isDark': true });
      await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
      await openRecords(page);
      await page
        .getByText(/^\d{2} \S+ a \d{2} \S+ de \d{4}$/)
        .first()
        .waitFor({ timeout: 20000 });
      // The selection may have outlasted the restart. The move has to go to the other period, so
      // what is on show decides between "Atual" and "Anterior".
      const onPrevious = (await page.getByText(periodLabel(previous)).count()) > 0;
      await (onPrevious
        ? periodChangeShowsLoading(
            t,
            'Atual',
            previousDays,
            current,
            currentDays,
            'records-period-loading-dark',
          )
        : periodChangeShowsLoading(
            t,
            'Anterior',
            currentDays,
            previous,
            previousDays,
            'records-period-loading-dark',
          ));
    });
  },
};

export default journey;
