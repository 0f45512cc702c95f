import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chosenOffset } from '../scripts/chosenDay';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

export const ARTIFACTS = join(__dirname, 'artifacts');

export interface ServerHandle {
  url: string;
  /** Calls a development route: GET without a body, POST with one. */
  dev<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** The access code the demo outbox holds for an identifier. */
  outboxCode(identifier: string): Promise<string>;
  reset(): Promise<void>;
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  appUrl: string;
  server: ServerHandle;
  /** Saves e2e/artifacts/{name}.png. */
  screenshot(name: string): Promise<void>;
  /** Emulates the system colour scheme. */
  setDark(dark: boolean): Promise<void>;
  step<T>(label: string, fn: () => Promise<T>): Promise<T>;
  /** A new page in a fresh browser context (empty storage). */
  freshPage(): Promise<Page>;
}

export interface Journey {
  name: string;
  /**
   * Extra Chromium switches (a fake camera, say). A journey that sets them runs in a browser of its
   * own, launched with the usual switches plus these; every other journey shares the common one.
   */
  browserArgs?: readonly string[];
  run(t: JourneyContext): Promise<void>;
}

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium, headless, with the common switches and any a journey adds. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
    headless: true,
  });
}

export function serverHandle(url: string): ServerHandle {
  const handle: ServerHandle = {
    url,
    async dev<T>(path: string, body?: unknown) {
      const response = await fetch(`${url}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`${path}: ${response.status} ${text}`);
      return (text ? JSON.parse(text) : null) as T;
    },
    async outboxCode(identifier) {
      const { code } = await handle.dev<{ code: string }>(
        `/__dev/outbox?to=${encodeURIComponent(identifier)}`,
      );
      return code;
    },
    async reset() {
      await handle.dev('/__dev/reset', {});
    },
  };
  return handle;
}

export async function newAppContext(
  browser: Browser,
  dark = false,
  touch = false,
  /** Further settings of the context: another zone for the phone's clock, `serviceWorkers: 'block'`... */
  extra: BrowserContextOptions = {},
): Promise<BrowserContext> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const context = await browser.newContext({
    hasTouch: touch,
    isMobile: touch,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    colorScheme: dark ? 'dark' : 'light',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    ...extra,
  });
  // On a chosen day (CRONUVA_TODAY) the page's clock starts where this process's does and runs on.
  if (chosenOffset) await context.clock.install({ time: Date.now() });
  return context;
}

/**
 * Types into a field as a person does: a click (or a tap, in a touch context) on the field, then the
 * keys. Text already there is selected first, so the typed text replaces it. Fails when the field
 * does not keep the focus the press gave it, since the keys would then go nowhere.
 */
export async function typeInto(field: Locator, text: string, options: { tap?: boolean } = {}): Promise<void> {
  const target = field.first();
  if (options.tap) await target.tap();
  else await target.click();
  const page = target.page();
  // Anything that takes the focus back does so right after the press.
  await page.waitForTimeout(50);
  const focused = await target.evaluate((element) => element === document.activeElement);
  if (!focused) throw new Error(`the field lost the focus right after the ${options.tap ? 'tap' : 'click'}`);
  if (await target.inputValue()) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/**
 * Signs a demo employee in the way a person does, from whatever signed-out screen is showing:
 * past the welcome steps, the code asked of the server, typed on the sign-in screen.
 */
export async function signInThroughUi(page: Page, server: ServerHandle, identifier: string): Promise<void> {
  const access = page.getByRole('button', { name: 'Acessar' });
  const field = page.getByLabel('E-mail ou celular (com DDD)');
  await Promise.race([access.first().waitFor({ timeout: 20000 }), field.first().waitFor({ timeout: 20000 })]);
  if (await access.first().isVisible()) await access.first().click();
  await field.first().waitFor();
  await fetch(`${server.url}/employees/code/new`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(identifier.includes('@') ? { email: identifier } : { mobile_phone: identifier }),
  });
  const code = await server.outboxCode(identifier);
  await typeInto(field, identifier);
  await typeInto(page.getByLabel('Código', { exact: true }), code);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/**
 * After an entry Home may offer the survey over its content; a person not there for it answers
 * "Depois" first. Waits a moment for the offer (it follows the update check), else goes on.
 */
export async function answerLaterIfOffered(page: Page): Promise<void> {
  const later = page.getByRole('button', { name: 'Depois', exact: true }).filter({ visible: true });
  try {
    await later.first().waitFor({ timeout: 1500 });
  } catch {
    return;
  }
  await later.first().click();
  await later
    .first()
    .waitFor({ state: 'hidden', timeout: 5000 })
    .catch(() => undefined);
}

/**
 * Runs `act` again, up to `times` tries in all, when it fails: for a step that a redraw landing
 * meanwhile may undo (the element used went away), as a person simply looks and tries again.
 */
export async function tryAgain<T>(times: number, act: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await act();
    } catch (error) {
      if (attempt >= times) throw error;
    }
  }
}

/** Waits until the element stands still where it is drawn (a panel sliding in, a list settling). */
export async function untilStill(element: Locator, options: { timeout?: number } = {}): Promise<void> {
  let last = '';
  for (let i = 0; i < 40; i += 1) {
    const now = JSON.stringify(await element.boundingBox(options));
    if (now === last) return;
    last = now;
    await element.page().waitForTimeout(150);
  }
}
