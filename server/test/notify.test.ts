/*
 * Runs the server's notification and development routes over HTTP against a clock that stands
 * still. One server serves the whole file, and its data is reset before each test, so no test sees
 * another's punches, tokens or notifications. Each test signs in for itself, reads the state
 * through the public routes, changes it and reads it again.
 */
import {
  ANA,
  BRUNO,
  CARLA,
  expectError,
  startTestServer,
  type TestServer,
  WEDNESDAY_MORNING,
} from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ now: () => WEDNESDAY_MORNING });
});
beforeEach(async () => {
  await t.call('POST', '/__dev/reset', { body: {} });
});
afterAll(() => t.close());

const profile = async (token: string) => (await t.call('GET', '/employees/profile', { token })).body;

describe('push tokens', () => {
  it('a token saved by one employee is taken from every other employee', async () => {
    const ana = await t.signIn(ANA);
    const carla = await t.signIn(CARLA);
    // The profile is read right before each PATCH because If-Match needs the current tag. Carla's
    // save also changes Ana's device, so a tag kept from Ana's first save could be stale by her
    // second.
    const save = async (token: string, pushToken: string) => {
      const me = await profile(token);
      return t.call('PATCH', `/employees/${me._id}`, {
        token,
        headers: { 'If-Match': me._etag },
        body: { device: { push_token: pushToken, notifications_allowed: true } },
      });
    };
    expect((await save(ana, 'phone-1')).status).toBe(200);
    expect((await save(carla, 'phone-1')).status).toBe(200);
    // Only the token is emptied; the permission the employee gave on the phone stays true.
    expect((await profile(ana)).device).toMatchObject({ push_token: '', notifications_allowed: true });
    expect((await profile(carla)).device.push_token).toBe('phone-1');
    // Clearing a token ("" on sign-out) takes nothing from anybody.
    expect((await save(ana, '')).status).toBe(200);
    expect((await profile(carla)).device.push_token).toBe('phone-1');
  });
});

describe('read-all', () => {
  // The POST carries no body, so the route has to accept both a missing content type and a form
  // type with nothing to parse.
  it.each([
    ['no content type', {}],
    ['a form type on an empty body', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ])('marks all read with %s', async (_name, headers) => {
    const ana = await t.signIn(ANA);
    const me = await profile(ana);
    const answer = await t.call('POST', `/employees/${me._id}/notifications/read-all`, {
      token: ana,
      headers,
    });
    expect(answer.status).toBe(200);
  });
});

describe('development routes for notifications and routines', () => {
  it('adds notifications that the list and the unread count (same filter) both see', async () => {
    const ana = await t.signIn(ANA);
    // The filter is JSON inside a query string, so its quotes, braces and spaces must be encoded
    // at each call. This one takes any status, while unreadSince adds "active" to count the
    // unread.
    const since = '{"_created":{"$gte": "01/01/2020 00:00:00 -0000"}}';
    const unreadSince = '{"status":"active","_created":{"$gte": "01/01/2020 00:00:00 -0000"}}';
    const count = async () =>
      (await t.call('GET', `/notifications?where=${encodeURIComponent(unreadSince)}`, { token: ana })).body
        ._meta.total as number;
    // Counted first because the reset data may already hold unread notifications; the check is on
    // the difference of 5.
    const before = await count();
    const added = await t.call('POST', '/__dev/notifications', {
      body: { email: ANA, count: 5, message: 'Oi' },
    });
    expect(added.body).toEqual({ added: 5 });
    expect(await count()).toBe(before + 5);
    const list = (
      await t.call('GET', `/notifications?max_results=3&where=${encodeURIComponent(since)}`, { token: ana })
    ).body;
    // The route numbers the messages from the given text. Five were added and the list is newest
    // first, so a page of three holds 5, 4 and 3.
    expect(list._items.map((n: { message: string }) => n.message)).toEqual(['Oi 5', 'Oi 4', 'Oi 3']);
  });

  it('a filter on "undefined" is refused rather than read as a date', async () => {
    const ana = await t.signIn(ANA);
    // This is the text a template string gives when its date variable is undefined.
    const bad = '{"_created":{"$gte": "undefined 00:00:00 -0000"}}';
    expectError(
      await t.call('GET', `/notifications?where=${encodeURIComponent(bad)}`, { token: ana }),
      400,
      'where',
    );
  });

  it('sets the planned times of every day and the reminders permission', async () => {
    const bruno = await t.signIn(BRUNO);
    const set = await t.call('POST', '/__dev/employee', {
      body: { email: BRUNO, times: [{ type: 'work_start', time: '00:03' }], allow_record_reminders: true },
    });
    expect(set.status).toBe(200);
    const account = await profile(bruno);
    expect(account.permissions.allow_record_reminders).toBe(true);
    // The first day shows the exact times, and the next check shows that the other days hold one
    // time each as well.
    expect(account.scheduled_times[0].times).toEqual([{ type: 'work_start', time: '00:03' }]);
    expect(account.scheduled_times.every((day: { times: unknown[] }) => day.times.length === 1)).toBe(true);
  });

  // Bad values give 422: an unknown type, an hour past 23 and a text in place of a boolean. A
  // well-formed request for an unknown e-mail gives 404.
  it.each([
    [{ email: ANA, times: [{ type: 'lunch', time: '12:00' }] }, 422],
    [{ email: ANA, times: [{ type: 'work_start', time: '25:00' }] }, 422],
    [{ email: ANA, allow_record_reminders: 'yes' }, 422],
    [{ email: 'nobody@exemplo.com.br' }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await t.call('POST', '/__dev/employee', { body })).status).toBe(status);
  });
});
