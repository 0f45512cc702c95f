// After the web export: the service worker (scripts/webServiceWorker.js) as /sw.js, with the list
// of the build's files and a version taken from their contents, and its registration in
// index.html. The registration waits until the page has loaded and the browser is idle, so that
// keeping the files does not compete with the start.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const SERVICE_WORKER = 'sw.js';

// Expo's description of the export, source maps (WEB_SOURCE_MAPS=1) and the worker itself are not
// part of what the app loads.
const LEFT_OUT = [/^sw\.js$/, /^metadata\.json$/, /\.map$/];

const REGISTER_AFTER_LOAD_MS = 2000;

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

/** The build's files as the browser asks for them ("/index.html", "/_expo/static/js/web/..."). */
export function buildFiles(outDir: string): string[] {
  return walk(outDir)
    .map((file) => `/${relative(outDir, file).split(sep).join('/')}`)
    .filter((path) => !LEFT_OUT.some((pattern) => pattern.test(path.slice(1))))
    .sort();
}

const REGISTRATION = `<script>
if ('serviceWorker' in navigator) {
  addEventListener('load', function () {
    setTimeout(function () {
      var register = function () {
        navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function (error) {
          console.warn('The app could not be kept for offline use:', error);
        });
      };
      if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 3000 });
      else register();
    }, ${REGISTER_AFTER_LOAD_MS});
  });
}
</script>`;

/** Writes /sw.js for the build in outDir and registers it from index.html; gives the version. */
export function writeServiceWorker(outDir: string): string {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(`/${SERVICE_WORKER}'`))
    writeFileSync(page, html.replace('</body>', `${REGISTRATION}</body>`));
  const files = buildFiles(outDir);
  const hash = createHash('sha256');
  for (const path of files)
    hash
      .update(path)
      .update('\0')
      .update(readFileSync(join(outDir, path)))
      .update('\0');
  const version = hash.digest('hex').slice(0, 16);
  const worker = readFileSync(join(__dirname, 'webServiceWorker.js'), 'utf8');
  const build = `const BUILD = ${JSON.stringify({ version, files })};\n`;
  writeFileSync(join(outDir, SERVICE_WORKER), build + worker);
  return version;
}
