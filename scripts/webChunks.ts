// After the web export: the chunk of what two or more lazily loaded screens share ("__common") is
// taken out of index.html's start scripts and named for the app's lazy-import loader instead
// (scripts/webShims/asyncRequire.js), which loads it with the first lazy screen. Otherwise every
// feature that lands would add to the start whatever it shares with another.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Moves the shared chunk out of the start scripts; false when the export made none. */
export function deferSharedChunk(outDir: string): boolean {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = html.match(SHARED_TAG);
  if (!tag) return false;
  const named = `<script>globalThis.__cronuvaSharedChunk = ${JSON.stringify(tag[1])};</script>`;
  const rest = html.replace(tag[0], '');
  const at = rest.indexOf('<script src=');
  writeFileSync(page, `${rest.slice(0, at)}${named}${rest.slice(at)}`);
  return true;
}
