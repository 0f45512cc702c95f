// The web build's static server shares the process with the API under `npm start`: no request may
// end it.

import fs from 'node:fs';
import http, { type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { serveStatic } from '../../scripts/web';

let dir: string;
let server: Server;
let port: number;

/** A request with the path exactly as written (fetch would normalise it). */
function raw(method: string, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // `http.request` puts `rawPath` on the request line without resolving `..` or decoding
    // escapes, which the malformed paths below depend on.
    const request = http.request({ host: '127.0.0.1', port, method, path: rawPath }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-static-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port; the real number is read from `address()`, which can
  // also be a string or null, hence the check.
  server = await serveStatic(dir, 0);
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});

afterAll(async () => {
  // Waits until the server has closed before its directory is removed.
  await new Promise((done) => server.close(done));
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('static web server', () => {
  // The escaped slashes in `..%2F..%2Fetc%2Fpasswd` hide the climb until the path is decoded, so
  // the 403 depends on a check made after decoding.
  it.each([
    ['a path that does not decode', 'GET', '/%E0%A4%A', 400],
    ['a lone percent sign', 'GET', '/%', 400],
    ['a NUL byte', 'GET', '/app.js%00.png', 400],
    ['a climb out of the build', 'GET', '/..%2F..%2Fetc%2Fpasswd', 403],
    ['a method it does not serve', 'POST', '/app.js', 405],
  ])('answers %s with a status, and keeps serving', async (_case, method, rawPath, status) => {
    expect((await raw(method, rawPath)).status).toBe(status);
    // The same process must still deliver a file after the bad request, which a crash or a hung
    // server would fail.
    expect(await raw('GET', '/app.js')).toEqual({ status: 200, body: 'console.log(1)' });
  });

  it('serves index.html for unknown paths, so reloads keep working', async () => {
    // No such file exists in the directory, yet the answer is 200 with the page and not 404.
    expect(await raw('GET', '/records/123')).toEqual({ status: 200, body: '<html>app</html>' });
    expect((await raw('HEAD', '/')).status).toBe(200);
  });
});
