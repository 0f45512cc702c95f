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
): Promise<{ status: number; body: Wire; retryAfter: number | null }> {
  // Uses http.request because it can set localAddress, the source address by which the server
  // tells clients apart.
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
        response.on('end', () => {
          // Retry-After comes in seconds and becomes null when the answer has none; sustain uses
          // it to move the clock.
          const wait = response.headers['retry-after'];
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(text) as Wire,
            retryAfter: typeof wait === 'string' ? Number(wait) : null,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(data);
  });
}

/**
 * The outbox is asked by recipient alone, so a code counts as live here whichever client asked for
 * it.
 */
const codeFor = async (to: string): Promise<string> =>
  (await t.call('GET', `/__dev/outbox?to=${encodeURIComponent(to)}`)).body.code;

const ask = (from: string, email = ANA) => postFrom(from, '/employees/code/new', { email });
const verifyFrom = (from: string, code: string, email = ANA) =>
  postFrom(from, '/employees/code/verify', { email, sms_verification_code: code });
/** A code that is not the one given (nor, for a guess, the one in the outbox). */
const wrongFor = (code: string, n = 0): string => {
  // For n = 7 this gives '0007', or '0008' if '0007' is the code. Both remainders wrap at 10,000,
  // so 9999 is followed by '0000' and the result keeps four digits.
  const guess = String(n % 10_000).padStart(4, '0');
  return guess === code ? String((n + 1) % 10_000).padStart(4, '0') : guess;
};

const HER = '127.0.0.1';
const STRANGER = '127.0.0.2';
const OTHER_STRANGER = '127.0.0.3';

