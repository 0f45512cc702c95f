// Guessing and lock-out attacks on the sign-in routes, with the server's clock moved by hand.

import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { FIRST_LOCK_MS } from '../domain/auth';
import { ANA, manualClock, startTestServer, type TestServer, type Wire, WEDNESDAY_MORNING } from './helpers';

const clock = manualClock(WEDNESDAY_MORNING);
let t: TestServer;
beforeEach(async () => {
  clock.set(WEDNESDAY_MORNING);
  t = await startTestServer({ now: clock.now });
});
afterEach(() => t.close());

/** A JSON POST from another loopback address (Linux routes all of 127/8 to the loopback). */
function postFrom(
  localAddress: string,
  route: string,
  body: object,
): Promise<{ status: number; body: Wire }> {
  return new Promise((resolve, reject) => {
    const data = JSON.stringify(body);
    const url = new URL(route, t.url);
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(data) },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) as Wire }),
        );
      },
    );
    request.on('error', reject);
    request.end(data);
  });
}

const codeFor = async (to: string): Promise<string> =>
  (await t.call('GET', `/__dev/outbox?to=${encodeURIComponent(to)}`)).body.code;

describe('lock-out through code requests', () => {
  it('stops the other client before it can use up the employee’s requests or cancel her code', async () => {
    expect((await postFrom('127.0.0.1', '/employees/code/new', { email: ANA })).status).toBe(200);
    const held = await codeFor(ANA);
    const attacker = [];
    for (let i = 0; i < 6; i += 1)
      attacker.push((await postFrom('127.0.0.2', '/employees/code/new', { email: ANA })).status);
    expect(attacker).toEqual([200, 200, 200, 429, 429, 429]);
    // Her own request still goes through, and the code she already had still works.
    expect((await postFrom('127.0.0.1', '/employees/code/new', { email: ANA })).status).toBe(200);
    const signed = await postFrom('127.0.0.1', '/employees/code/verify', {
      email: ANA,
      sms_verification_code: held,
    });
    expect(signed.status).toBe(200);
  });

  it('answers a flood of unknown identifiers from one client alike, and keeps almost nothing', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-flood-'));
    const file = path.join(dir, 'db.sqlite');
    const flood = await startTestServer({ db: file, now: clock.now });
    try {
      const statuses = new Map<number, number>();
      const texts = new Set<string>();
      for (let i = 0; i < 300; i += 1) {
        const answer = await flood.call('POST', '/employees/code/new', {
          body: { email: `x${i}@exemplo.com.br` },
        });
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        texts.add(answer.text);
      }
      expect(Object.fromEntries(statuses)).toEqual({ 200: 3, 429: 297 });
      expect(texts.size).toBe(2);
      const db = new Database(file, { readonly: true });
      const rows = (db.prepare('SELECT COUNT(*) AS n FROM sign_in_codes').get() as { n: number }).n;
      db.close();
      expect(rows).toBe(3);
    } finally {
      await flood.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('prunes expired codes as the clock moves, however many clients asked', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-prune-'));
    const file = path.join(dir, 'db.sqlite');
    const many = await startTestServer({
      db: file,
      now: clock.now,
      addressLimits: { codeRequests: { max: 1_000_000, windowSeconds: 600 } },
    });
    try {
      for (let i = 0; i < 400; i += 1) {
        clock.advance(5000);
        await many.call('POST', '/employees/code/new', { body: { email: `y${i}@exemplo.com.br` } });
      }
      const db = new Database(file, { readonly: true });
      const rows = (db.prepare('SELECT COUNT(*) AS n FROM sign_in_codes').get() as { n: number }).n;
      db.close();
      // Ten minutes of codes at one per five seconds, the rest pruned.
      expect(rows).toBeLessThanOrEqual(121);
    } finally {
      await many.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('guessing the code', () => {
  it('allows only a handful of guesses a day, with a wait that doubles', async () => {
    await t.call('POST', '/employees/code/new', { body: { email: ANA } });
    const right = await codeFor(ANA);
    const start = clock.now().getTime();
    const waits: number[] = [];
    let guesses = 0;
    let guess = 0;
    let lastWrong = 0;
    let wasBlocked = false;
    while (clock.now().getTime() - start < 24 * 60 * 60 * 1000) {
      const code = String(guess).padStart(4, '0');
      if (code === right) guess += 1;
      const answer = await t.call('POST', '/employees/code/verify', {
        body: { email: ANA, sms_verification_code: String(guess).padStart(4, '0') },
      });
      expect(answer.status).not.toBe(200);
      if (answer.status === 401) {
        guesses += 1;
        guess += 1;
        if (wasBlocked) waits.push(clock.now().getTime() - lastWrong);
        lastWrong = clock.now().getTime();
        wasBlocked = false;
      } else {
        expect(answer.body._error.code).toBe('CODE_BLOCKED');
        wasBlocked = true;
      }
      // Every wait is a whole number of first waits: trying twice per first wait sees each one end
      // (and each one begin) without a request for every simulated minute.
      clock.advance(FIRST_LOCK_MS / 2);
    }
    expect(guesses).toBeLessThanOrEqual(15);
    expect(waits.slice(0, 3)).toEqual([FIRST_LOCK_MS, 2 * FIRST_LOCK_MS, 4 * FIRST_LOCK_MS]);
  }, 30000);
});
