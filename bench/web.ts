// Web benchmarks: the app's JavaScript against a blank Expo app's, and the cold start of a
// signed-in employee (page load to Home's greeting) against the blank app's first paint.
// Figures are printed and appended to bench/.work/figures.txt; nothing is asserted.
import { appendFileSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../server/start';
import { buildWeb, serveStatic } from '../scripts/web';
import { CHROMIUM_ARGS, findChromium, newAppContext, serverHandle, signInThroughUi } from '../e2e/lib';

const work = resolve(__dirname, '.work');
const GREETING = /Bom dia|Boa tarde|Boa noite|Feliz aniversário|Boas férias|Bom descanso/;

function report(title: string, lines: Record<string, string | number>) {
  const text = [`\n## ${title}`, ...Object.entries(lines).map(([k, v]) => `  ${k}: ${v}`)].join('\n');
  console.log(text);
  mkdirSync(work, { recursive: true });
  appendFileSync(join(work, 'figures.txt'), `${text}\n`);
}

function jsSize(dist: string) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const content = readFileSync(join(dir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function blankFirstPaint(browser: Browser, url: string, rounds: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const context = await newAppContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('Blank').waitFor();
    times.push(
      await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return paint ? paint.startTime : performance.now();
      }),
    );
    await context.close();
  }
  return times;
}

async function main() {
  const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
  const blankDist = join(work, 'blank-dist');
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', blankDist, '--clear'],
    {
      cwd: join(__dirname, 'blank-app'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (build.status !== 0) throw new Error('blank app build failed');

  const api = await startServer({ port: 0, db: ':memory:', demo: true });
  const appDist = join(work, 'app-dist');
  await buildWeb(api.url, appDist, true);

  const app = jsSize(appDist);
  const blank = jsSize(blankDist);
  report('Web bundle JavaScript against a blank Expo SDK 57 app', {
    'app raw': kb(app.raw),
    'app gzip': kb(app.gzip),
    'blank raw': kb(blank.raw),
    'blank gzip': kb(blank.gzip),
    'ratio raw': (app.raw / blank.raw).toFixed(2),
    'ratio gzip (goal <= 3.0)': (app.gzip / blank.gzip).toFixed(2),
  });

  const appWeb = await serveStatic(appDist, 0);
  const blankWeb = await serveStatic(blankDist, 0);
  const port = (server: typeof appWeb) => (server.address() as { port: number }).port;
  const appUrl = `http://127.0.0.1:${port(appWeb)}`;
  const blankUrl = `http://127.0.0.1:${port(blankWeb)}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const blankTimes = await blankFirstPaint(browser, blankUrl, rounds);
    const context = await newAppContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl);
    await signInThroughUi(page, serverHandle(api.url), 'ana@exemplo.com.br');
    await page
      .getByText(GREETING)
      .first()
      .waitFor({ timeout: 30000 })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: join(work, 'cold-start-failure.png') });
        throw error;
      });
    // The employee's session and state are on disk (the persisted store the cold start restores).
    await page.waitForFunction(() => (localStorage.getItem('persist:@cronuva/0.0.0') ?? '').includes('_id'));
    const appTimes: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      // A new visit, as when the employee opens the app again.
      await page.goto('about:blank');
      await page.goto(appUrl);
      await page
        .getByText(GREETING)
        .first()
        .waitFor({ timeout: 30000 })
        .catch(async (error: unknown) => {
          await page.screenshot({ path: join(work, 'cold-start-failure.png') });
          throw error;
        });
      appTimes.push(await page.evaluate(() => performance.now()));
    }
    await context.close();
    report('Cold start of a signed-in employee (page load to the greeting) against a blank app first paint', {
      'app to greeting (median)': `${median(appTimes).toFixed(0)} ms`,
      'blank first paint (median)': `${median(blankTimes).toFixed(0)} ms`,
      'ratio (goal <= 2.0)': (median(appTimes) / median(blankTimes)).toFixed(2),
      rounds,
    });
  } finally {
    await browser.close();
    appWeb.close();
    blankWeb.close();
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
