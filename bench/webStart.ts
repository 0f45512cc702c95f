// One cold start of a web build, measured the same way for any app: a fresh browser profile copied
// from a prepared one (so a signed-in employee stays signed in) with its HTTP and code caches removed,
// and the moments the first text and a target text appear in #root, seen by a MutationObserver that
// the page installs before any script of the app runs.
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib';

export interface StartMarks {
  firstText: number;
  target: number;
  firstPaint: number | null;
  /** Bytes the page fetched by the time the target showed, by kind. */
  fetched: Record<string, number>;
  healthChecks: number;
}

// Everything a profile keeps between visits that would make the next start warm.
const CACHES = ['Cache', 'Code Cache', 'GPUCache', 'Service Worker', 'DawnGraphiteCache', 'DawnWebGPUCache'];

export function launchProfile(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    colorScheme: 'light',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
}

function observeMarks({ target }: { target: string }) {
  const pattern = new RegExp(target);
  const marks: { firstText?: number; target?: number } = {};
  (window as unknown as { __benchMarks: typeof marks }).__benchMarks = marks;
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root) return;
    const text = root.textContent ?? '';
    if (marks.firstText === undefined && text.trim() !== '') marks.firstText = performance.now();
    if (marks.target === undefined && pattern.test(text)) {
      marks.target = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

function kindOf(name: string): string {
  if (/\.js(\?|$)/.test(name)) return 'js';
  if (/\.(ttf|woff2?|otf)(\?|$)/.test(name)) return 'font';
  if (/\.(png|jpe?g|gif|svg|webp)(\?|$)/.test(name)) return 'image';
  return 'other';
}

/** Starts the build at url in a copy of baseProfile (or an empty profile) and waits for the target. */
export async function coldStart(url: string, target: RegExp, baseProfile?: string): Promise<StartMarks> {
  const profile = mkdtempSync(join(tmpdir(), 'cronuva-bench-profile-'));
  if (baseProfile) {
    cpSync(baseProfile, profile, { recursive: true });
    for (const name of CACHES) rmSync(join(profile, 'Default', name), { recursive: true, force: true });
    for (const lock of ['SingletonLock', 'SingletonCookie', 'SingletonSocket']) {
      if (existsSync(join(profile, lock))) rmSync(join(profile, lock), { force: true });
    }
  }
  const context = await launchProfile(profile);
  try {
    await context.addInitScript(observeMarks, { target: target.source });
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __benchMarks: { target?: number } }).__benchMarks.target !== undefined,
      undefined,
      { timeout: 30000, polling: 50 },
    );
    const seen = await page.evaluate(() => {
      const marks = (window as unknown as { __benchMarks: { firstText: number; target: number } })
        .__benchMarks;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const resources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= marks.target) as PerformanceResourceTiming[];
      return {
        ...marks,
        firstPaint: paint ? paint.startTime : null,
        resources: resources.map((entry) => ({ name: entry.name, bytes: entry.encodedBodySize })),
      };
    });
    const fetched: Record<string, number> = {};
    for (const { name, bytes } of seen.resources)
      fetched[kindOf(name)] = (fetched[kindOf(name)] ?? 0) + bytes;
    return {
      firstText: seen.firstText,
      target: seen.target,
      firstPaint: seen.firstPaint,
      fetched,
      healthChecks: seen.resources.filter(({ name }) => name.includes('/healthcheck')).length,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
