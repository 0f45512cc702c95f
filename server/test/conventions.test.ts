/*
 * Runs one demo server and checks over HTTP what its routes have in common: the 401 without a
 * token, the error body, CORS, paging and filtering of lists, and the development switches for
 * faults, health and the clock. The tests share that server and one bearer token for ANA, so
 * whatever a test switches on must be switched off again, which the `afterEach` hooks do even when
 * an assertion fails. Order matters at the end, where the reset test ends the existing sessions
 * and has to replace the shared token.
 */
import type { FastifyRequest } from 'fastify';
import { isLoopbackClient } from '../hooks';
import { ANA, BRUNO, expectError, startTestServer, type TestServer } from './helpers';

/**
 * Fills the id slots of the paths below. The 401 is expected whether or not a record has this id,
 * because the token is judged first.
 */
const SOME_ID = '0123456789abcdef01234567';

/** Every route that needs the employee's token. */
const AUTHENTICATED: [string, string][] = [
  ['GET', '/employees/profile'],
  ['GET', `/employees/${SOME_ID}`],
  ['PATCH', `/employees/${SOME_ID}`],
  ['GET', `/files/${SOME_ID}`],
  ['POST', '/employees/day-records/add-times'],
  ['GET', '/employees/period-records?period=current'],
  ['GET', `/employees/${SOME_ID}/day-records/01-03-2025/02-03-2025`],
  ['PATCH', `/day-records/${SOME_ID}/cancel-approval`],
  ['POST', '/day-records/add-notes/10-03-2025'],
  ['GET', '/periods'],
  ['GET', '/employees/timesheet/summary?period=current'],
  ['GET', '/employees/salary'],
  ['GET', '/app/home'],
  ['POST', '/work-leaves'],
  ['GET', '/work-leaves'],
  ['PATCH', `/work-leaves/${SOME_ID}/cancel-approval`],
  ['GET', '/closed-timesheets/summary'],
  ['POST', `/closed-timesheets/${SOME_ID}/sign`],
  ['GET', `/timesheet?employee=${SOME_ID}&period=current&format=pdf`],
  ['GET', '/notifications'],
  ['POST', `/employees/${SOME_ID}/notifications/read-all`],
  ['GET', '/app/settings'],
  ['PATCH', '/app/settings'],
  ['POST', '/app/feedback'],
  ['POST', '/sentiments'],
  ['GET', '/app/versions'],
];

let t: TestServer;
/**
 * Not a constant: the reset test signs in again and stores the new token here.
 */
let token: string;
beforeAll(async () => {
  t = await startTestServer();
  token = await t.signIn(ANA);
});
afterAll(() => t.close());

describe('authorisation', () => {
  // Anything but a GET is sent with `{}`, since fetch refuses a body on GET. Add-times answers 422
  // to an empty object when a token is present, so expecting 401 here also fixes the order: the
  // token is checked before the body.
  it.each(AUTHENTICATED)('%s %s answers 401 without a token', async (method, path) => {
    const answer = await t.call(method, path, method === 'GET' ? {} : { body: {} });
    expectError(answer, 401);
  });

  it('answers the health check without a token', async () => {
    expect((await t.call('GET', '/healthcheck')).body).toEqual({ status: 'ok' });
  });
});

