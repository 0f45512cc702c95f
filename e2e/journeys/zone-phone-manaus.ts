/*
 * Runs the app in a browser set to Manaus time and checks that an employee whose records are in
 * São Paulo sees and sends São Paulo wall times, then that one of Manaus gets his own. Expected
 * values are worked out here from the page's clock and a named zone, and compared with the screen
 * and with the bodies the test server received. One page serves the São Paulo steps, which run in
 * order and share the sign-in token and a list of recent days. A second page is opened for the
 * Manaus employee after the first is closed.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import {
  answerLaterIfOffered,
  ARTIFACTS,
  newAppContext,
  typeInto,
  type Journey,
  type JourneyContext,
} from '../lib';
import { received } from '../leaveSteps';
import { editStoredState, signIn } from './home-demo-employees';
import { serverGet } from './manual-complete';
import { showDay } from './records-periods';
import { ADD_TIMES, flashMessage, openRegister, waitEnabled } from './register-location';
import { typeDateTime } from '../dateFields';

// The phone in another zone than the employee's records: what the screens show and what the
// server receives are the wall times of the records (the offset the server writes tells which).

export interface Wall {
  /**
   * Both fields are text in the form the server receives, so walls are compared as strings without
   * parsing.
   */
  date: string;
  time: string;
}

/** The wall clock of a zone at a moment, "dd/MM/yyyy" and "HH:mm". */
export function wallIn(zone: string, at = new Date()): Wall {
  // Picking the parts by type makes the result independent of the locale's order and separators,
  // and "h23" writes midnight as 00, not 24. For 02:30 UTC on 24 January 2027, São Paulo gives
  // 23/01/2027 and 23:30, Manaus 23/01/2027 and 22:30.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return { date: `${parts.day}/${parts.month}/${parts.year}`, time: `${parts.hour}:${parts.minute}` };
}

/** The page's own clock (on a chosen day it is installed apart from this process's). */
const pageNow = async (page: Page): Promise<number> => Number(await page.evaluate('Date.now()'));

/** The wall clocks of a zone from a moment of the page's clock to its now (a minute may turn meanwhile). */
async function wallsSince(page: Page, zone: string, since: number): Promise<Wall[]> {
  // From 10:04:59 to 10:05:01 this gives 10:04 and 10:05, and callers accept either. Just the two
  // ends are returned, so the span should cover no more than one turn of the minute.
  return [wallIn(zone, new Date(since)), wallIn(zone, new Date(await pageNow(page)))];
}

/**
 * The offset is passed with the true minus sign, U+2212, as in "UTC−03:00". The text is compared
 * exactly, so a plain hyphen would not match.
 */
export const zoneNote = (utc: string) =>
  `Horário dos seus registros (${utc}); seu celular está em outro fuso.`;

/**
 * Position matters: the month number less one is the index, so the four names pushed next must
 * stay in this order at the end.
 */
const MONTHS = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto'];
MONTHS.push('setembro', 'outubro', 'novembro', 'dezembro');

/** "24 jan 2027" (or "24 janeiro 2027" when `full`) of a "dd/MM/yyyy ..." text, as written. */
export function writtenDay(text: string, full = false): string {
  // Cuts the text instead of parsing a date, so no time zone can shift the day. "05/03/2027
  // 08:00:00 -0300" becomes "05 mar 2027", or "05 março 2027" when full; the leading zero stays.
  const [day, month, year] = text.slice(0, 10).split('/');
  const name = MONTHS[Number(month) - 1];
  return `${day} ${full ? name : name.slice(0, 3)} ${year}`;
}

/**
 * Whoever opens one must close it: closing also reports the page errors gathered meanwhile, and so
 * it can reject.
 */
