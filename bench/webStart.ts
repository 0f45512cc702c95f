// One cold visit of a web build, measured the same way for every side: a new browser process on a
// new profile (nothing of an earlier visit is kept: no HTTP cache, no V8 code cache, no service
// worker; a signed-in side gets only the site's stored data copied in), and the moments the first
// text and a target text appear in #root, read from its textContent by a MutationObserver that the
// page installs before any script runs. The scripts counted are every one the page asked for
// before its first text, from the page's own resource timing on the same clock.
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib';

export interface Visit {
  /** ms from the start of the navigation to the first text in #root. */
  firstText: number;
  /** What #root said at that moment (its start), to show which screen drew it. */
  firstWords: string;
  /** ms to the target text. */
  target: number;
  /** Paths of the scripts requested before the first text, in the order asked. */
  scripts: string[];
  /** Bytes of typefaces received before the first text. */
  fontBytes: number;
  /** Health checks requested before the target showed. */
  healthChecks: number;
}

// What a signed-in profile keeps of the site: its local storage (the persisted store) and its
// IndexedDB (the key of the sealed session). Caches are never copied.
const SITE_DATA = ['Local Storage', 'IndexedDB'];

// Only loopback: any host name fails at once instead of leaving the machine.
const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

export function launchProfile(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, LOOPBACK_ONLY],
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
  const marks: { firstText?: number; firstWords?: string; target?: number } = {};
  (window as unknown as { __benchMarks: typeof marks }).__benchMarks = marks;
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root) return;
    const text = root.textContent ?? '';
    if (marks.firstText === undefined && text.trim() !== '') {
      marks.firstText = performance.now();
      marks.firstWords = text.trim().slice(0, 60);
    }
    if (marks.target === undefined && pattern.test(text)) {
      marks.target = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** A profile holding only the site data of `seed` (or nothing), for one visit. */
function freshProfile(seed?: string): string {
  const profile = mkdtempSync(join(tmpdir(), 'cronuva-bench-visit-'));
  for (const name of seed ? SITE_DATA : []) {
    const from = join(seed!, 'Default', name);
    if (existsSync(from)) cpSync(from, join(profile, 'Default', name), { recursive: true });
  }
  return profile;
}

/** Opens the build at url cold and waits for the target text (30 s at most). */
export async function coldVisit(url: string, target: RegExp, seedProfile?: string): Promise<Visit> {
  const profile = freshProfile(seedProfile);
  const context = await launchProfile(profile);
  try {
    await context.addInitScript(observeMarks, { target: target.source });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __benchMarks: { target?: number } }).__benchMarks.target !== undefined,
      undefined,
      { timeout: 30000, polling: 50 },
    );
    const seen = await page.evaluate(() => {
      const marks = (
        window as unknown as {
          __benchMarks: { firstText: number; firstWords: string; target: number };
        }
      ).__benchMarks;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const before = resources.filter((entry) => entry.startTime < marks.firstText);
      return {
        ...marks,
        scripts: before
          .filter((entry) => /\.js$/.test(new URL(entry.name).pathname))
          .map((entry) => new URL(entry.name).pathname),
        fontBytes: before
          .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
          .filter((entry) => entry.responseEnd <= marks.firstText)
          .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        healthChecks: resources.filter(
          (entry) => entry.startTime <= marks.target && entry.name.includes('/healthcheck'),
        ).length,
      };
    });
    return seen;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
