// After the web export: the chunk of what two or more lazily loaded parts share ("__common") is
// taken out of index.html's start scripts and cut into pieces by who uses them: each piece holds
// the modules needed by the same set of lazy parts. index.html names the pieces each lazy part
// needs for the app's lazy-import loader (scripts/webShims/asyncRequire.js), which fetches them with
// the part. So the engine, fetched at start, brings its dozen shared modules and not the screens'
// lists, camera or signature pad; and whatever a landing feature shares stays out of the start.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** What index.html tells the loader: the shared pieces and which of them each lazy part needs. */
export interface SharedPieces {
  /** Addresses of the pieces. */
  pieces: string[];
  /** Per lazy part's script address, the pieces it needs (by index into `pieces`). */
  chunks: Record<string, number[]>;
  /** Per lazily imported module that lives in the shared chunk itself, the pieces it needs. */
  modules: Record<string, number[]>;
}

interface Module {
  id: string;
  text: string;
  deps: string[];
  /** Lazily imported module id -> script address, as the bundler wrote it. */
  paths: Record<string, string>;
}

// Metro writes one `__d(factory, id, dependencies)` per module, each starting a line; the
// dependencies are a list, or an object with the lazy imports' script addresses under "paths".
const MODULE_END = /\},(\d+),(\[[0-9,]*\]|\{[^\n]*\})\);\s*$/;

/** The modules of a script, or null when it is not made of module definitions only. */
export function readModules(source: string): Module[] | null {
  if (!source.startsWith('__d(')) return null;
  // The entry script ends by running its first modules.
  const texts = source.replace(/(\n__r\(\d+\);)+\s*$/, '').split(/\n(?=__d\(function\()/);
  const modules: Module[] = [];
  for (const text of texts) {
    const end = text.match(MODULE_END);
    if (!end) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(end[2]);
    } catch {
      return null;
    }
    const map = (Array.isArray(parsed) ? { ...parsed } : parsed) as Record<string, unknown>;
    const paths = (map.paths ?? {}) as Record<string, string>;
    const deps = Object.entries(map)
      .filter(([key]) => key !== 'paths')
      .map(([, value]) => String(value));
    modules.push({ id: end[1], text: text.replace(/\s+$/, ''), deps, paths });
  }
  return modules;
}

// A lazy import in a factory: `r(d[10])(d[9],d.paths)`, the loader called with a dependency's id.
const LAZY_IMPORT = /\b\w+\(\s*(\w+)\[\d+\]\s*\)\(\s*\1\[(\d+)\]\s*,\s*\1\.paths\s*\)/g;

function lazyTargets(module: Module): string[] {
  return [...module.text.matchAll(LAZY_IMPORT)].map((match) => module.deps[Number(match[2])]).filter(Boolean);
}

const digest = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 32);

/**
 * Cuts the shared chunk's modules into pieces by the lazy parts that need them, writes the pieces
 * beside it and removes it. Null (nothing changed) when a script does not read as expected.
 */
export function splitShared(
  dir: string,
  sharedName: string,
  urlOf: (name: string) => string,
): SharedPieces | null {
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const byName = new Map<string, Module[]>();
  for (const name of names) {
    const source = readFileSync(join(dir, name), 'utf8');
    // The runtime defines no modules.
    const modules = readModules(source);
    if (modules) byName.set(name, modules);
    else if (name === sharedName) return null;
  }
  const shared = byName.get(sharedName)!;
  const sharedById = new Map(shared.map((module) => [module.id, module]));
  const lazyUrls = new Set<string>();
  const targets = new Set<string>();
  for (const modules of byName.values())
    for (const module of modules) {
      for (const url of Object.values(module.paths)) lazyUrls.add(url);
      for (const id of lazyTargets(module)) if (!(id in module.paths)) targets.add(id);
    }

  /** The shared modules a set of modules needs, following static dependencies within the shared chunk. */
  const needs = (start: Module[]): Set<string> => {
    const found = new Set<string>();
    const stack = [...start];
    while (stack.length) {
      for (const dep of stack.pop()!.deps) {
        const module = sharedById.get(dep);
        if (module && !found.has(dep)) {
          found.add(dep);
          stack.push(module);
        }
      }
    }
    return found;
  };
  // Who needs each shared module: lazy parts by address, shared modules imported lazily by id.
  const users = new Map<string, string[]>(shared.map((module) => [module.id, []]));
  const entries = new Map<string, Set<string>>();
  for (const [name, modules] of byName) {
    const url = urlOf(name);
    if (name === sharedName || !lazyUrls.has(url)) continue;
    entries.set(`chunk:${url}`, needs(modules));
  }
  for (const id of targets) {
    const module = sharedById.get(id);
    if (module) entries.set(`module:${id}`, new Set([id, ...needs([module])]));
  }
  for (const [entry, ids] of entries) for (const id of ids) users.get(id)!.push(entry);

  // Modules with the same users make one piece, in the order the bundler wrote them (any that no
  // part was found to need make one too, which an unknown lazy import fetches with all the others).
  const pieceOf = new Map<string, string[]>();
  for (const module of shared) {
    const key = users.get(module.id)!.sort().join('|');
    pieceOf.set(key, [...(pieceOf.get(key) ?? []), module.text]);
  }
  const pieces: string[] = [];
  const indexOfKey = new Map<string, number>();
  for (const [key, texts] of pieceOf) {
    const text = `${texts.join('\n')}\n`;
    const name = `__shared-${digest(text)}.js`;
    writeFileSync(join(dir, name), text);
    indexOfKey.set(key, pieces.length);
    pieces.push(urlOf(name));
  }
  const result: SharedPieces = { pieces, chunks: {}, modules: {} };
  for (const [entry, ids] of entries) {
    const wanted = new Set<number>();
    for (const id of ids) {
      const index = indexOfKey.get(users.get(id)!.sort().join('|'));
      if (index !== undefined) wanted.add(index);
    }
    const [kind, key] = [entry.slice(0, entry.indexOf(':')), entry.slice(entry.indexOf(':') + 1)];
    (kind === 'chunk' ? result.chunks : result.modules)[key] = [...wanted].sort((a, b) => a - b);
  }
  // Lazily imported modules that the start scripts hold need nothing more.
  const inStart = new Set(
    [...byName]
      .filter(([name]) => !lazyUrls.has(urlOf(name)) && name !== sharedName)
      .flatMap(([, ms]) => ms.map((m) => m.id)),
  );
  for (const id of targets) if (inStart.has(id)) result.modules[id] = [];
  rmSync(join(dir, sharedName));
  return result;
}

/**
 * Takes the shared chunk out of the start scripts, cut into pieces where its scripts read as
 * expected and else whole (then the loader fetches it with the first lazy import); false when the
 * export made none.
 */
export function deferSharedChunk(outDir: string): boolean {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = html.match(SHARED_TAG);
  if (!tag) return false;
  const url = tag[1];
  const base = url.slice(0, url.lastIndexOf('/') + 1);
  const split = splitShared(
    join(outDir, ...base.split('/').filter(Boolean)),
    url.slice(base.length),
    (name) => `${base}${name}`,
  );
  const named = `<script>globalThis.__cronuvaSharedChunk = ${JSON.stringify(split ?? url)};</script>`;
  const rest = html.replace(tag[0], '');
  const at = rest.indexOf('<script src=');
  writeFileSync(page, `${rest.slice(0, at)}${named}${rest.slice(at)}`);
  return true;
}
