// Crafted requests: broken forms, deep JSON, slow bodies and racing uploads are answered, never 500.

import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { DEMO_SIGNATURE_PNG } from '../assets';
import { BRUNO, expectError, startTestServer, startWithAnaAndBruno, type TestServer } from './helpers';

/**
 * One server and one signed-in session are shared by the multipart and deep JSON groups. The
 * slow-client and racing groups start servers of their own, because they need a short timeout or a
 * private uploads directory.
 */
let t: TestServer;
let ana: string;
let anaId: string;
beforeAll(async () => {
  ({ t, ana, anaId } = await startWithAnaAndBruno());
});
afterAll(() => t.close());

/**
 * Reads the current tag just before each PATCH, so the request carries a matching If-Match and the
 * 400 comes from the broken form rather than from a stale tag.
 */
const tagOf = async (token: string, id: string): Promise<string> =>
  (await t.call('GET', `/employees/${id}`, { token })).body._etag;

/**
 * Ends with the blank line that closes the part's headers, so whatever is appended next counts as
 * file content. The closing `--XX--` has to be added by the caller; the cut-short case leaves it
 * out on purpose.
 */
const PART_HEADER =
  '--XX\r\nContent-Disposition: form-data; name="signature_image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n';

describe('broken multipart forms', () => {
  it.each([
    ['no boundary', 'multipart/form-data', 'x'],
    ['a body cut short', 'multipart/form-data; boundary=XX', `${PART_HEADER}\x89PNG`],
    ['garbage', 'multipart/form-data; boundary=XX', 'garbage\r\n\r\ngarbage'],
  ])('answers %s with 400 and a Portuguese message', async (_case, type, raw) => {
    const headers = { 'Content-Type': type };
    const signature = await t.call('PATCH', `/employees/${anaId}`, {
      token: ana,
      raw,
      headers: { ...headers, 'If-Match': await tagOf(ana, anaId) },
    });
    // The same raw body goes to a second upload route, which must answer with the same status and
    // message as the first.
    const certificate = await t.call('POST', '/work-leaves', { token: ana, raw, headers });
    for (const answer of [signature, certificate]) {
      expectError(answer, 400);
      expect(answer.body._error.ui_message).toBe(
        'O envio do formulário está incompleto ou inválido. Tente novamente.',
      );
    }
  });
});

describe('deep JSON', () => {
  // The last case sits just past the accepted depth while keeping a plausible shape: 31 nested
  // arrays, plus the `times` array, plus the outer object, make 33 levels.
  it.each([
    ['arrays 400,000 deep', '['.repeat(400_000) + ']'.repeat(400_000)],
    ['objects 100,000 deep', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)],
    [
      '33 levels inside a valid body',
      JSON.stringify({ times: [JSON.parse('['.repeat(31) + ']'.repeat(31))] }),
    ],
  ])('refuses %s with 400', async (_case, raw) => {
    for (const route of ['/employees/day-records/add-times', '/employees/code/new']) {
      const answer = await t.call('POST', route, {
        token: ana,
        raw,
        headers: { 'Content-Type': 'application/json' },
      });
      expectError(answer, 400);
      expect(answer.body._error.code).toBe('JSON_TOO_DEEP');
    }
  });

  // A thousand opening brackets inside a string add no nesting, so a depth check that merely
  // counted characters would wrongly answer 400 here.
  it('counts no brackets inside texts', async () => {
    const answer = await t.call('POST', '/employees/code/new', {
      body: { email: BRUNO, note: '['.repeat(1000) },
    });
    expect(answer.status).not.toBe(400);
  });
});

describe('slow clients', () => {
  // The request announces 100 bytes but sends only the 9 of `{"email":`, so the server keeps
  // waiting until its 300 ms request limit expires. The promise resolves on socket close, which
  // means the server must also drop the connection, not just send 408.
  it('cuts off a body that never ends', async () => {
    const slow = await startTestServer({ timeouts: { requestMs: 300 } });
    try {
      const { port } = new URL(slow.url);
      const answer = await new Promise<string>((resolve) => {
        const socket = net.connect(Number(port), '127.0.0.1', () => {
          socket.write(
            'POST /employees/code/new HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
              'Content-Length: 100\r\n\r\n{"email":',
          );
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk));
        socket.on('close', () => resolve(text));
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await slow.close();
    }
  });
});

/** Sends a request in two halves, the second only when told, to hold its body open. */
function halves(url: string, head: string, body: Buffer): { finish(): void; answer: Promise<string> } {
  const { port } = new URL(url);
  const socket = net.connect(Number(port), '127.0.0.1');
  // For an odd length the second half gets the extra byte: 101 bytes split into 50 and 51.
  const cut = Math.floor(body.length / 2);
  socket.write(Buffer.concat([Buffer.from(head), body.subarray(0, cut)]));
  const answer = new Promise<string>((resolve) => {
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk;
      // An answer may arrive in several chunks, so the client ends its side only once the text has
      // a blank line after the headers and finishes with a closing brace.
      if (/\r\n\r\n[\s\S]*\}$/.test(text)) socket.end();
    });
    socket.on('close', () => resolve(text));
  });
  return { finish: () => socket.write(body.subarray(cut)), answer };
}

describe('racing signature uploads', () => {
  it('accepts one of ten uploads made with the same tag and leaves no file of the others', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-race-'));
    const race = await startTestServer({ uploadsDir: dir });
    try {
      const bruno = await race.signIn(BRUNO);
      const profile = (await race.call('GET', '/employees/profile', { token: bruno })).body;
      // Counted after sign-in and the profile read, so the later comparison measures only what the
      // uploads add.
      const before = fs.readdirSync(dir).length;
      const body = Buffer.concat([
        Buffer.from(PART_HEADER),
        DEMO_SIGNATURE_PNG,
        Buffer.from('\r\n--XX--\r\n'),
      ]);
      const head =
        `PATCH /employees/${profile._id} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${bruno}\r\n` +
        `If-Match: ${profile._etag}\r\nContent-Type: multipart/form-data; boundary=XX\r\n` +
        `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
      const uploads = Array.from({ length: 10 }, () => halves(race.url, head, body));
      // Every request is past its headers, and its tag check, before any body is complete.
      await new Promise((resolve) => setTimeout(resolve, 100));
      for (const upload of uploads) upload.finish();
      // A status line such as `HTTP/1.1 412` has its three-digit code at characters 9 to 11.
      const statuses = (await Promise.all(uploads.map((u) => u.answer))).map((text) =>
        Number(text.slice(9, 12)),
      );
      // The default sort compares as text, which is fine for three-digit codes and puts the single
      // 200 ahead of the nine 412s, whichever upload won.
      expect(statuses.sort()).toEqual([200, ...Array(9).fill(412)]);
      expect(fs.readdirSync(dir).length).toBe(before + 1);
    } finally {
      // The server is closed before its uploads directory is removed, so nothing is still using
      // the files.
      await race.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
