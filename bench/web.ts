// Web and native benchmarks: the app side by side with a blank Expo SDK 57 app and with the stack
// floor (bench/floor-app: the app's libraries drawing one text), all measured in one run.
// - Builds: the app exactly as `npm start` builds it; the other two with the same export settings
//   and bundler flags (bench/exportWeb.ts, bench/appBundler.js).
// - Cold start: every visit is a new browser process on a new profile (the app's holds only a
//   signed-in employee's site data), the sides take turns within each round, and the first text is
//   stamped from #root's textContent (bench/webStart.ts). Medians with min–max over the visits.
// - JavaScript fetched before the first text: every script the page asked for by then (index.html's
//   and any chunk loaded after), gzip and brotli, and the whole build for comparison.
// - Native bundles: the Android and iOS exports of the app and the blank.
// Figures are printed and appended to bench/.work/figures.txt; nothing is asserted.
// BENCH_VISITS sets the visits per side (15), BENCH_NATIVE=0 leaves the native exports out.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startServer } from '../server/start';
import { buildWeb, serveStatic } from '../scripts/web';
import { serverHandle, signInThroughUi } from '../e2e/lib';
import { exportWeb } from './exportWeb';
import { report } from './report';
import { bundleSizes, filesOf, lazyParts, sizeOf, type Sizes } from './webBundle';
import { coldVisit, launchProfile, type Visit } from './webStart';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script shared with npm test
const { exportNative } = require('../scripts/native-export.js') as {
  exportNative(projectDir: string, outDir: string): Record<string, number>;
};

const work = resolve(__dirname, '.work');
const GREETING = /Bom dia|Boa tarde|Boa noite|Feliz aniversário|Boas férias|Bom descanso/;

type SideName = 'app' | 'blank' | 'floor';

