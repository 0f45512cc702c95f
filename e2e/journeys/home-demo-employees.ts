/*
 * Signs in each demo employee and compares Home and the account screen with what the server
 * answers for the same session. It also exports two helpers that other journeys build on: signIn,
 * which returns the session token, and editStoredState, which changes the saved state and reloads.
 * The journey uses both: the token lets it ask the server directly, and the edit switches one
 * employee to the dark theme.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { signInThroughUi, type Journey, type JourneyContext } from '../lib';

/**
 * Must equal the key under which the app saves its store; with another key the edit would write an
 * entry the app does not read.
 */
const PERSIST_KEY = 'persist:@cronuva/0.0.0';

const EMPLOYEES = [
  { key: 'ana', email: 'ana@exemplo.com.br', first: 'Ana', cpf: '390.533.447-05' },
  { key: 'bruno', email: 'bruno@exemplo.com.br', first: 'Bruno', cpf: '153.509.460-56' },
  { key: 'carla', email: 'carla@exemplo.com.br', first: 'Carla', cpf: '702.179.350-09' },
] as const;

const GREETINGS = ['Bom dia', 'Boa tarde', 'Boa noite', 'Bom descanso', 'Boas férias', 'Feliz aniversário'];

/** How long the stored entry must stay the same to count as written: the app writes it a few ms after a change. */
const SETTLED_MS = 400;

/**
 * Sets fields of the persisted store ("theme.isDark", "points.list.offlines") and reloads, as if
 * the app had been left that way. The page's own writes to the entry are held back until the
 * reload, so they cannot undo the change. What the screens show reaches the entry a little later,
 * so the edit waits for the entry to settle first; otherwise the reload would lose it. `keys` are
 * other storage entries written just before the reload (their values as JSON).
 */
export async function editStoredState(
  page: Page,
  fields: Record<string, unknown>,
  keys: Record<string, unknown> = {},
): Promise<void> {
  // Reads the raw text, so that any change in the entry counts, whichever field it is in.
  const read = () => page.evaluate(`localStorage.getItem(${JSON.stringify(PERSIST_KEY)})`);
  let last = await read();
  let since = Date.now();
  // Each change restarts the quiet time: one seen at 120 ms ends the wait at about 520 ms. After
  // 10 seconds the edit goes ahead even if the entry still changes. In the script below, each
  // branch is JSON text inside the outer JSON, so "points.list.offlines" parses "points", walks to
  // "list", sets "offlines" and packs the branch again. A path therefore needs a branch and at
  // least one field.
  for (const end = Date.now() + 10000; Date.now() - since < SETTLED_MS && Date.now() < end;) {
    await page.waitForTimeout(50);
    const now = await read();
    if (now !== last) [last, since] = [now, Date.now()];
  }
  // Sent as source text: the test runner's compiler would otherwise add helpers the page lacks.
  await page.evaluate(`(() => {
    const key = ${JSON.stringify(PERSIST_KEY)};
    const fields = ${JSON.stringify(fields)};
    const keys = ${JSON.stringify(keys)};
    const outer = JSON.parse(localStorage.getItem(key) || '{}');
    for (const [path, value] of Object.entries(fields)) {
      const [branch, ...rest] = path.split('.');
      const root = JSON.parse(outer[branch] || '{}');
      let at = root;
      rest.slice(0, -1).forEach((part) => { at = at[part] = at[part] || {}; });
      at[rest[rest.length - 1]] = value;
      outer[branch] = JSON.stringify(root);
    }
    const original = Storage.prototype.setItem;
    original.call(localStorage, key, JSON.stringify(outer));
    for (const [name, value] of Object.entries(keys)) original.call(localStorage, name, JSON.stringify(value));
    Storage.prototype.setItem = function (name, value) {
      if (name !== key && !(name in keys)) original.call(this, name, value);
    };
  })()`);
  // The reload brings a fresh Storage.prototype, which ends the hold on writes, and the app starts
  // from the edited entry.
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
}

/** Signs in through the screens and gives the session token the server answered with. */
export async function signIn(t: JourneyContext, page: Page, email: string): Promise<string> {
  let token = '';
  // The listener is attached before the sign-in begins, so the answer cannot pass unseen. The
  // token is set before the promise resolves, so it is ready once `seen` is done.
  const seen = new Promise<void>((resolve) => {
    page.on('response', async (response) => {
      if (response.url().endsWith('/employees/code/verify') && response.ok()) {
        token = String(((await response.json()) as { token?: string }).token ?? '');
        resolve();
      }
    });
  });
  await signInThroughUi(page, t.server, email);
  await seen;
  return token;
}

