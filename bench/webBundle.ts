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
