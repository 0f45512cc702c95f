/*
 * Runs the sign-in routes of a test server from code request to token, and checks what the server
 * answers, limits and stores. Codes are read back from the dev outbox, and a clock moved by hand
 * lets codes, blocks and tokens run out without real waiting. The access code tests get a fresh
 * server each, while the bearer token tests share one server, clock and token and build on their
 * order. The last two groups also open the SQLite file themselves, while no server has it open.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { clientKey } from '../domain/auth';
import {
  ANA,
  expectError,
  manualClock,
  startTestServer,
  type TestServer,
  WEDNESDAY_MORNING,
} from './helpers';

const UNKNOWN = 'ninguem@exemplo.com.br';

describe('access codes', () => {
  const clock = manualClock(WEDNESDAY_MORNING);
  let t: TestServer;
  beforeEach(async () => {
    // Tests below move this shared clock forward, so it goes back before the new server starts
    // reading it.
    clock.set(WEDNESDAY_MORNING);
    // Three requests a minute is the limit the last test of this group counts up to. The limit per
    // address is set far higher, so that it does not refuse a request first.
    t = await startTestServer({
      now: clock.now,
      codeRequestLimit: { max: 3, windowSeconds: 60 },
      addressLimits: { codeRequests: { max: 100, windowSeconds: 60 } },
    });
  });
  afterEach(() => t.close());

  const request = (body: object) => t.call('POST', '/employees/code/new', { body });
  const verify = (body: object) => t.call('POST', '/employees/code/verify', { body });
  const codeFor = async (to: string) =>
    (await t.call('GET', `/__dev/outbox?to=${encodeURIComponent(to)}`)).body.code;
  // The result keeps four digits, so it is refused as a wrong code with 401 and not as a malformed
  // one with 422.
  const wrong = (code: string) => (code === '0000' ? '1111' : '0000');

  it('answers registered and unknown identifiers alike, and sends a code only to the registered', async () => {
    const answers = await Promise.all([
      request({ email: ANA }),
      request({ email: UNKNOWN }),
      request({ mobile_phone: '11987654321' }),
      request({ mobile_phone: '11900000000' }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
    // One distinct text among four answers means the bodies match to the letter, so an answer does
    // not tell whether an identifier is registered.
    expect(new Set(answers.map((a) => a.text)).size).toBe(1);
    expect(await codeFor(ANA)).toMatch(/^\d{4}$/);
    expect(await codeFor('11987654321')).toMatch(/^\d{4}$/);
    expect((await t.call('GET', `/__dev/outbox?to=${UNKNOWN}`)).status).toBe(404);
  });

  it.each([
    ['no identifier', {}, 'email'],
    ['an e-mail without domain', { email: 'ana@' }, 'email'],
    ['a phone with letters', { mobile_phone: '11-98765' }, 'mobile_phone'],
    ['both identifiers', { email: ANA, mobile_phone: '11987654321' }, 'mobile_phone'],
  ])('refuses a code request with %s', async (_case, body, field) => {
    expectError(await request(body), 422, field);
  });

  it('signs in with the code once, and the code does not work twice', async () => {
    await request({ email: ANA });
    const code = await codeFor(ANA);
    const signed = await verify({ email: ANA, sms_verification_code: code });
    expect(signed.status).toBe(200);
    expect(signed.body).toEqual(
      expect.objectContaining({ token: expect.any(String), _id: expect.any(String) }),
    );
    // The code is right and has not expired; having been used is the one reason left to refuse it.
    expectError(await verify({ email: ANA, sms_verification_code: code }), 401);
  });

  it('refuses a wrong code for a registered identifier exactly as for an unknown one', async () => {
    await request({ email: ANA });
    await request({ email: UNKNOWN });
    const registered = await verify({ email: ANA, sms_verification_code: wrong(await codeFor(ANA)) });
    const unknown = await verify({ email: UNKNOWN, sms_verification_code: '1234' });
    expectError(registered, 401);
    // Status and whole body are compared, so even a different message or error code for an unknown
    // identifier would fail here.
    expect([unknown.status, unknown.body]).toEqual([registered.status, registered.body]);
  });

  // No code is asked for first: the shape alone brings the 422. The number 1234 has four digits
  // and is still refused, because the field must be a text.
  it.each([
    ['three digits', '123'],
    ['letters', '12a4'],
    ['a number instead of a text', 1234],
  ])('refuses a code made of %s', async (_case, code) => {
    expectError(await verify({ email: ANA, sms_verification_code: code }), 422, 'sms_verification_code');
  });

  it.each([ANA, UNKNOWN])(
    'blocks %s after five wrong tries, a new code included, until the wait is over',
    async (who) => {
      await request({ email: who });
      // Nothing is sent to an unknown identifier, so '1234' takes the place of its right code, and
      // wrong('1234') gives '0000'.
      const right = who === ANA ? await codeFor(ANA) : '1234';
      // The fifth wrong try still gets 401. The block shows from the sixth on, which is refused
      // although it carries the right code.
      for (let i = 0; i < 5; i += 1) {
        expectError(await verify({ email: who, sms_verification_code: wrong(right) }), 401);
      }
      const blocked = await verify({ email: who, sms_verification_code: right });
      expectError(blocked, 429);
      expect(blocked.body._error.code).toBe('CODE_BLOCKED');
      await request({ email: who });
      const fresh = who === ANA ? await codeFor(ANA) : '1234';
      expectError(await verify({ email: who, sms_verification_code: fresh }), 429);
      // The fresh code lives for ten minutes, so it outlasts this wait of five. For the unknown
      // identifier the 401 shows that the block has ended there too, with no code to match.
      clock.advance(5 * 60 * 1000);
      expect((await verify({ email: who, sms_verification_code: fresh })).status).toBe(
        who === ANA ? 200 : 401,
      );
    },
  );

  it('replaces the code this client asked for before, as the app tells her, and a used code ends', async () => {
    await request({ email: ANA });
    const first = await codeFor(ANA);
    await request({ email: ANA });
    const second = await codeFor(ANA);
    // Two draws of four digits can be equal. The first code would then be the valid one, and
    // trying it would sign in and use it up before the next line.
    if (first !== second) expectError(await verify({ email: ANA, sms_verification_code: first }), 401);
    expect((await verify({ email: ANA, sms_verification_code: second })).status).toBe(200);
    expectError(await verify({ email: ANA, sms_verification_code: second }), 401);
  });

  // Three wrong codes by e-mail and two by phone stay below five each, but they belong to one
  // employee and add up to five. The sixth try is therefore blocked, right code or not.
  it('counts wrong codes per employee, across codes and identifiers', async () => {
    await request({ email: ANA });
    const byMail = await codeFor(ANA);
    for (let i = 0; i < 3; i += 1) await verify({ email: ANA, sms_verification_code: wrong(byMail) });
    await request({ mobile_phone: '11987654321' });
    const byPhone = await codeFor('11987654321');
    for (let i = 0; i < 2; i += 1) {
      await verify({ mobile_phone: '11987654321', sms_verification_code: wrong(byPhone) });
    }
    expectError(await verify({ email: ANA, sms_verification_code: byMail }), 429);
  });

  it('lets a code expire after ten minutes', async () => {
    await request({ email: ANA });
    const code = await codeFor(ANA);
    // One second past the ten minutes. No wrong code was tried before, so the 401 comes from the
    // expiry.
    clock.advance(10 * 60 * 1000 + 1000);
    expectError(await verify({ email: ANA, sms_verification_code: code }), 401);
  });

  it.each([ANA, UNKNOWN])('limits code requests for %s per identifier and window', async (who) => {
    for (let i = 0; i < 3; i += 1) expect((await request({ email: who })).status).toBe(200);
    expectError(await request({ email: who }), 429);
    // Another identifier still passes from the same client in the same window, so the refusal
    // above belongs to the identifier.
    expect((await request({ email: 'bruno@exemplo.com.br' })).status).toBe(200);
    clock.advance(61 * 1000);
    expect((await request({ email: who })).status).toBe(200);
  });
});

describe('clients as the limits count them', () => {
  // IPv4 addresses count whole, also when mapped into IPv6. Other IPv6 addresses are cut to their
  // first four groups, with leading zeros dropped, '::' filled in and the zone after '%' removed.
  // Both 2001:db8:1:2 rows thus share one key: a host changing the rest of its address stays the
  // same client.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:127.0.0.2', '127.0.0.2'],
    ['2001:0db8:0001:0002:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:bbbb:cccc:dddd:2', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts %s as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

describe('bearer tokens', () => {
  const clock = manualClock(WEDNESDAY_MORNING);
  let t: TestServer;
  let token: string;
  beforeAll(async () => {
    t = await startTestServer({ now: clock.now, tokenTtlSeconds: 3600 });
    token = await t.signIn(ANA);
  });
  afterAll(() => t.close());

  // The headers are functions because this table is built before beforeAll has run, when token is
  // still undefined. The unknown token keeps the length of the real one.
  it.each([
    ['no header', (): Record<string, string> => ({})],
    ['another scheme', () => ({ Authorization: `Basic ${token}` })],
    ['an unknown token', () => ({ Authorization: `Bearer ${token.slice(1)}x` })],
  ])('refuses %s with 401', async (_case, headers) => {
    expectError(await t.call('GET', '/employees/profile', { headers: headers() }), 401);
  });

  it('accepts the token until it expires', async () => {
    expect((await t.call('GET', '/employees/profile', { token })).status).toBe(200);
    // One second more than the 3600 the server was given as token lifetime.
    clock.advance(3601 * 1000);
    const expired = await t.call('GET', '/employees/profile', { token });
    expectError(expired, 401);
    expect(expired.body._error.code).toBe('TOKEN_EXPIRED');
  });

  it('revokes the tokens of one employee on demand', async () => {
    // The test before left the clock past the first token's expiry.
    clock.set(WEDNESDAY_MORNING);
    const fresh = await t.signIn(ANA);
    const other = await t.signIn('bruno@exemplo.com.br');
    // The exact number is left open, because ANA may hold the token from beforeAll as well as the
    // fresh one.
    expect((await t.call('POST', '/__dev/revoke', { body: { email: ANA } })).body.revoked).toBeGreaterThan(0);
    expectError(await t.call('GET', '/employees/profile', { token: fresh }), 401);
    expect((await t.call('GET', '/employees/profile', { token: other })).status).toBe(200);
  });
});

describe('a database from before codes were bound to clients', () => {
  it('gains the column at start and signs in', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-old-codes-'));
    const file = path.join(dir, 'db.sqlite');
    const old = new Database(file);
    // The table has no column for the client. The server has to add it to the table it finds,
    // since creating tables only where they are absent would leave this one as it is.
    old.exec(`CREATE TABLE sign_in_codes (
      id INTEGER PRIMARY KEY, identifier TEXT NOT NULL, employee_id TEXT, salt TEXT NOT NULL,
      code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL, created INTEGER NOT NULL)`);
    old.close();
    const t = await startTestServer({ db: file });
    try {
      await expect(t.signIn(ANA)).resolves.toEqual(expect.any(String));
    } finally {
      await t.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('secrets', () => {
  it('stores neither the token nor the code in the clear, and logs no code outside demo mode', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-secrets-'));
    const file = path.join(dir, 'db.sqlite');
    const demo = await startTestServer({ db: file });
    const token = await demo.signIn(ANA);
    // signIn has used up its own code. This request leaves an unused one in the table, so there is
    // a session row and a code row to look at.
    await demo.call('POST', '/employees/code/new', { body: { email: ANA } });
    const code = (await demo.call('GET', `/__dev/outbox?to=${ANA}`)).body.code as string;
    await demo.close();

    const db = new Database(file, { readonly: true });
    const rows = [
      ...db.prepare('SELECT * FROM sessions').all(),
      ...db.prepare('SELECT * FROM sign_in_codes').all(),
    ] as Record<string, unknown>[];
    db.close();
    const stored = JSON.stringify(rows);
    // Without rows the checks below would pass and prove nothing.
    expect(rows.length).toBeGreaterThanOrEqual(2);
    expect(stored).not.toContain(token);
    // The code is compared with whole code_hash values and not searched for in the text: four
    // digits can turn up by chance inside a hash or a timestamp.
    expect(rows.map((row) => row.code_hash)).not.toContain(code);
    // SQLite may keep pages in side files such as db.sqlite-wal, so the token is looked for in
    // every file with that prefix.
    for (const name of fs.readdirSync(dir).filter((each) => each.startsWith('db.sqlite'))) {
      expect(fs.readFileSync(path.join(dir, name)).includes(token)).toBe(false);
    }

    // The spy has to be in place before the server starts, so that output during the start counts
    // too.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const quiet = await startTestServer({ db: file, demo: false, logger: false });
    try {
      expect((await quiet.call('POST', '/employees/code/new', { body: { email: ANA } })).status).toBe(200);
      expect(log).not.toHaveBeenCalled();
      expect((await quiet.call('GET', `/__dev/outbox?to=${ANA}`)).status).toBe(404);
    } finally {
      // Restored even when a check fails, or later tests would go on with a silent console.log.
      log.mockRestore();
      await quiet.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