/**
 * Asks the server directly, past the screens, with the employee's own token. The type is taken on
 * trust: T is not checked against the answer.
 */
async function serverGet<T>(t: JourneyContext, token: string, path: string): Promise<T> {
  const response = await fetch(`${t.server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (await response.json()) as T;
}

interface HomeData {
  status?: { is_working?: boolean };
  working?: unknown;
  interval?: unknown;
  period?: { start_date: string; end_date: string };
}

/**
 * Takes day and month from the first five characters and the year from the seventh on. 16/03/2025
 * and 15/04/2025 give "16/03 a 15/04 de 2025"; 16/12/2024 and 15/01/2025 give "16/12 2024 a 15/01
 * 2025".
 */
function periodLabel({ start_date: start, end_date: end }: { start_date: string; end_date: string }): string {
  const [startYear, endYear] = [start.slice(6), end.slice(6)];
  return startYear === endYear
    ? `${start.slice(0, 5)} a ${end.slice(0, 5)} de ${startYear}`
    : `${start.slice(0, 5)} ${startYear} a ${end.slice(0, 5)} ${endYear}`;
}

const journey: Journey = {
  name: 'each demo employee: Home greets, shows the server state and totals; the account shows the documents',
  async run(t) {
    for (const [index, employee] of EMPLOYEES.entries()) {
      // A fresh page for each later employee keeps the sessions apart; it has to be sent to the
      // app first.
      const page = index === 0 ? t.page : await t.freshPage();
      if (index > 0) await page.goto(t.appUrl);
      const token = await t.step(`${employee.key} signs in`, () => signIn(t, page, employee.email));

      await t.step(`${employee.key}: greeting, status and period as the server says`, async () => {
        await page.getByText(`${employee.first}!`, { exact: true }).waitFor({ timeout: 20000 });
        const body = await page.locator('body').innerText();
        assert.ok(
          GREETINGS.some((line) => body.includes(line)),
          `a greeting line is shown:\n${body}`,
        );
        const home = await serverGet<HomeData>(t, token, '/app/home');
        // The order matters: an interval wins over the working state, and is_working is asked only
        // when there is working data. Without either, the screen must say the employee is on
        // holiday.
        const status = home.interval
          ? /Em intervalo|Fim de intervalo/
          : home.working
            ? home.status?.is_working
              ? 'Trabalhando'
              : 'Não trabalhando'
            : 'Em férias';
        await page.getByText(status).first().waitFor();
        // The period is optional in the answer, and its label is checked only when there is one.
        if (home.period) await page.getByText(periodLabel(home.period), { exact: true }).waitFor();

        const summary = await serverGet<{ hours_bank: { final_balance: string } }>(
          t,
          token,
          '/employees/timesheet/summary?period=current',
        );
        await page.getByText('Banco de horas').waitFor({ timeout: 15000 });
        // The balance may stand in more than one place, so the first match is enough.
        await page.getByText(summary.hours_bank.final_balance, { exact: true }).first().waitFor();
        await page.getByRole('button', { name: 'Registros' }).waitFor();
        await t.screenshot(`home-${employee.key}-light`);
      });

      await t.step(`${employee.key}: the account shows the masked documents`, async () => {
        await page.getByRole('button', { name: 'Abrir menu' }).click();
        await page.getByRole('button', { name: 'Minha conta' }).click();
        await page.getByText(employee.cpf, { exact: true }).waitFor({ timeout: 15000 });
        await page.getByText('Permissões', { exact: true }).waitFor();
        if (employee.key === 'ana') await page.getByLabel('Sua assinatura').waitFor();
        await t.screenshot(`account-${employee.key}-light`);
      });

      if (employee.key === 'ana') {
        await t.step('ana: Home and account in the dark theme', async () => {
          // Changes the theme through the saved state, and the session survives the reload, so no
          // second sign-in is needed.
          await editStoredState(page, { 'theme.isDark': true });
          await page.getByText('Ana!', { exact: true }).waitFor({ timeout: 20000 });
          await page.getByText('Banco de horas').waitFor({ timeout: 15000 });
          await t.screenshot('home-ana-dark');
          await page.getByRole('button', { name: 'Abrir menu' }).click();
          await page.getByRole('button', { name: 'Minha conta' }).click();
          await page.getByText(employee.cpf, { exact: true }).waitFor({ timeout: 15000 });
          await t.screenshot('account-ana-dark');
        });
      }
    }
  },
};

export default journey;
