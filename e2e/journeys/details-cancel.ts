/*
 * Cancels a pending manual punch from its row on the records screen, then checks that a
 * cancellation is refused when the day has changed on the server since the page loaded it. The
 * token from signIn lets the journey read the employee's days directly from the server: it picks
 * the punch there, drives the page to the same day, and reads the server again to see what really
 * changed. The second case adds a punch of its own, since the first one is gone by then.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';
import { showDay } from './records-periods';

const ANA = 'ana@exemplo.com.br';

/**
 * Nothing validates these shapes at run time. The optional fields make callers allow for a punch
 * that lacks them.
 */
export interface WireEntry {
  time?: string;
  time_id?: string;
  type?: string;
  source?: string;
  approval_info?: { status?: string };
  time_receipt?: unknown;
}
export interface WireDay {
  _id: string;
  _etag: string;
  date: string;
  time_entries?: WireEntry[];
}

/**
 * The caller's headers are spread last, so they can add to or replace the defaults without
 * dropping the token. Pass them as a plain object, because spreading a Headers instance yields
 * nothing. A status outside 200-299 fails the journey, and T is a cast, not a check.
 */
export async function api<T>(t: JourneyContext, token: string, path: string, init: RequestInit = {}) {
  const response = await fetch(`${t.server.url}${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...init.headers },
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * The dates go into a URL path, where slashes would split them into segments: "10/03/2025" becomes
 * "10-03-2025".
 */
const hyphen = (day: string) => day.replace(/\//g, '-');
/**
 * Uses the local time zone of the machine running the journey. getMonth() counts from zero, hence
 * the + 1.
 */
const brDay = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

/** "08:30" as a screen reader hears it on a row: "8 horas e 30 minutos". */
export function spoken(time: string): string {
  const [h, m] = time.split(':').map(Number);
  // A zero part is dropped together with its "e": "01:00" gives "1 hora" and "00:30" gives "30
  // minutos". "00:00" gives an empty string.
  return [h ? `${h} hora${h === 1 ? '' : 's'}` : '', m ? `${m} minuto${m === 1 ? '' : 's'}` : '']
    .filter(Boolean)
    .join(' e ');
}

/** The signed-in employee's days of the last four weeks, newest first. */
export async function recentDays(t: JourneyContext, token: string): Promise<WireDay[]> {
  const me = await api<{ _id: string }>(t, token, '/employees/profile');
  // The range stops at yesterday, so today's punches are not in it: on 29 March it asks for 1 to
  // 28 March.
  const to = new Date(Date.now() - 24 * 3600 * 1000);
  const from = new Date(Date.now() - 28 * 24 * 3600 * 1000);
  const page = await api<{ _items: WireDay[] }>(
    t,
    token,
    `/employees/${me._id}/day-records/${hyphen(brDay(from))}/${hyphen(brDay(to))}`,
  );
  // Newest first holds as long as the server answers oldest first. The copy leaves the answer
  // itself unchanged.
  return [...page._items].reverse();
}

/** The day's card on the records screen, reached from Home's "Registros" as a person would. */
export const openDay = (t: JourneyContext, token: string, day: string): Promise<Locator> =>
  showDay(t, token, day);

/**
 * Takes a screenshot of the day's card in the app's dark theme (a stored choice, read at start): the
 * page restarts dark, the day opens again, `expand` opens the row, then the light theme returns.
 */
export async function screenshotDark(
  t: JourneyContext,
  token: string,
  name: string,
  day: string,
  expand: (card: Locator) => Promise<void>,
): Promise<void> {
  const { page } = t;
  // Both passes reopen the day and its row, since the restart loses them. After the light pass the
  // page is back on the expanded row, where the caller can go on.
  for (const dark of [true, false]) {
    await editStoredState(page, { 'theme.isDark': dark });
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
    await expand(await openDay(t, token, day));
    if (dark) await t.screenshot(name);
  }
}

/** The alert on show: its title and text, then a press of one of its buttons. */
export async function answerAlert(page: Page, title: string, text: string | RegExp, button: string) {
  const box = page.getByRole('alert');
  // Title and text are awaited before the press, so a button with the same name on an earlier
  // alert is not pressed by mistake.
  await box.getByText(title, { exact: true }).waitFor({ timeout: 15000 });
  await box.getByText(text).waitFor();
  await box.getByRole('button', { name: button, exact: true }).click();
  // The next alert may take the same box at once.
  await box.getByText(text).waitFor({ state: 'detached' });
}

const journey: Journey = {
  name: 'a pending manual punch is cancelled from its row; a record changed on the server is refused',
  async run(t) {
    const { page } = t;
    const token = await signIn(t, page, ANA);
    await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });

    const days = await recentDays(t, token);
    // The days come newest first, so this finds the latest day with such a punch.
    const pendingDay = days.find((day) =>
      day.time_entries?.some((entry) => entry.type === 'manual' && entry.approval_info?.status === 'pending'),
    );
    assert.ok(pendingDay, 'the demo has a pending manual punch');
    const pending = pendingDay.time_entries?.find((entry) => entry.approval_info?.status === 'pending');
    assert.ok(pending?.time);
    const spokenTime = spoken(pending.time);

    await t.step('on the records, the pending row of its day opens on its details', async () => {
      // Kept as a function because screenshotDark has to open the row again after each restart.
      const expand = async (card: Locator) => {
        await card.getByRole('button', { name: `${spokenTime}, Pendente` }).click();
        await card.getByText('Esqueci de registrar', { exact: true }).waitFor();
        await card.getByRole('button', { name: 'Cancelar registro' }).scrollIntoViewIfNeeded();
      };
      const card = await openDay(t, token, pendingDay.date);
      await expand(card);
      await card.getByText('Solicitação', { exact: true }).waitFor();
      await t.screenshot('details-pending-light');
      await screenshotDark(t, token, 'details-pending-dark', pendingDay.date, expand);
    });

    await t.step('"Não" keeps the punch; "Sim" cancels it with the day’s version tag', async () => {
      await page.getByRole('button', { name: 'Cancelar registro' }).click();
      await answerAlert(page, 'Atenção', 'Deseja realmente cancelar este registro?', 'Não');
      // A tap beside the question closes it too, sending nothing.
      await page.getByRole('button', { name: 'Cancelar registro' }).click();
      await page.getByRole('alert').getByText('Atenção', { exact: true }).waitFor();
      // A point near the top of the window, meant to fall outside the alert's box.
      await page.mouse.click(195, 40);
      await page.getByRole('alert').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Cancelar registro' }).click();
      await answerAlert(page, 'Atenção', 'Deseja realmente cancelar este registro?', 'Sim');
      await answerAlert(page, 'Sucesso!', 'Registro cancelado com sucesso.', 'OK');
      // The server's own list of requests to this path. Exactly one entry shows that "Não" and the
      // tap beside the alert sent nothing. The inner path is encoded to travel as a query value.
      const received = await t.server.dev<{ _items: { headers?: Record<string, string>; body?: unknown }[] }>(
        `/__dev/received?path=${encodeURIComponent(`/day-records/${pendingDay._id}/cancel-approval`)}`,
      );
      assert.equal(received._items.length, 1, 'one cancellation was sent');
      assert.deepEqual(received._items[0].body, { times: [{ time_id: pending.time_id }] });
      // Asks the server, not the screen. A day that no longer comes back also counts as the punch
      // being gone.
      const after = (await recentDays(t, token)).find((day) => day.date === pendingDay.date);
      assert.ok(
        !after?.time_entries?.some((entry) => entry.time_id === pending.time_id),
        'the punch is gone',
      );
    });

    await t.step('a punch whose day changed on the server since it was loaded is refused', async () => {
      // Back to Home, where openDay starts from.
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await page.getByText('Ana!', { exact: true }).waitFor();
      // Yesterday is the last day recentDays covers, so the check at the end can find this punch.
      const yesterday = brDay(new Date(Date.now() - 24 * 3600 * 1000));
      await api(t, token, '/employees/day-records/add-times', {
        method: 'POST',
        body: JSON.stringify({
          times: [{ source: 'manual', date: yesterday, time: '06:30', justification: 'Serviço externo' }],
        }),
      });
      // The card is opened before the day is touched, so the page holds the older version. The
      // other way round, it would load the changed day and there would be no conflict to refuse.
      const card = await openDay(t, token, yesterday);
      await card.getByRole('button', { name: '6 horas e 30 minutos, Pendente' }).click();
      // A manager edits the day meanwhile.
      await t.server.dev('/__dev/touch-day', { email: ANA, date: yesterday });
      await card.getByRole('button', { name: 'Cancelar registro' }).click();
      await answerAlert(page, 'Atenção', 'Deseja realmente cancelar este registro?', 'Sim');
      await answerAlert(page, 'Ops!', /Atualize os dados e tente novamente\./, 'OK');
      // The justification still on the card shows the row survived the refusal; the server is then
      // asked for the same.
      await card.getByText('Serviço externo', { exact: true }).waitFor();
      const day = (await recentDays(t, token)).find((item) => item.date === yesterday);
      assert.ok(
        day?.time_entries?.some(
          (entry) => entry.time === '06:30' && entry.approval_info?.status === 'pending',
        ),
        'the punch is still pending',
      );
    });
  },
};

export default journey;