interface Side {
  name: SideName;
  dist: string;
  url: string;
  /** The text a visit waits for (for the app, Home's greeting; its first text comes before). */
  target: RegExp;
  seed?: string;
  visits: Visit[];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

interface Stats {
  median: number;
  min: number;
  max: number;
}

function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const msText = ({ median, min, max }: Stats) =>
  `${median.toFixed(0)} ms (min–max ${min.toFixed(0)}–${max.toFixed(0)})`;

/** The ratio of the medians, and the spread of the ratios visit by visit within each round. */
function ratioText(a: number[], b: number[]): string {
  const perRound = stats(a.map((value, i) => value / b[i]));
  return `${ratio(stats(a).median, stats(b).median)} (per round ${perRound.min.toFixed(2)}–${perRound.max.toFixed(2)})`;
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

const visit = (side: Side) => coldVisit(side.url, side.target, side.seed);

async function visitRounds(sides: Side[], rounds: number) {
  // One unmeasured visit each, so that no side pays for the first launch of the browser binary.
  for (const side of sides) await visit(side);
  for (let round = 0; round < rounds; round += 1) {
    // Each side goes first in turn, so that any drift of the machine weighs on all alike.
    const order = sides.map((_, i) => sides[(i + round) % sides.length]);
    for (const side of order) side.visits.push(await visit(side));
  }
}

function buildReport(sides: Side[]) {
  const lines: Record<string, string> = {};
  const line = (size: Sizes) =>
    `${kb(size.raw)} / ${kb(size.gzip)} / ${kb(size.brotli)} (${size.files} files)`;
  for (const side of sides) {
    const { start, whole, fonts } = bundleSizes(side.dist);
    lines[`${side.name}: every script of the build, raw / gzip / brotli`] = line(whole);
    lines[`${side.name}: index.html's scripts`] = line(start);
    if (fonts.files > 0)
      lines[`${side.name}: fonts in the build`] = `${kb(fonts.raw)} (${fonts.files} files)`;
  }
  const shaking = process.env.WEB_TREE_SHAKING === '0' ? 'off' : 'on';
  report(`Web builds (each with the app's export settings, tree shaking ${shaking})`, lines);
}

/** One line per lazily loaded part of the app: what opening it fetches, its own script and the shared pieces. */
function lazyPartsReport(dist: string) {
  const lines: Record<string, string> = {};
  for (const part of lazyParts(dist)) {
    const key = lines[part.name] === undefined ? part.name : `${part.name} (${part.own.raw} B)`;
    lines[key] =
      `${kb(part.own.gzip + part.shared.gzip)} gzip: own ${kb(part.own.gzip)}, shared ${kb(part.shared.gzip)} ` +
      `in ${part.shared.files} pieces (brotli ${kb(part.own.brotli + part.shared.brotli)})`;
  }
  report(
    'Lazily loaded parts of the app: what each adds when first opened (shared pieces counted whole)',
    lines,
  );
}

/** Sizes of the scripts a visit asked for before its first text. */
function fetchedBefore(side: Side, visit: Visit): Sizes {
  return sizeOf(filesOf(side.dist, visit.scripts));
}

function jsReport(sides: Side[]) {
  const [app, blank, floor] = sides;
  const fetched = (side: Side) => side.visits.map((v) => fetchedBefore(side, v));
  const lines: Record<string, string> = {};
  const byKind = (side: Side, kind: 'gzip' | 'brotli' | 'raw') => fetched(side).map((size) => size[kind]);
  for (const side of sides) {
    const line = (['raw', 'gzip', 'brotli'] as const)
      .map((kind) => {
        const { median, min, max } = stats(byKind(side, kind));
        return min === max ? kb(median) : `${kb(median)} (min–max ${kb(min)}–${kb(max)})`;
      })
      .join(' / ');
    lines[`${side.name}: raw / gzip / brotli (median)`] = line;
  }
  for (const kind of ['gzip', 'brotli'] as const) {
    const median = (side: Side) => stats(byKind(side, kind)).median;
    lines[`app / blank, ${kind}`] = ratio(median(app), median(blank));
    lines[`app / floor, ${kind}`] = ratio(median(app), median(floor));
    lines[`floor / blank, ${kind}`] = ratio(median(floor), median(blank));
  }
  // Which scripts they were, and in how many of the visits each came before the first text.
  for (const side of sides) {
    const seen = new Map<string, number>();
    for (const v of side.visits)
      for (const path of new Set(v.scripts)) seen.set(path, (seen.get(path) ?? 0) + 1);
    lines[`${side.name}: scripts asked for before the first text (in how many visits)`] = [...seen.entries()]
      .map(([path, count]) => {
        const name = path
          .split('/')
          .pop()!
          .replace(/-[0-9a-f]{16,}\.js$/, '.js');
        return `${name} ${kb(sizeOf(filesOf(side.dist, [path])).gzip)} gzip ${count}/${side.visits.length}`;
      })
      .join(', ');
  }
  report('JavaScript fetched before the first text (every script the page asked for by then)', lines);
}

function startReport(sides: Side[], rounds: number) {
  const [app, blank, floor] = sides;
  const firstText = (side: Side) => side.visits.map((v) => v.firstText);
  const greeting = app.visits.map((v) => v.target);
  const lines: Record<string, string | number> = {};
  for (const side of sides) lines[`${side.name}: first text`] = msText(stats(firstText(side)));
  lines["app: Home's greeting"] = msText(stats(greeting));
  lines['app / blank, first text'] = ratioText(firstText(app), firstText(blank));
  lines['app / floor, first text'] = ratioText(firstText(app), firstText(floor));
  lines['floor / blank, first text'] = ratioText(firstText(floor), firstText(blank));
  lines['app / blank, greeting'] = ratioText(greeting, firstText(blank));
  for (const side of sides) {
    const words = new Set(side.visits.map((v) => v.firstWords));
    lines[`${side.name}: the first text read`] = [...words].map((w) => JSON.stringify(w)).join(' | ');
  }
  for (const side of sides) {
    const fonts = stats(side.visits.map((v) => v.fontBytes));
    lines[`${side.name}: typefaces received before the first text (median)`] = kb(fonts.median);
  }
  lines['app: health checks before the greeting (per visit)'] = app.visits
    .map((v) => v.healthChecks)
    .join(' ');
  lines['visits per side'] = rounds;
  report(
    'Cold start: a new browser process and profile per visit, sides in turn within each round (signed-in employee for the app)',
    lines,
  );
}

/** The figures of the table, one line each: every side, then the ratios. */
function summaryReport(sides: Side[]) {
  const [app, blank, floor] = sides;
  const firstText = (side: Side) => side.visits.map((v) => v.firstText);
  const js = (side: Side, kind: 'gzip' | 'brotli') => side.visits.map((v) => fetchedBefore(side, v)[kind]);
  const row = (
    values: (side: Side) => number[],
    text: (s: Stats) => string,
    ratios: (a: Side, b: Side) => string,
  ) =>
    [
      ...sides.map((side) => `${side.name} ${text(stats(values(side)))}`),
      `app / blank ${ratios(app, blank)}`,
      `app / floor ${ratios(app, floor)}`,
    ].join(' | ');
  const jsRow = (kind: 'gzip' | 'brotli') =>
    row(
      (side) => js(side, kind),
      (s) => kb(s.median),
      (a, b) => ratio(stats(js(a, kind)).median, stats(js(b, kind)).median),
    );
  report('Side by side (medians; first text with min–max; app / floor is what our own code adds)', {
    "first text, cold (Home's for the app)": row(firstText, msText, (a, b) =>
      ratioText(firstText(a), firstText(b)),
    ),
    'JS fetched before the first text, gzip': jsRow('gzip'),
    'JS fetched before the first text, brotli': jsRow('brotli'),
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
  const rounds = Number(process.env.BENCH_VISITS ?? 15);
  mkdirSync(work, { recursive: true });
  const dists: Record<SideName, string> = {
    app: join(work, 'app-dist'),
    blank: join(work, 'blank-dist'),
    floor: join(work, 'floor-dist'),
  };
  // One after another: each export clears the bundler's cache.
  await exportWeb(join(__dirname, 'blank-app'), dists.blank);
  await exportWeb(join(__dirname, 'floor-app'), dists.floor);
  const api = await startServer({ port: 0, db: ':memory:', demo: true, printCodes: false });
  const servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
  let seed: string | undefined;
  try {
    await buildWeb(api.url, dists.app, true);
    const serve = async (dist: string) => {
      const server = await serveStatic(dist, 0);
      servers.push(server);
      return `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    };
    const sides: Side[] = [
      { name: 'app', dist: dists.app, url: await serve(dists.app), target: GREETING, visits: [] },
      { name: 'blank', dist: dists.blank, url: await serve(dists.blank), target: /Blank/, visits: [] },
      { name: 'floor', dist: dists.floor, url: await serve(dists.floor), target: /Floor/, visits: [] },
    ];
    buildReport(sides);
    lazyPartsReport(dists.app);
    seed = await signedInProfile(sides[0].url, api.url);
    sides[0].seed = seed;
    await visitRounds(sides, rounds);
    startReport(sides, rounds);
    jsReport(sides);
    summaryReport(sides);
  } finally {
    if (seed) rmSync(seed, { recursive: true, force: true });
    for (const server of servers) server.close();
    await api.close();
  }
  if (process.env.BENCH_NATIVE !== '0') nativeReport();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
