/*
 * Checks when loads made through `getShared` travel as one request and when each must reach the
 * server. A case replaces the client's adapter with one that holds requests open, starts its
 * loads, releases the answers with `answerAll`, then compares the list of what was sent. Order
 * decides what is tested: loads started before `answerAll` overlap, while one started after it may
 * find an answer already stored.
 */
import { cronuvaApi } from './api';
import type { HttpRequest, HttpResponse } from './http';
import { getShared } from './sharedGet';

// A server of our own that answers when the test says so, counting what reaches it.
function heldServer() {
  const sent: string[] = [];
  const open: { request: HttpRequest; answer: () => void }[] = [];
  let version = 0;
  cronuvaApi.defaults.adapter = (request) =>
    new Promise<HttpResponse>((resolve) => {
      // The method is upper-cased and the host dropped, so the expected lists read as plain "GET
      // /app/home".
      sent.push(`${request.method.toUpperCase()} ${new URL(request.url).pathname}`);
      if (request.method !== 'get') version += 1;
      open.push({
        request,
        // `version` is read when the answer is released, not when the request was sent: a load
        // held open across a write answers with the count after it.
        answer: () => resolve({ status: 200, headers: {}, data: { version, path: request.url } }),
      });
    });
  return {
    sent,
    answerAll: async () => {
      // `splice(0)` empties the list, so a second call releases only requests sent since the
      // first. One that has not reached the adapter by now stays held.
      open.splice(0).forEach((entry) => entry.answer());
      // Lets the pending promise callbacks run, so `getShared` has stored the answers before the
      // test goes on.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

const auth = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });
let token = 0;
/** A session of its own per test: nothing a test leaves behind is shared with the next. */
const session = () => auth(`t${(token += 1)}`);

afterEach(() => {
  cronuvaApi.defaults.adapter = undefined;
});

describe('identical loads share one request', () => {
  it('while the first one is unanswered, each taker with its own copy of the answer', async () => {
    const server = heldServer();
    const config = session();
    const first = getShared('/app/home', config);
    // The missing slash is deliberate: `keyOf` strips leading slashes, so both routes give the
    // same key.
    const second = getShared('app/home', config);
    await server.answerAll();
    const [a, b] = await Promise.all([first, second]);
    expect(server.sent).toEqual(['GET /app/home']);
    expect(b.data).toEqual(a.data);
    expect(b.data).not.toBe(a.data);
  });

  // The first two rows change the key, by token or by route. The third adds an option besides
  // headers, for which `keyOf` gives null, so that load bypasses sharing altogether.
  it.each([
    ['another session', (config: object) => ({ route: '/app/home', config: { ...session() }, base: config })],
    ['another address', (config: object) => ({ route: '/app/settings', config, base: config })],
    [
      'other options',
      (config: object) => ({ route: '/app/home', config: { ...config, timeout: 5 }, base: config }),
    ],
  ])('never with %s', async (_case, other) => {
    const server = heldServer();
    const base = session();
    const { route, config } = other(base);
    const first = getShared('/app/home', base);
    const second = getShared(route, config);
    await server.answerAll();
    await Promise.all([first, second]);
    expect(server.sent).toHaveLength(2);
  });

  it('never across a write: one sent before it, or while it is on its way', async () => {
    const server = heldServer();
    const config = session();
    const before = getShared('/employees/period-records', config);
    const write = cronuvaApi.post('/employees/day-records/add-times', {}, config);
    // The write has moved the counter on, so `before` no longer matches; and while the write is
    // open this load is not registered for others, so `alsoDuring` sends its own too.
    const during = getShared('/employees/period-records', config);
    const alsoDuring = getShared('/employees/period-records', config);
    await server.answerAll();
    await Promise.all([before, write, during, alsoDuring]);
    const after = getShared('/employees/period-records', config);
    const alsoAfter = getShared('/employees/period-records', config);
    await server.answerAll();
    await Promise.all([after, alsoAfter]);
    expect(server.sent).toEqual([
      'GET /employees/period-records',
      'POST /employees/day-records/add-times',
      'GET /employees/period-records',
      'GET /employees/period-records',
      // Once the write is answered, loads share again.
      'GET /employees/period-records',
    ]);
    expect((await alsoAfter).data.version).toBe(1);
  });

  it('an answer already in serves only a load that asks for one sent at or after its moment', async () => {
    const server = heldServer();
    const config = session();
    // Taken before the load, so `sentAt >= since` holds even within the same millisecond.
    const since = Date.now();
    const load = getShared('/app/home', config);
    await server.answerAll();
    await load;
    const plain = getShared('/app/home', config);
    const fresh = getShared('/app/home', config, since);
    // A moment one second ahead is later than the stored answer's `sentAt`, which rules that
    // answer out.
    const tooFresh = getShared('/app/home', config, Date.now() + 1000);
    await server.answerAll();
    await Promise.all([plain, fresh, tooFresh]);
    // The plain load and the one too fresh for it share a new request; the fresh one takes the answer.
    expect(server.sent).toEqual(['GET /app/home', 'GET /app/home']);
  });

  it('an answer already in is not taken after a write', async () => {
    const server = heldServer();
    const config = session();
    const since = Date.now();
    const load = getShared('/app/home', config);
    await server.answerAll();
    await load;
    const write = cronuvaApi.patch('/app/settings', {}, config);
    await server.answerAll();
    await write;
    // By time alone the first answer would still qualify; the write in between is what forces a
    // new request.
    const fresh = getShared('/app/home', config, since);
    await server.answerAll();
    expect((await fresh).data.version).toBe(1);
    expect(server.sent).toEqual(['GET /app/home', 'PATCH /app/settings', 'GET /app/home']);
  });
});