describe('bodies', () => {
  const json = { 'Content-Type': 'application/json' };
  // These bodies go out through `raw`, untouched, because `body` would be serialised into valid
  // JSON. The large one is 1,048,576 letters plus 14 characters of JSON around them, just past one
  // megabyte.
  it.each([
    ['malformed JSON', { raw: '{"times": [', headers: json }, 400],
    ['a poisoned prototype', { raw: '{"__proto__": {"admin": true}, "times": []}', headers: json }, 400],
    [
      'a body over one megabyte',
      { raw: JSON.stringify({ times: ['x'.repeat(1024 * 1024)] }), headers: json },
      413,
    ],
    ['plain text', { raw: 'times', headers: { 'Content-Type': 'text/plain' } }, 415],
    ['a JSON list instead of an object', { raw: '[]', headers: json }, 422],
  ])('answers %s with an error body and keeps serving', async (_case, options, status) => {
    // A valid token goes with each body, so the expected status can only come from the body and
    // not from a missing sign-in.
    expectError(await t.call('POST', '/employees/day-records/add-times', { token, ...options }), status);
    // Asked after each bad body, to show that the failure stayed within its own request.
    expect((await t.call('GET', '/healthcheck')).status).toBe(200);
  });

  it('answers unknown routes with the error body', async () => {
    expectError(await t.call('GET', '/nothing-here', { token }), 404);
  });

  it('marks answers as not cacheable and gives records their ETag', async () => {
    const answer = await t.call('GET', '/employees/profile', { token });
    expect(answer.headers.get('cache-control')).toBe('no-store');
    // The header wraps the tag in double quotes, as HTTP demands, while `_etag` in the body is
    // bare. A tag `abc` arrives as `"abc"` in the header.
    expect(answer.headers.get('etag')).toBe(`"${answer.body._etag}"`);
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:3000', 'http://localhost:3000', 'http://localhost:19006', 'http://[::1]:8081'])(
    'lets the loopback origin %s call the server',
    async (origin) => {
      // Sent without a token, as browsers send preflights. The server must therefore answer it
      // before it asks for authentication, or no page could ever make the real call.
      const preflight = await t.call('OPTIONS', '/employees/profile', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'authorization,if-match',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are case-insensitive, so they are lowered before comparing. The split expects
      // a comma and a space between names; a list joined by bare commas would stay one string and
      // fail.
      const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(', ');
      expect(allowed).toEqual(
        expect.arrayContaining([
          'authorization',
          'content-type',
          'if-match',
          'cache-control',
          'pragma',
          'expires',
        ]),
      );
      // The real answer must name the origin too, as a preflight alone does not let a page read
      // it. Without the expose header, scripts could not see `ETag` and would have nothing to send
      // back in `If-Match`.
      const answer = await t.call('GET', '/employees/profile', { token, headers: { Origin: origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-expose-headers')).toBe('ETag, Date');
    },
  );

  // The second origin begins with a loopback address but is another host, so a check by prefix
  // would let it in. Browsers send the text `null` for opaque origins, such as sandboxed frames.
  it.each(['http://exemplo.com.br', 'http://127.0.0.1.exemplo.com', 'null'])(
    'refuses the origin %s',
    async (origin) => {
      const preflight = await t.call('OPTIONS', '/employees/profile', {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      expect(preflight.status).toBe(403);
      // Only the header is checked here, not the status: without it the browser keeps the answer
      // from the page, whatever the server returned.
      const answer = await t.call('GET', '/employees/profile', { token, headers: { Origin: origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('list queries', () => {
  const notifications = (query: string) => t.call('GET', `/notifications?${query}`, { token });
  // The filters hold quotes, braces, spaces and `$`, which must be encoded to arrive as one
  // `where` value.
  const where = (filter: string) => `where=${encodeURIComponent(filter)}`;

  it('pages with _meta', async () => {
    const first = await notifications('page=1&max_results=5');
    const second = await notifications('page=2&max_results=5');
    // `total` is compared with itself, so this line fixes the shape and the paging fields; the
    // next one makes sure that there is a second page to fetch.
    expect(first.body._meta).toEqual({ total: first.body._meta.total, page: 1, max_results: 5 });
    expect(first.body._meta.total).toBeGreaterThan(5);
    expect(second.body._meta.page).toBe(2);
    // An item present on both pages would make the set smaller than the list. That would happen if
    // the order of the rows were not stable between two requests.
    const ids = [...first.body._items, ...second.body._items].map((item: { _id: string }) => item._id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Field names and operators cannot be passed to a database as bound values, so anything outside
  // the accepted ones has to be refused. The cases cover broken JSON, JSON that is not an object,
  // unknown fields, unknown operators and a date that does not parse.
  it.each([
    ['max_results=0', 'max_results'],
    ['max_results=1000', 'max_results'],
    ['page=abc', 'page'],
    ['sort=password', 'sort'],
    ['sort=-_created;DROP TABLE notifications', 'sort'],
    [where('{"status": '), 'where'],
    [where('["status"]'), 'where'],
    [where('{"message": "x"}'), 'where'],
    [where('{"status = status OR 1=1 --": "x"}'), 'where'],
    [where('{"status": {"$where": "1=1"}}'), 'where'],
    [where('{"status": {"$ne": "x"}}'), 'where'],
    [where('{"_created": {"$gte": "1 OR 1=1"}}'), 'where'],
  ])('refuses %s with 400 naming %s', async (query, field) => {
    expectError(await notifications(query), 400, field);
  });

  // Here field and operator are valid and just the value is odd, so the answer is 200 with no
  // match. Pasted into SQL, the first would read `status = 'active' OR '1'='1'` and match every
  // row; a total of 0 shows that it was compared as plain text.
  it.each([
    ['an equality', '{"status": "active\' OR \'1\'=\'1"}'],
    ['a comment', '{"status": "active\\"; --"}'],
    ['$in', '{"status": {"$in": ["x\') OR 1=1 --", "1; DELETE FROM notifications"]}}'],
    ['a date comparison', '{"_created": {"$lte": "01/01/1900 00:00:00 -0000"}}'],
  ])('treats a hostile value in %s as data', async (_case, filter) => {
    // `_meta.total` counts the whole list, not the page, so one item per page is enough to notice
    // rows that disappeared.
    const before = (await notifications('max_results=1')).body._meta.total;
    const answer = await notifications(where(filter));
    expect(answer.status).toBe(200);
    expect(answer.body._meta.total).toBe(0);
    expect((await notifications('max_results=1')).body._meta.total).toBe(before);
  });

  it('filters with equality, $in, $gte and $lte', async () => {
    // The counts below are worked out from this page, so it must hold the whole list: a seed with
    // more than 100 notifications would break the comparison.
    const all = (await notifications('max_results=100')).body._items as {
      status: string;
      _created: string;
    }[];
    const active = all.filter((item) => item.status === 'active').length;
    expect((await notifications(where('{"status": "active"}'))).body._meta.total).toBe(active);
    expect((await notifications(where('{"status": {"$in": ["active", "read"]}}'))).body._meta.total).toBe(
      all.length,
    );
    // Relies on the list coming newest first by default, with no other item of the same time. Both
    // comparisons include the bound itself: `$gte` finds this one item, and `$lte` finds them all.
    const newest = all[0]._created;
    expect((await notifications(where(`{"_created": {"$gte": "${newest}"}}`))).body._meta.total).toBe(1);
    expect((await notifications(where(`{"_created": {"$lte": "${newest}"}}`))).body._meta.total).toBe(
      all.length,
    );
  });
});

describe('faults on demand', () => {
  // Faults and health are state of the shared server. Left on, they would fail the tests that
  // follow for no reason of their own.
  afterEach(async () => {
    await t.call('POST', '/__dev/faults', { body: { rate: 0 } });
    await t.call('POST', '/__dev/health', { body: { up: true } });
  });

  const home = () => t.call('GET', '/app/home', { token });

  // Each kind has its own check. `500-bare` has the status but no `_error`, and `malformed` is
  // read through `text`, since `call` keeps the raw text when parsing fails.
  it.each([
    ['500', (a: Awaited<ReturnType<typeof home>>) => expectError(a, 500)],
    [
      '500-bare',
      (a: Awaited<ReturnType<typeof home>>) => expect([a.status, a.body?._error]).toEqual([500, undefined]),
    ],
    ['malformed', (a: Awaited<ReturnType<typeof home>>) => expect(() => JSON.parse(a.text)).toThrow()],
  ])('fails the chosen route with %s and leaves the others alone', async (kind, check) => {
    // Rate 1 makes the fault certain, so the test does not depend on chance.
    await t.call('POST', '/__dev/faults', { body: { rate: 1, route: '/app/home', kind } });
    check(await home());
    expect((await t.call('GET', '/periods', { token })).status).toBe(200);
  });

  it('resets the connection', async () => {
    // No HTTP answer exists in this case: fetch itself rejects, and `call` passes the rejection
    // on.
    await t.call('POST', '/__dev/faults', { body: { rate: 1, route: '/app/home', kind: 'reset' } });
    await expect(home()).rejects.toThrow();
  });

  it('never answers a timed-out request', async () => {
    await t.call('POST', '/__dev/faults', { body: { rate: 1, route: '/app/home', kind: 'timeout' } });
    // `call` takes no signal, so this request uses fetch directly. The abort after 300 ms is what
    // ends the wait; without it the test would hang until the runner's own limit.
    const signal = AbortSignal.timeout(300);
    await expect(
      fetch(`${t.url}/app/home`, { headers: { Authorization: `Bearer ${token}` }, signal }),
    ).rejects.toThrow();
  });

  it('fails every API route at rate 1 but keeps the health check and the switches', async () => {
    // Without a `route` the fault covers the API as a whole. The switches must stay out of its
    // reach, or nothing could set the rate back to 0.
    await t.call('POST', '/__dev/faults', { body: { rate: 1, kind: '500' } });
    expect((await t.call('GET', '/periods', { token })).status).toBe(500);
    expect((await t.call('GET', '/healthcheck')).status).toBe(200);
    expect((await t.call('POST', '/__dev/faults', { body: { rate: 0 } })).status).toBe(200);
    expect((await t.call('GET', '/periods', { token })).status).toBe(200);
  });

  it('takes the health check down and up', async () => {
    await t.call('POST', '/__dev/health', { body: { up: false } });
    expectError(await t.call('GET', '/healthcheck'), 503);
    // Health is a switch apart from the faults: the check answers 503 while the API still serves.
    expect((await t.call('GET', '/periods', { token })).status).toBe(200);
    await t.call('POST', '/__dev/health', { body: { up: true } });
    expect((await t.call('GET', '/healthcheck')).status).toBe(200);
  });

  it.each([
    [{ rate: 2 }, 'rate'],
    [{ rate: 0.5, kind: 'explode' }, 'kind'],
    [{ rate: 0.5, route: 'app' }, 'route'],
  ])('refuses the fault settings %j', async (body, field) => {
    expectError(await t.call('POST', '/__dev/faults', { body }), 422, field);
  });
});

describe('the clock on demand', () => {
  afterEach(async () => {
    await t.call('POST', '/__dev/clock', { body: { at: null } });
  });

  // The default is read at each call, so it follows `token` when that is replaced.
  const periods = async (as = token) => (await t.call('GET', '/periods', { token: as })).body.periods;

  it('moves the days the server reckons with, and puts the clock back', async () => {
    const before = await periods();
    // Turns the day around for parsing and adds three days in milliseconds. A period ending
    // 31-03-2025 becomes 2025-03-31 and gives 2025-04-03 at midnight UTC. That is still the
    // evening of 2 April in São Paulo, but already inside the next period.
    const moved = new Date(Date.parse(before[0].end_date.split('-').reverse().join('-')) + 3 * 86400000);
    const answer = await t.call('POST', '/__dev/clock', { body: { at: moved.toISOString() } });
    // Five seconds of tolerance, because time passes between setting the clock and reading it.
    expect(Math.abs(Date.parse(answer.body.now) - moved.getTime())).toBeLessThan(5000);
    // The answers' Date header tells the moved time too: the app measures its clock against it.
    expect(Math.abs(Date.parse(answer.headers.get('date') ?? '') - moved.getTime())).toBeLessThan(5000);
    // From a month's first days the move outlives a session: sign in again on the new day.
    const fresh = await t.signIn(ANA);
    const after = await periods(fresh);
    // The running period is now the one after; the one running before is second in the list.
    const days = (period: { start_date: string; end_date: string }) => [period.start_date, period.end_date];
    expect(days(after[1])).toEqual(days(before[0]));
    expect(after[1].closed).toBe(true);
    await t.call('POST', '/__dev/clock', { body: { at: null } });
    // The first session may have ended on the moved clock (and been pruned); the new one lives on.
    expect(await periods(fresh)).toEqual(before);
  });

  // Each row wraps its object in a list, which `it.each` spreads into arguments. The last case
  // shows that `at` must be present: leaving it out does not count as `null`, which would put the
  // clock back.
  it.each([[{ at: 'amanhã' }], [{ at: 5 }], [{ when: null }]])('refuses %j', async (body) => {
    expect((await t.call('POST', '/__dev/clock', { body })).status).toBe(422);
  });
});

describe('development endpoints', () => {
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.0.20', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
  ])('take %s as loopback: %s', (remoteAddress, loopback) => {
    const request = { raw: { socket: { remoteAddress } } } as unknown as FastifyRequest;
    expect(isLoopbackClient(request)).toBe(loopback);
  });

  it('do not exist outside demo mode', async () => {
    // Demo mode is chosen at start, so this needs a second server, closed in `finally` even if an
    // expectation fails.
    const plain = await startTestServer({ demo: false });
    try {
      for (const [method, path] of [
        ['GET', `/__dev/outbox?to=${ANA}`],
        ['POST', '/__dev/reset'],
        ['POST', '/__dev/faults'],
      ]) {
        expect((await plain.call(method, path, method === 'GET' ? {} : { body: {} })).status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });

  it('record what the app sent, without codes', async () => {
    await t.call('POST', '/sentiments', { token, body: { score: 4, comment: 'Tudo certo' } });
    await t.signIn(BRUNO);
    const sentiments = await t.call('GET', '/__dev/received?path=/sentiments');
    // Earlier tests also leave entries in this log, so the latest one is read instead of counting
    // them.
    expect(sentiments.body._items.at(-1)).toEqual(
      expect.objectContaining({ method: 'POST', body: { score: 4, comment: 'Tudo certo' } }),
    );
    // This entry comes from `signIn`, which posts the real code to this route; the log must hold
    // the placeholder in its place.
    const verify = (await t.call('GET', '/__dev/received?path=/employees/code/verify')).body._items.at(-1);
    expect(verify.body).toEqual({ email: BRUNO, sms_verification_code: '[redacted]' });
  });

  it('reset the data to the seed', async () => {
    const own = await t.signIn(BRUNO);
    await t.call('POST', '/sentiments', { token: own, body: { score: 5 } });
    await t.call('POST', '/day-records/add-notes/10-03-2025', {
      token: own,
      body: { notes: 'antes do reset' },
    });
    expect((await t.call('POST', '/__dev/reset')).status).toBe(200);
    // The reset ends the sessions as well, the shared one included. That is why `token` is renewed
    // next: a test added below would otherwise get 401.
    expectError(await t.call('GET', '/employees/profile', { token: own }), 401);
    token = await t.signIn(ANA);
    expect((await t.call('GET', '/employees/profile', { token })).body.email).toBe(ANA);
  });
});