interface Phone {
  page: Page;
  shoot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** A page of its own in a browser whose clock is in `zone`; its uncaught errors fail the journey. */
export async function phoneIn(t: JourneyContext, zone: string): Promise<Phone> {
  const browser = t.context.browser();
  assert.ok(browser, 'a browser behind the context');
  // The zone belongs to the browser context, so the app sees Manaus whatever zone this process
  // runs in.
  const context = await newAppContext(browser, false, false, { timezoneId: zone });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first load, so that errors thrown while the app starts are gathered too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(t.appUrl);
  return {
    page,
    shoot: async (name) => {
      await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
    },
    close: async () => {
      // The context is closed before the check, so a failing check does not leave it open.
      await context.close();
      assert.deepEqual(errors, [], 'no uncaught page errors');
    },
  };
}

/** The register screen: its clock reads the wall time of `zone` now, with the zone line (or none). */
export async function checkRegisterScreen(page: Page, zone: string, note: string | null): Promise<void> {
  // A null note means that the phone is in the zone of the records, and then the line must be
  // absent.
  await openRegister(page);
  const clock = page.getByRole('timer').filter({ visible: true }).first();
  await clock.waitFor();
  // The clock ticks every second: it may still show the minute before.
  const since = (await pageNow(page)) - 1500;
  // String() turns a missing label into "null", which matches no wall time and appears in the
  // failure message.
  const label = String(await clock.getAttribute('aria-label'));
  const walls = await wallsSince(page, zone, since);
  assert.ok(
    walls.some((wall) => label === `Horário ${wall.time}`),
    `the clock reads ${label}, not the records' time (${walls.map((wall) => wall.time).join(' or ')})`,
  );
  const line = page.getByText(/seu celular está em outro fuso\.$/).filter({ visible: true });
  // The whole text is compared, so a line with the wrong offset fails even though the search
  // above, which looks at its ending, finds it.
  if (note) assert.equal(await line.first().textContent(), note);
  else assert.equal(await line.count(), 0, 'no zone line when the phone is in the zone of the records');
}

/** Presses "Registrar ponto" on the register screen; the server must take it as made now. */
export async function punchNow(t: JourneyContext, page: Page, zone: string): Promise<void> {
  // Taken before the press, so that the time sent must lie between this moment and the reading
  // after the answer.
  const since = await pageNow(page);
  // The last visible match is pressed, since more than one button can have this name.
  const button = page.getByRole('button', { name: 'Registrar ponto' }).filter({ visible: true }).last();
  await waitEnabled(button);
  await button.click();
  await flashMessage(page, 'O registro de ponto foi adicionado.', 'Está bem');
  // One request may carry several times, so the lists are joined first. The newest is last, and
  // the success message has been awaited, so the punch is already among them.
  const items = (await received<{ times: Wall[] }>(t.server, ADD_TIMES)).flatMap((body) => body.times);
  const sent = items.at(-1);
  assert.ok(sent, 'the punch was sent');
  // Date and time must match the same wall. Around midnight, the new date with the old minute
  // would be wrong.
  assert.ok(
    (await wallsSince(page, zone, since)).some((wall) => wall.date === sent.date && wall.time === sent.time),
    `sent ${sent.date} ${sent.time}, not the records' time now`,
  );
}

/**
 * Just the parts of the server's day that the steps read. The schedule's start is text with the
 * date first and "HH:mm" at characters 11 to 15.
 */
interface DayRecord {
  date: string;
  incomplete?: boolean;
  work_schedule?: { description?: string; start_date?: string; end_date?: string };
  work_leaves?: unknown[];
}

/**
 * "24/01/2027" becomes 20270124, so days compare in calendar order. As plain text, "24/01/2027"
 * would come after "02/03/2027".
 */
const dayNumber = (date: string) => Number(date.split('/').reverse().join(''));

/** The past days of the running period and of the one before, newest first. */
export async function recentDays(t: JourneyContext, token: string, zone: string): Promise<DayRecord[]> {
  // Today is taken in the zone of the records, which around midnight can differ from the day on
  // the phone or in this process.
  const today = dayNumber(wallIn(zone).date);
  const { periods } = await serverGet<{ periods: { start_date: string; end_date: string }[] }>(
    t,
    token,
    '/periods',
  );
  // Relies on the server naming the running period first and the one before it second. Promise.all
  // keeps that order whichever answer arrives first.
  const lists = await Promise.all(
    periods
      .slice(0, 2)
      .map((period) =>
        serverGet<{ day_records: DayRecord[] }>(
          t,
          token,
          `/employees/period-records?period=${period.start_date}_${period.end_date}`,
        ),
      ),
  );
  // Nothing is sorted here: each period's days are turned round, and the periods stay in the
  // server's order. The comparison is strict, so today, which may still be running, is left out
  // along with the days to come.
  return lists
    .flatMap((list) => [...list.day_records].reverse())
    .filter((day) => dayNumber(day.date) < today);
}

/** The manual entry from a day's "Completar" or add menu: the earliest time goes as the schedule's. */
export async function manualAtEarliest(
  t: JourneyContext,
  page: Page,
  day: DayRecord,
  note: string,
  shoot: (name: string) => Promise<void>,
) {
  // The day must have a schedule start: without one this would be the text "undefined". The caller
  // checks for it when it picks the day.
  const start = String(day.work_schedule?.start_date);
  await page.getByRole('heading', { name: 'Registro manual' }).waitFor({ timeout: 20000 });
  await page.getByText(note, { exact: true }).waitFor();
  await shoot('form');
  await page.getByRole('button', { name: 'Data e hora' }).first().click();
  await page.getByRole('heading', { name: 'Data e hora' }).waitFor();
  await page.waitForTimeout(400);
  await shoot('picker');
  const field = page.locator('input[type="datetime-local"]');
  // The browser's field uses ISO order. A day of 24/01/2027 whose schedule starts at 00:00 should
  // have the minimum "2027-01-24T00:00".
  const [dd, mm, yyyy] = day.date.split('/');
  // The field's earliest value is the schedule's start as the server wrote it.
  assert.equal(await field.getAttribute('min'), `${yyyy}-${mm}-${dd}T${start.slice(11, 16)}`);
  // The typed time is fixed, while the check on the received body below expects the hour and
  // minute of the schedule's start.
  await typeDateTime(page, field, day.date, '00:30');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('heading', { name: 'Data e hora' }).waitFor({ state: 'detached' });
  // Waits until one close button is left in the document. The query counts hidden ones as well, so
  // the picker has to be removed and not just covered before the form is saved.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Fechar"]').length === 1);
  const save = page.getByRole('button', { name: 'Salvar' });
  await waitEnabled(save);
  await save.click();
  await page.getByText('O registro manual foi adicionado.').waitFor({ timeout: 15000 });
  const items = (await received<{ times: Wall[] }>(t.server, ADD_TIMES)).flatMap((body) => body.times);
  // Compares just the date and time, so other fields of the entry do not matter. If nothing was
  // received, both are undefined and the check fails with a readable difference.
  assert.deepEqual(
    { date: items.at(-1)?.date, time: items.at(-1)?.time },
    { date: day.date, time: start.slice(11, 16) },
    "the earliest time the picker offers goes as the schedule's start",
  );
  // Closes the message and ends on the records screen.
  await page.getByRole('button', { name: 'Está bem' }).click();
  await page.getByRole('heading', { name: 'Registros' }).waitFor({ timeout: 20000 });
}

const SAO_PAULO = 'America/Sao_Paulo';
/**
 * One hour behind São Paulo, UTC−4 against UTC−3: when the records say 10:00 the phone says 09:00,
 * so a time taken from the wrong zone shows as an hour's difference.
 */
const MANAUS = 'America/Manaus';

const journey: Journey = {
  name: 'a phone in Manaus: a São Paulo employee sees and sends São Paulo times; one of Manaus, his own',
  async run(t) {
    const phone = await phoneIn(t, MANAUS);
    const { page } = phone;
    try {
      const token = await signIn(t, page, 'bruno@exemplo.com.br');
      await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });
      // Read once, before the steps change anything; the certificate and manual entry steps both
      // choose their day from this list.
      const days = await recentDays(t, token, SAO_PAULO);

      await t.step(
        "the register screen shows the records' time and says the phone is elsewhere",
        async () => {
          await checkRegisterScreen(page, SAO_PAULO, zoneNote('UTC\u221203:00'));
          await phone.shoot('zone-register-manaus-light');
        },
      );

      await t.step('an online punch goes with the São Paulo time and is taken', async () => {
        // The phone's own clock would give a time one hour earlier, which matches neither wall
        // accepted here.
        await punchNow(t, page, SAO_PAULO);
      });

      await t.step('the vacation list shows the days the server wrote', async () => {
        // The filter in the address is URL-encoded JSON that asks for leaves of type "vacation".
        const { _items: vacations } = await serverGet<{ _items: { start_date: string; end_date: string }[] }>(
          t,
          token,
          '/work-leaves?where=%7B%22leave_type%22%3A%22vacation%22%7D',
        );
        // The first vacation is read by index below, so an empty list is caught here with a clear
        // message.
        assert.ok(vacations.length > 0, 'Bruno has a vacation');
        await page.goto(t.appUrl);
        await answerLaterIfOffered(page);
        await page.getByRole('button', { name: 'Férias' }).click({ timeout: 20000 });
        await page.getByText('Férias programadas.', { exact: true }).waitFor({ timeout: 20000 });
        // The expected text is cut from what the server wrote. A day converted through the phone's
        // zone could come out as the day before.
        for (const text of [vacations[0].start_date, vacations[0].end_date]) {
          await page.getByText(writtenDay(text), { exact: true }).first().waitFor({ timeout: 5000 });
        }
        await phone.shoot('zone-vacations-manaus-light');
      });

      await t.step('a certificate from a day-off card starts on that day', async () => {
        // The list is newest first, so this is the latest day off. A missing and an empty list of
        // leaves both count as none.
        const off = days.find(
          (day) => day.work_schedule?.description === 'Folga' && !day.work_leaves?.length,
        );
        assert.ok(off?.work_schedule?.start_date, 'a day off in the running period or the one before');
        await page.goto(t.appUrl);
        // The helper works on the page of its context, so the journey's own page is replaced by
        // the phone's.
        const card = await showDay({ ...t, page } as JourneyContext, token, off.date);
        await card.getByRole('button', { name: /^Adicionar em / }).click();
        await page.getByRole('button', { name: 'Atestado', exact: true }).click();
        await page.getByText('Atestado de múltiplos dias', { exact: true }).waitFor({ timeout: 20000 });
        const field = page.getByRole('button', { name: 'Data', exact: true });
        // The field writes the month in full, as in "24 janeiro 2027", and may hold more text
        // around it, since the pattern is not anchored.
        assert.match(String(await field.textContent()), new RegExp(writtenDay(off.date, true)));
        await typeInto(page.getByPlaceholder('Justificativa (obrigatório)'), 'Consulta médica.');
        await page.getByRole('button', { name: 'Salvar' }).click();
        await page.getByText('O atestado foi enviado.', { exact: true }).waitFor({ timeout: 20000 });
        const [body] = await received(t.server, '/work-leaves');
        // The offset here is the phone's, −04:00. Noon there is 13:00 in São Paulo, so the
        // certificate falls on the same day in both zones.
        assert.equal(body.start_date, `${off.date} 12:00:00 -0400`);
      });

      await t.step("a manual entry at the earliest time goes as the schedule's start", async () => {
        // The schedule's start is required as well, because the manual entry's expected minimum
        // and sent time are cut from it.
        const incomplete = days.find((day) => day.incomplete && day.work_schedule?.start_date);
        assert.ok(incomplete, 'an incomplete day in the running period or the one before');
        await page.goto(t.appUrl);
        const card = await showDay({ ...t, page } as JourneyContext, token, incomplete.date);
        await card.getByRole('button', { name: 'Completar' }).click();
        // The helper passes short names: "form" is stored as "zone-manual-form-manaus-light".
        await manualAtEarliest(t, page, incomplete, zoneNote('UTC\u221203:00'), (name) =>
          phone.shoot(`zone-manual-${name}-manaus-light`),
        );
      });

      await t.step('in the dark theme', async () => {
        // The theme is switched in the stored state, not through the settings screen. Home's
        // greeting is then awaited again before the register screen is opened.
        await editStoredState(page, { 'theme.isDark': true });
        await page.getByText('Bruno!', { exact: true }).waitFor({ timeout: 20000 });
        await checkRegisterScreen(page, SAO_PAULO, zoneNote('UTC\u221203:00'));
        await phone.shoot('zone-register-manaus-dark');
      });

      await t.step('an employee of Manaus on a phone in Manaus: his own time, no zone line', async () => {
        // Closed here and not just at the end, because this close can fail the step over a page
        // error, whereas the last one ignores its rejection.
        await phone.close();
        const own = await phoneIn(t, MANAUS);
        try {
          await signIn(t, own.page, 'elias@exemplo.com.br');
          await own.page.getByText('Elias!', { exact: true }).waitFor({ timeout: 20000 });
          // Phone and records share a zone here, so null asks for the absence of the line and the
          // clock must show Manaus time.
          await checkRegisterScreen(own.page, MANAUS, null);
          await punchNow(t, own.page, MANAUS);
        } finally {
          await own.close();
        }
      });
    } catch (error) {
      // Taking the picture may itself fail, for example when the page is already closed. That is
      // ignored, so that the error which stopped the journey is the one rethrown.
      await phone.shoot('FAILED-zone-phone-manaus-phone').catch(() => undefined);
      throw error;
    } finally {
      // Covers the paths that stopped before the close in the last step. Its own failure is
      // swallowed so as not to replace an earlier error.
      await phone.close().catch(() => undefined);
    }
  },
};

export default journey;
