// Sizes of a web build's scripts, raw and as a server would send them (gzip and brotli at their
// highest levels): any list of them, the ones index.html names, and every script of the build.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
  files: number;
}

const known = new Map<string, Omit<Sizes, 'files'>>();

function sizeOfFile(file: string): Omit<Sizes, 'files'> {
  let size = known.get(file);
  if (!size) {
    const content = readFileSync(file);
    size = {
      raw: content.length,
      gzip: gzipSync(content, { level: 9 }).length,
      brotli: brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
    known.set(file, size);
  }
  return size;
}

export function sizeOf(files: string[]): Sizes {
  const total: Sizes = { raw: 0, gzip: 0, brotli: 0, files: files.length };
  for (const file of files) {
    const size = sizeOfFile(file);
    total.raw += size.raw;
    total.gzip += size.gzip;
    total.brotli += size.brotli;
  }
  return total;
}

/** The files of the build in dist that the browser asked for by these paths ("/_expo/..."). */
export function filesOf(dist: string, paths: string[]): string[] {
  return [...new Set(paths)].map((path) => join(dist, decodeURIComponent(path)));
}

function walk(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return walk(path, test);
    return test(entry.name) ? [path] : [];
  });
}

/** The scripts named by index.html's <script src> tags (what the browser loads before anything shows). */
export function startScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    join(dist, decodeURIComponent(match[1].split('?')[0])),
  );
}

export function bundleSizes(dist: string): { start: Sizes; whole: Sizes; fonts: Sizes } {
  return {
    start: sizeOf(startScripts(dist)),
    whole: sizeOf(walk(dist, (name) => name.endsWith('.js'))),
    fonts: sizeOf(walk(dist, (name) => /\.(ttf|woff2?)$/.test(name))),
  };
}

export interface LazyPart {
  name: string;
  /** Its own script, and the shared pieces it needs (scripts/webChunks.ts), gzip and brotli. */
  own: Sizes;
  shared: Sizes;
}

// In the minified entry script: `o=()=>r(d[10])(d[9],d.paths)` (a lazy import kept in a name) and
// `lazyScreen)('Account',o,` (a screen registered with it).
const IMPORTER = /(\w+)=\(\)=>(?:\{var \w+;return \w+=)?\w+\((\w+)\[\d+\]\)\(\2\[(\d+)\],\2\.paths\)/g;
const SCREEN = /lazyScreen\)\('(\w+)',(\w+),/g;

/** Every lazily loaded part of an app build, named by its screen where one registers it, else by its file. */
export function lazyParts(dist: string): LazyPart[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const listed = html.match(/globalThis\.__cronuvaSharedChunk = (\{.*?\});<\/script>/);
  if (!listed) return [];
  const shared = JSON.parse(listed[1]) as { pieces: string[]; chunks: Record<string, number[]> };
  const names = new Map<string, string>();
  for (const script of startScripts(dist)) {
    for (const line of readFileSync(script, 'utf8').split('\n')) {
      const end = line.match(/\},\d+,(\{.*\})\);$/);
      if (!end) continue;
      const deps = JSON.parse(end[1]) as Record<string, number | Record<string, string>>;
      const paths = (deps.paths ?? {}) as Record<string, string>;
      const urlOf = new Map<string, string>();
      for (const match of line.matchAll(IMPORTER)) {
        const url = paths[String(deps[match[3]])];
        if (url) urlOf.set(match[1], url);
      }
      for (const match of line.matchAll(SCREEN)) {
        const url = urlOf.get(match[2]);
        if (url && !names.has(url)) names.set(url, match[1]);
      }
    }
  }
  return Object.entries(shared.chunks)
    .map(([url, pieces]) => ({
      name:
        names.get(url) ??
        url
          .split('/')
          .pop()!
          .replace(/-[0-9a-f]{16,}\.js$/, ''),
      own: sizeOf(filesOf(dist, [url])),
      shared: sizeOf(
        filesOf(
          dist,
          pieces.map((index) => shared.pieces[index]),
        ),
      ),
    }))
    .sort((a, b) => b.own.gzip + b.shared.gzip - (a.own.gzip + a.shared.gzip));
}
