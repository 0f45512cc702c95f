// Web and native benchmarks: the app against a blank Expo SDK 57 app, both measured the same way.
// - JavaScript: the scripts index.html loads at start, and the whole build (gzip and brotli).
// - Cold start: every round of either side is a fresh browser profile with empty caches; rounds
//   alternate between the two sides; the moment the first text shows (and, for the app, Home's
//   greeting of a signed-in employee) is taken by a MutationObserver.
// - Native bundles: the Android and iOS exports of both.
// Figures are printed and appended to bench/.work/figures.txt; nothing is asserted.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';

import { startServer } from '../server/start';
import { buildWeb, serveStatic } from '../scripts/web';
import { serverHandle, signInThroughUi } from '../e2e/lib';
import { report } from './report';
import { bundleSizes, type Sizes } from './webBundle';
import { coldStart, launchProfile, type StartMarks } from './webStart';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script shared with npm test
const { exportNative } = require('../scripts/native-export.js') as {
  exportNative(projectDir: string, outDir: string): Record<string, number>;
};

const work = resolve(__dirname, '.work');
const GREETING = /Bom dia|Boa tarde|Boa noite|Feliz aniversário|Boas férias|Bom descanso/;
const BLANK_TEXT = /Blank/;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

function spread(values: number[]): { median: number; text: string } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const median = at(0.5);
  return {
    median,
    text: `median ${median.toFixed(0)} ms (min ${sorted[0].toFixed(0)}, p25 ${at(0.25).toFixed(0)}, p75 ${at(0.75).toFixed(0)}, max ${sorted[sorted.length - 1].toFixed(0)})`,
  };
}

function buildBlank(outDir: string) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: join(__dirname, 'blank-app'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('blank app build failed');
}

function bundleReport(app: Sizes, blank: Sizes, goal = '') {
  return {
    'app raw / gzip / brotli': `${kb(app.raw)} / ${kb(app.gzip)} / ${kb(app.brotli)} (${app.files} files)`,
    'blank raw / gzip / brotli': `${kb(blank.raw)} / ${kb(blank.gzip)} / ${kb(blank.brotli)} (${blank.files} files)`,
    [`ratio gzip${goal}`]: ratio(app.gzip, blank.gzip),
    'ratio brotli': ratio(app.brotli, blank.brotli),
  };
}

/** A browser profile in which the demo employee is signed in and the store is on disk. */
async function signedInProfile(appUrl: string, apiUrl: string): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'cronuva-bench-signed-in-'));
  const context = await launchProfile(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await signInThroughUi(page, serverHandle(apiUrl), 'ana@exemplo.com.br');
    await page.getByText(GREETING).first().waitFor({ timeout: 30000 });
    await page.waitForFunction(() => (localStorage.getItem('persist:@cronuva/0.0.0') ?? '').includes('_id'));
  } finally {
    await context.close();
  }
  return profile;
}

async function startRounds(appUrl: string, blankUrl: string, profile: string, rounds: number) {
  const app: StartMarks[] = [];
  const blank: StartMarks[] = [];
  // One unmeasured round each, so that neither side pays for the first launch of the browser binary.
  await coldStart(blankUrl, BLANK_TEXT);
  await coldStart(appUrl, GREETING, profile);
  for (let i = 0; i < rounds; i += 1) {
    // Alternating which side goes first spreads any drift of the machine over both.
    if (i % 2 === 0) {
      blank.push(await coldStart(blankUrl, BLANK_TEXT));
      app.push(await coldStart(appUrl, GREETING, profile));
    } else {
      app.push(await coldStart(appUrl, GREETING, profile));
      blank.push(await coldStart(blankUrl, BLANK_TEXT));
    }
  }
  return { app, blank };
}

function startReport(app: StartMarks[], blank: StartMarks[], rounds: number) {
  const blankText = spread(blank.map((m) => m.target));
  const appText = spread(app.map((m) => m.firstText));
  const appGreeting = spread(app.map((m) => m.target));
  const paints = (marks: StartMarks[]) =>
    marks.map((m) => m.firstPaint).filter((p): p is number => p !== null);
  const last = app[app.length - 1];
  report('Cold start, signed-in employee, fresh profile and empty caches each round (alternating sides)', {
    'blank first text': blankText.text,
    'app first text (Home)': appText.text,
    'app greeting': appGreeting.text,
    'ratio first text / blank first text (goal <= 2.0)': ratio(appText.median, blankText.median),
    'ratio greeting / blank first text': ratio(appGreeting.median, blankText.median),
    'first-contentful-paint entries seen (app, blank)': `${paints(app).length}/${rounds}, ${paints(blank).length}/${rounds}`,
    'app fetched before the greeting': Object.entries(last.fetched)
      .map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
      .join(', '),
    'health checks before the greeting (per round)': app.map((m) => m.healthChecks).join(' '),
    rounds,
  });
}

function nativeReport() {
  const out = join(work, 'native');
  const app = exportNative(resolve(__dirname, '..'), join(out, 'app'));
  const blank = exportNative(join(__dirname, 'blank-app'), join(out, 'blank'));
  const lines: Record<string, string> = {};
  for (const platform of Object.keys(app)) {
    lines[`${platform} app / blank`] =
      `${mb(app[platform])} / ${mb(blank[platform])} (ratio ${ratio(app[platform], blank[platform])})`;
  }
  report('Native bundles (Hermes bytecode) against a blank Expo SDK 57 app', lines);
}

async function main() {
  const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
  mkdirSync(work, { recursive: true });
  const blankDist = join(work, 'blank-dist');
  buildBlank(blankDist);

  const api = await startServer({ port: 0, db: ':memory:', demo: true });
  const appDist = join(work, 'app-dist');
  await buildWeb(api.url, appDist, true);

  const app = bundleSizes(appDist);
  const blank = bundleSizes(blankDist);
  report('Web JavaScript loaded at start (scripts of index.html) against a blank Expo SDK 57 app', {
    ...bundleReport(app.start, blank.start, ' (goal <= 2.5)'),
  });
  report('Web JavaScript, whole build (every chunk)', bundleReport(app.whole, blank.whole));
  report('Web fonts in the build', { 'app fonts': `${kb(app.fonts.raw)} (${app.fonts.files} files)` });

  const appWeb = await serveStatic(appDist, 0);
  const blankWeb = await serveStatic(blankDist, 0);
  const port = (server: typeof appWeb) => (server.address() as { port: number }).port;
  const appUrl = `http://127.0.0.1:${port(appWeb)}`;
  const blankUrl = `http://127.0.0.1:${port(blankWeb)}`;
  let profile: string | undefined;
  try {
    profile = await signedInProfile(appUrl, api.url);
    const { app: appMarks, blank: blankMarks } = await startRounds(appUrl, blankUrl, profile, rounds);
    startReport(appMarks, blankMarks, rounds);
  } finally {
    if (profile) rmSync(profile, { recursive: true, force: true });
    appWeb.close();
    blankWeb.close();
    await api.close();
  }
  if (process.env.BENCH_NATIVE !== '0') nativeReport();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