describe('lock-out through code requests', () => {
  it('leaves her requests and her code to her, whatever two other clients ask for', async () => {
    expect((await ask(HER)).status).toBe(200);
    // Read before the strangers ask, because their requests send further codes to the same
    // recipient.
    const held = await codeFor(ANA);
    for (const stranger of [STRANGER, OTHER_STRANGER]) {
      const answers = [];
      for (let i = 0; i < 6; i += 1) answers.push((await ask(stranger)).status);
      // The second stranger gets three requests of his own after the first has used up his, so the
      // count is kept per client.
      expect(answers).toEqual([200, 200, 200, 429, 429, 429]);
    }
    // The code she already had still works, and so do her own requests after theirs.
    expect((await verifyFrom(HER, held)).status).toBe(200);
    expect((await ask(HER)).status).toBe(200);
    expect((await verifyFrom(HER, await codeFor(ANA))).status).toBe(200);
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
      // Every identifier is new, so a limit per identifier alone would let all 300 through. The
      // clock stands still, so the window does not start again either.
      expect(Object.fromEntries(statuses)).toEqual({ 200: 3, 429: 297 });
      // One text for the accepted requests and one for the refused.
      expect(texts.size).toBe(2);
      const db = new Database(file, { readonly: true });
      const rows = (db.prepare('SELECT COUNT(*) AS n FROM sign_in_codes').get() as { n: number }).n;
      db.close();
      // An accepted request leaves a row even for an unknown identifier; a refused one leaves
      // none.
      expect(rows).toBe(3);
    } finally {
      await flood.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('prunes expired codes as the clock moves, however many clients asked', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-prune-'));
    const file = path.join(dir, 'db.sqlite');
    // The raised limit lets all 400 requests through. At five seconds apart they span some 33
    // minutes, over three lifetimes of a code. A lifetime holds 600 / 5 = 120 codes, and the bound
    // of 121 allows for one just at the edge.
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
      // Steps over the right code. The request below formats guess again, so it sends the next
      // number.
      if (code === right) guess += 1;
      const answer = await t.call('POST', '/employees/code/verify', {
        body: { email: ANA, sms_verification_code: String(guess).padStart(4, '0') },
      });
      expect(answer.status).not.toBe(200);
      if (answer.status === 401) {
        guesses += 1;
        guess += 1;
        // Measured from one compared guess to the next with a block in between, so the first five
        // guesses, which are not blocked, add no wait.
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
    // Five guesses come before the first wait, and each later one doubles it. After eight waits 1
    // + 2 + 4 + ... + 128 = 255 first waits have passed; a ninth would end at 511, beyond the 288
    // waits of five minutes in a day. That makes about 13 guesses.
    expect(guesses).toBeLessThanOrEqual(15);
    expect(waits.slice(0, 3)).toEqual([FIRST_LOCK_MS, 2 * FIRST_LOCK_MS, 4 * FIRST_LOCK_MS]);
  }, 30000);
});

describe('a stranger guessing while she signs in', () => {
  it.each([
    ['without a code of his own', false],
    ['with codes he asks for himself', true],
  ])('five wrong codes from a stranger %s leave her fresh code working', async (_case, ownCodes) => {
    if (ownCodes) await ask(STRANGER);
    // One try more than the five wrong codes that bring the block, so the stranger is blocked by
    // the time she asks.
    for (let i = 0; i < 6; i += 1) await verifyFrom(STRANGER, wrongFor(await codeFor(ANA), i));
    expect((await ask(HER)).status).toBe(200);
    expect((await verifyFrom(HER, await codeFor(ANA))).status).toBe(200);
  });

  it('lets her in every half hour of a day in which two strangers guess as fast as they are let', async () => {
    const start = clock.now().getTime();
    const mine: number[] = [];
    let guesses = 0;
    for (let step = 0; clock.now().getTime() - start < 24 * 60 * 60 * 1000; step += 1) {
      // One stranger keeps asking for codes of his own, the other guesses at whatever is live.
      await ask(OTHER_STRANGER);
      for (const stranger of [STRANGER, OTHER_STRANGER]) {
        const answer = await verifyFrom(stranger, wrongFor(await codeFor(ANA), step));
        if (answer.status === 401) guesses += 1;
      }
      // Twelve steps of half a first wait make six first waits, or half an hour, which gives the
      // 48 sign-ins expected below.
      if (step % 12 === 0) {
        await ask(HER);
        mine.push((await verifyFrom(HER, await codeFor(ANA))).status);
      }
      clock.advance(FIRST_LOCK_MS / 2);
    }
    expect(mine).toEqual(Array(48).fill(200));
    // Shows that the strangers' guesses really were compared. Had they been refused from the
    // start, her 48 sign-ins would prove little.
    expect(guesses).toBeGreaterThanOrEqual(13);
  }, 30000);

  it('from a client that did not ask for her code she waits while strangers guess, but a code asked for there works', async () => {
    const ELSEWHERE = '127.0.0.4';
    await ask(HER);
    // Quiet days: a code asked for on one network is taken on another.
    expect((await verifyFrom(ELSEWHERE, await codeFor(ANA))).status).toBe(200);
    await ask(HER);
    const held = await codeFor(ANA);
    for (let i = 0; i < 5; i += 1) await verifyFrom(STRANGER, wrongFor(held, i));
    // The code held is the right one, so the 429 comes from the block: a client that asked for no
    // code shares the count with the others that asked for none.
    const refused = await verifyFrom(ELSEWHERE, held);
    expect([refused.status, refused.body._error.code]).toEqual([429, 'CODE_BLOCKED']);
    // Asking from here gives this client a count of its own, which the stranger's wrong codes have
    // not touched.
    await ask(ELSEWHERE);
    expect((await verifyFrom(ELSEWHERE, await codeFor(ANA))).status).toBe(200);
  });
});

describe('two weeks of guessing', () => {
  const TWO_WEEKS_MS = 14 * 24 * 60 * 60 * 1000;

  /**
   * Every client guesses as soon as the server lets it (the clock jumps to the end of the shortest
   * wait when all are refused); gives the wrong codes each one got compared, one code per guess.
   */
  async function sustain(clients: string[], ownCodes: boolean): Promise<number[]> {
    const start = clock.now().getTime();
    const compared = clients.map(() => 0);
    // Makes the first round ask for a code at once.
    let lastAsked = -Infinity;
    for (let n = 0; clock.now().getTime() - start < TWO_WEEKS_MS; n += 1) {
      // Someone keeps a code live, so that every guess is weighed against a real one.
      if (!ownCodes && clock.now().getTime() - lastAsked >= 10 * 60 * 1000) {
        await ask(HER);
        lastAsked = clock.now().getTime();
      }
      const waits: number[] = [];
      for (const [i, client] of clients.entries()) {
        // The answer is not looked at: most rounds may exceed the request limit, and the client
        // then guesses on with what it has.
        if (ownCodes) await ask(client);
        const answer = await verifyFrom(client, wrongFor(await codeFor(ANA), n));
        expect(answer.status).not.toBe(200);
        // A 401 means the guess was compared, any other answer that it was turned away. The
        // fallback is half a first wait, divided by 2000 because waits are kept in seconds.
        if (answer.status === 401) compared[i] += 1;
        else waits.push(answer.retryAfter ?? FIRST_LOCK_MS / 2000);
      }
      // The clock jumps only if every client was refused: waits of 300 and 600 seconds move it by
      // 300,000 ms. If one guess was compared, it moves by a second, so that this client can try
      // again.
      clock.advance(waits.length === clients.length ? Math.min(...waits) * 1000 : 1000);
    }
    return compared;
  }

  // Two weeks hold 4032 waits of five minutes. Eleven doubling waits take 2047 of them and a
  // twelfth would end at 4095, so five guesses plus eleven make 16. Clients without codes share
  // one such count, even twenty of them; three with their own codes have one each, so 48.
  it.each([
    ['one client that asks for no code', 1, false, 16],
    ['twenty clients that ask for no code', 20, false, 16],
    ['one client that asks for codes of its own', 1, true, 16],
    ['three clients that ask for codes of their own', 3, true, 48],
  ])(
    'weighs at most a handful of guesses from %s',
    async (_case, count, ownCodes, most) => {
      const clients = Array.from({ length: count }, (_, i) => `127.0.1.${i + 1}`);
      const compared = await sustain(clients, ownCodes);
      const total = compared.reduce((sum, each) => sum + each, 0);
      // The odds of a takeover are at most one in 10,000 per guess weighed: 16 make 0.16 %.
      expect(total).toBeLessThanOrEqual(most);
      // Holds the limit for each client as well, which the total of 48 alone would not show.
      expect(Math.max(...compared)).toBeLessThanOrEqual(16);
      // At least 15 guesses must have been compared, so a server that refused everything would not
      // pass.
      expect(total).toBeGreaterThanOrEqual(Math.min(most, 16) - 1);
    },
    60000,
  );
});
