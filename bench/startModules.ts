// Which modules make up the web start scripts: builds the web app with source maps (or reads a
// build given as the first argument) and prints the bytes of each package and of each of the app's
// folders, minified, largest first. A tool for finding what to trim; `npm run bench` gives the figures.
// Usage: npx tsx bench/startModules.ts [dist dir] [rows]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { deferSharedChunk } from '../scripts/webChunks';
import { startScripts } from './webBundle';

const root = resolve(__dirname, '..');

function build(outDir: string) {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_PUBLIC_API_URL: 'http://127.0.0.1:3000',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (run.status !== 0) throw new Error('web build failed');
  // As scripts/web.ts does, so that the start scripts are the same.
  if (process.env.WEB_SHARED_AT_START !== '1') deferSharedChunk(outDir);
}

/** A package name (node_modules/@scope/name) or the app's folder two levels down (src/store/sign). */
function groupOf(source: string): string {
  const path = source.replace(/^.*?(node_modules\/|\/src\/|^src\/)/, (_m, head: string) =>
    head === 'node_modules/' ? 'node_modules/' : 'src/',
  );
  const packaged = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)(\/.*)?$/);
  if (packaged) {
    const [, name, rest = ''] = packaged;
    // The UI platform's modules one by one: they are the big part and each has its own importer.
    if (name === 'react-native-web')
      return `${name}${rest
        .replace(/^\/dist\/(cjs\/)?/, '/')
        .split('/')
        .slice(0, 3)
        .join('/')}`;
    return name;
  }
  if (path.startsWith('src/')) return path.split('/').slice(0, 3).join('/');
  return path;
}

function main() {
  const given = process.argv[2];
  const rows = Number(process.argv[3] ?? 60);
  const dist = given ? resolve(given) : join(__dirname, '.work', 'modules-dist');
  if (!given || !existsSync(dist)) build(dist);
  const bytes = new Map<string, number>();
  let total = 0;
  let gzip = 0;
  for (const script of startScripts(dist)) {
    const code = readFileSync(script, 'utf8');
    gzip += gzipSync(code, { level: 9 }).length;
    const mapFile = `${script}.map`;
    if (!existsSync(mapFile)) continue;
    const map = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap);
    const lines = code.split('\n');
    // Each mapping owns the generated text up to the next one.
    let previous: { line: number; column: number; source: string | null } | null = null;
    const charge = (upToLine: number, upToColumn: number) => {
      if (!previous) return;
      let length = 0;
      if (upToLine === previous.line) length = upToColumn - previous.column;
      else {
        length = lines[previous.line - 1].length - previous.column + 1;
        for (let line = previous.line + 1; line < upToLine; line++) length += lines[line - 1].length + 1;
        length += upToColumn;
      }
      const group = previous.source ? groupOf(previous.source) : '(unmapped)';
      bytes.set(group, (bytes.get(group) ?? 0) + length);
      total += length;
    };
    map.eachMapping((mapping) => {
      charge(mapping.generatedLine, mapping.generatedColumn);
      previous = { line: mapping.generatedLine, column: mapping.generatedColumn, source: mapping.source };
    });
    charge(lines.length, lines[lines.length - 1].length);
  }
  const sorted = [...bytes.entries()].sort((a, b) => b[1] - a[1]);
  console.log(`start scripts: ${(total / 1024).toFixed(1)} KB minified, ${(gzip / 1024).toFixed(1)} KB gzip`);
  for (const [group, size] of sorted.slice(0, rows)) {
    console.log(
      `${(size / 1024).toFixed(1).padStart(8)} KB  ${((100 * size) / total).toFixed(1).padStart(5)}%  ${group}`,
    );
  }
}

main();
