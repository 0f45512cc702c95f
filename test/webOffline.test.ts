// The web build's service worker as scripts/webOffline.ts writes it: which files it keeps, when its
// version changes, and its registration in index.html.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildFiles, writeServiceWorker } from '../scripts/webOffline';

let dir: string;

/**
 * Makes the parent folders too, so nested files can be written in any order.
 */
function write(file: string, content: string) {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), content);
}

/** The build description the worker starts with. */
function built(): { version: string; files: string[] } {
  // Only the worker's first line is read, as "const BUILD = {...};". Taking off both ends leaves
  // JSON, so the description has to stay on that one line.
  const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const first = worker.slice(0, worker.indexOf('\n'));
  return JSON.parse(first.replace(/^const BUILD = /, '').replace(/;$/, ''));
}

// The source map and metadata.json are here to be left out: neither appears in the expected list.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-offline-'));
  write('index.html', '<html><body><div id="root"></div></body></html>');
  write('_expo/static/js/web/index-1a2b.js', 'start();');
  write('_expo/static/js/web/PointsList-3c4d.js', 'records();');
  write('_expo/static/js/web/index-1a2b.js.map', '{}');
  write('fonts/WorkSans_400Regular.woff2', 'font');
  write('metadata.json', '{}');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('writeServiceWorker', () => {
  it('keeps every file the app loads, and registers itself once from the page', () => {
    writeServiceWorker(dir);
    // The second run meets its own sw.js and an already registered page; it must neither list the
    // worker nor register it again.
    writeServiceWorker(dir);
    expect(built().files).toEqual([
      '/_expo/static/js/web/PointsList-3c4d.js',
      '/_expo/static/js/web/index-1a2b.js',
      '/fonts/WorkSans_400Regular.woff2',
      '/index.html',
    ]);
    expect(buildFiles(dir)).toEqual(built().files);
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(page.match(/serviceWorker\.register\('\/sw\.js'\)/g)).toHaveLength(1);
    expect(page.indexOf('register(')).toBeLessThan(page.indexOf('</body>'));
  });

  it('takes a new version when a file of the build changes, and keeps it otherwise', () => {
    const first = writeServiceWorker(dir);
    // The first run has added the registration to index.html, and the version must still stay the
    // same.
    expect(writeServiceWorker(dir)).toBe(first);
    // The file keeps its name and changes only its content, so a version made from names alone
    // would fail here.
    write('_expo/static/js/web/PointsList-3c4d.js', 'records(2);');
    const second = writeServiceWorker(dir);
    expect(second).not.toBe(first);
    expect(built().version).toBe(second);
  });
});
