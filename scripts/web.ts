import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

import { deferSharedChunk } from './webChunks';
import { writeWebFonts } from './webFonts';
import { SERVICE_WORKER, writeServiceWorker } from './webOffline';

const root = resolve(__dirname, '..');

/**
 * `expo export` for the web of the project in `projectDir`, with the bundler flags every web build
 * gets (the app's, and the bench's other sides alike).
 */
export function exportWebProject(
  projectDir: string,
  outDir: string,
  options: { args?: string[]; env?: Record<string, string>; quiet?: boolean } = {},
): Promise<void> {
  return new Promise((done, fail) => {
    const args = [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(options.args ?? []),
    ];
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        // Drops unused exports (about a tenth of the start script); WEB_TREE_SHAKING=0 builds without.
        ...(process.env.WEB_TREE_SHAKING === '0'
          ? {}
          : { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }),
        ...options.env,
      },
      stdio: options.quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
    });
    let errors = '';
    child.stderr?.on('data', (chunk) => (errors += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`web export of ${projectDir} failed (${code})\n${errors}`)),
    );
  });
}

/** Exports the web app with the given server address baked in. */
export async function buildWeb(apiUrl: string, outDir: string, quiet = false): Promise<void> {
  // WEB_SOURCE_MAPS=1 writes source maps beside the scripts (for profiling a build).
  const maps = process.env.WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : [];
  await exportWebProject(root, outDir, { args: maps, env: { EXPO_PUBLIC_API_URL: apiUrl }, quiet });
  await writeWebFonts(outDir);
  // WEB_SHARED_AT_START=1 keeps the shared chunk of lazy screens among the start scripts.
  if (process.env.WEB_SHARED_AT_START !== '1') deferSharedChunk(outDir);
  // Last: the worker keeps the build's files as they are now.
  writeServiceWorker(outDir);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Serves a web build on loopback; unknown paths get index.html so that reloads keep working. */
export function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(dir);
  // Nothing a request holds may end the process (the API shares it under `npm start`): a path
  // that does not decode is a 400, and any other failure answers that one request only.
  const server = createServer((req, res) => {
    const answer = (status: number): void => {
      if (res.headersSent) res.destroy();
      else res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end();
    };
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        answer(405);
        return;
      }
      let path: string;
      try {
        path = decodeURIComponent((req.url ?? '/').split('?')[0]);
      } catch {
        answer(400);
        return;
      }
      if (path.includes('\0') || !path.startsWith('/')) {
        answer(400);
        return;
      }
      let file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) {
        answer(403);
        return;
      }
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
      const stream = createReadStream(file);
      stream.once('error', () => answer(404));
      res.once('close', () => stream.destroy());
      stream.once('open', () => {
        res.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          // The page and the service worker are checked on every load, so a new build is seen.
          'Cache-Control':
            extname(file) === '.html' || basename(file) === SERVICE_WORKER
              ? 'no-cache'
              : 'public, max-age=3600',
        });
        if (req.method === 'HEAD') {
          stream.destroy();
          res.end();
        } else stream.pipe(res);
      });
    } catch {
      answer(500);
    }
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
