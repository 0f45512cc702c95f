/*
 * Covers what surrounds time keeping: notifications, app settings, feedback, sentiments and
 * published versions. All tests share one server whose clock stands still on a Wednesday morning,
 * with Ana and Bruno signed in once. What a test changes stays changed for the later ones, so they
 * read the current state first or compare before with after. Settings are guarded by the employee
 * record's tag, which each change must send back in If-Match.
 */
import {
  ANA,
  BRUNO,
  expectError,
  startTestServer,
  type TestServer,
  type Wire,
  WEDNESDAY_MORNING,
} from './helpers';

let t: TestServer;
let ana: string;
let bruno: string;
let anaId: string;
beforeAll(async () => {
  t = await startTestServer({ now: () => WEDNESDAY_MORNING });
  ana = await t.signIn(ANA);
  bruno = await t.signIn(BRUNO);
  // Routes that name an employee need the id, which the sign-in helper does not return.
  anaId = (await t.call('GET', '/employees/profile', { token: ana })).body._id;
});
afterAll(() => t.close());

/**
 * Takes the count from _meta.total and not from the items, so it covers all pages.
 */
const unread = async (token: string) =>
  (
    await t.call('GET', `/notifications?where=${encodeURIComponent('{"status":"active"}')}&sort=-_created`, {
      token,
    })
  ).body._meta.total;

describe('notifications', () => {
  it('pages the list from the start of the records, newest first', async () => {
    // Sent as the app writes it, unencoded; the HTTP client encodes what must be.
    const filter = 'where={"_created":{"$gte": "01/12/2024 00:00:00 -0000"}}';
    const first = (await t.call('GET', `/notifications?page=1&max_results=8&${filter}`, { token: ana })).body;
    const second = (await t.call('GET', `/notifications?page=2&max_results=8&${filter}`, { token: ana }))
      .body;
    expect(first._items).toHaveLength(8);
    // Holds only while two pages of eight contain the whole list, that is, for 8 to 16 matching
    // notifications.
    expect(first._meta.total).toBe(first._items.length + second._items.length);
    // toEqual pins the exact members, so a field added to the wire format fails here. The -0300
    // shows that times are written on the company's clock.
    expect(first._items[0]).toEqual({
      _id: expect.any(String),
      _etag: expect.any(String),
      _created: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} -0300$/),
      _updated: expect.any(String),
      message: expect.any(String),
      status: expect.stringMatching(/^(active|read)$/),
      type: expect.any(String),
    });
  });

  it('marks everything read for the employee only', async () => {
    // Taken before Ana's call, so that the later comparison shows Bruno's unread count was left
    // alone.
    const brunoUnread = await unread(bruno);
    expect(await unread(ana)).toBeGreaterThan(0);
    const answer = await t.call('POST', `/employees/${anaId}/notifications/read-all`, { token: ana });
    expect(answer.body).toEqual({ _status: 'OK', updated: expect.any(Number) });
    expect(await unread(ana)).toBe(0);
    expect(await unread(bruno)).toBe(brunoUnread);
    // The path names Ana while the token is Bruno's; a valid token is not enough to act on another
    // employee's notifications.
    expectError(await t.call('POST', `/employees/${anaId}/notifications/read-all`, { token: bruno }), 403);
  });
});

describe('app settings', () => {
  const employeeTag = async (token: string, id: string) =>
    (await t.call('GET', `/employees/${id}`, { token })).body._etag;
  // Without an explicit tag it fetches the current one just before the change, so tests need not
  // follow the tag from one change to the next. Passing a tag lets a test send a stale one.
  const patch = async (body: unknown, etag?: string) =>
    t.call('PATCH', '/app/settings', {
      token: ana,
      body,
      headers: { 'If-Match': etag ?? (await employeeTag(ana, anaId)) },
    });

  it('answers the eight notification kinds and the four reminders, tagged like the employee record', async () => {
    const settings = (await t.call('GET', '/app/settings', { token: ana })).body;
    // Comparing arrays checks the order of the kinds as well as their names.
    expect(Object.keys(settings.notifications)).toEqual([
      'time_approval',
      'missing_records',
      'time_record',
      'interval_end',
      'leave_approval',
      'journey_10h',
      'journey_6h',
      'lumes',
    ]);
    expect(settings.notifications.time_approval).toEqual({ enabled: true, available: true });
    expect(Object.keys(settings.app_settings.reminders)).toEqual([
      'work_start',
      'interval_start',
      'interval_end',
      'work_end',
    ]);
    expect(settings._etag).toBe(await employeeTag(ana, anaId));
  });

  it('saves the choices the employee may change and keeps those the company decides', async () => {
    const before = (await t.call('GET', '/app/settings', { token: ana })).body;
    // Switches off every kind, including those the employee may not change. The request still
    // succeeds: time_approval becomes false while time_record keeps its earlier value.
    const choices = Object.fromEntries(Object.keys(before.notifications).map((kind) => [kind, false]));
    const saved = await patch({ notifications: choices });
    expect(saved.status).toBe(200);
    expect(saved.body.notifications.time_approval).toEqual({ enabled: false, available: true });
    expect(saved.body.notifications.time_record).toEqual(before.notifications.time_record);
    expect(saved.body.app_settings).toEqual(before.app_settings);

    const reminders = { reminders: { work_start: { enabled: true, minutes: 12 } } };
    // Sends only app_settings. The notification choice saved before must survive, since members
    // left out of a change are kept.
    const again = await patch({ app_settings: reminders });
    expect(again.body.app_settings.reminders.work_start).toEqual({ enabled: true, minutes: 12 });
    expect(again.body.notifications.time_approval.enabled).toBe(false);
    // The tag from the first save went stale when the second one changed the record, so reusing it
    // gives 412 and overwrites nothing.
    expectError(await patch({ notifications: choices }, saved.body._etag), 412);
  });

  it('refuses a change without a tag', async () => {
    // Calls the server directly because patch would add If-Match. A missing tag gives 428, while
    // an outdated one gives 412.
    expectError(
      await t.call('PATCH', '/app/settings', { token: ana, body: { notifications: { lumes: true } } }),
      428,
    );
  });

  // patch sends a current tag with each of these, so the refusal comes from the body alone. The
  // field is the dotted path to the faulty member, and an empty body is reported under
  // notifications.
  it.each([
    ['an unknown kind', { notifications: { weather: true } }, 'notifications.weather'],
    ['a choice that is not a boolean', { notifications: { lumes: 'yes' } }, 'notifications.lumes'],
    [
      'an unknown reminder',
      { app_settings: { reminders: { lunch: { enabled: true, minutes: 5 } } } },
      'app_settings.reminders.lunch',
    ],
    [
      'zero minutes',
      { app_settings: { reminders: { work_end: { enabled: true, minutes: 0 } } } },
      'app_settings.reminders.work_end.minutes',
    ],
    [
      'a reminder without enabled',
      { app_settings: { reminders: { work_end: { minutes: 5 } } } },
      'app_settings.reminders.work_end.enabled',
    ],
    ['another member', { theme: 'dark' }, 'theme'],
    ['nothing to change', {}, 'notifications'],
  ])('refuses settings with %s', async (_case, body, field) => {
    expectError(await patch(body), 422, field);
  });
});

describe('feedback, sentiments and versions', () => {
  const facts = { app_version: '1.0.0', os_version: '14', os_name: 'android' };

  it.each([
    ['a feedback', { ...facts, message: 'Gostei muito do app', like: true, allow_contact: false }],
    [
      'a survey answer',
      { ...facts, survey: 'dream_app', message: 'Um app que registra sozinho', allow_contact: true },
    ],
  ])('keeps %s', async (_case, body) => {
    const answer = await t.call('POST', '/app/feedback', { token: ana, body });
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual(
      expect.objectContaining({ _status: 'OK', _id: expect.any(String), message: body.message }),
    );
  });

  // Whitespace alone counts as an empty message, and an unknown field is refused by name instead
  // of being dropped.
  it.each([
    ['no message', { ...facts, like: true }, 'message'],
    ['an empty message', { ...facts, message: '   ' }, 'message'],
    ['a like that is not a boolean', { ...facts, message: 'ok', like: 'sim' }, 'like'],
    ['a message of 2001 characters', { ...facts, message: 'x'.repeat(2001) }, 'message'],
    ['an unknown field', { ...facts, message: 'ok', rating: 5 }, 'rating'],
  ])('refuses a feedback with %s', async (_case, body, field) => {
    expectError(await t.call('POST', '/app/feedback', { token: ana, body }), 422, field);
  });

  // 0 and 6 lie just outside the range. The text '4' is not converted to a number, and 2.5 is
  // refused although it lies between 1 and 5.
  it.each([
    [{ score: 0, comment: '' }, 'score'],
    [{ score: 6, comment: '' }, 'score'],
    [{ score: '4', comment: '' }, 'score'],
    [{ score: 2.5, comment: '' }, 'score'],
    [{ score: 3, comment: 7 }, 'comment'],
  ])('refuses the sentiment %j', async (body, field) => {
    expectError(await t.call('POST', '/sentiments', { token: ana, body }), 422, field);
  });

  it('keeps a sentiment from 1 to 5 with its comment', async () => {
    const answer = await t.call('POST', '/sentiments', {
      token: ana,
      body: { score: 5, comment: 'Dia ótimo' },
    });
    expect([answer.status, answer.body.score, answer.body.comment]).toEqual([201, 5, 'Dia ótimo']);
  });

  it('gives the published versions, which a journey can move ahead', async () => {
    const versions = (await t.call('GET', '/app/versions', { token: ana })).body;
    expect(versions).toEqual({
      employees_app: { android: { version: { name: '1.0.0' } }, ios: { version: { name: '1.0.0' } } },
    });
    // The moved version stays in the server, so the published one has to be read before this call.
    // Only android is sent, and ios must keep 1.0.0.
    await t.call('POST', '/__dev/versions', { body: { android: '1.2.0' } });
    const moved = (await t.call('GET', '/app/versions', { token: ana })).body as Wire;
    expect([moved.employees_app.android.version.name, moved.employees_app.ios.version.name]).toEqual([
      '1.2.0',
      '1.0.0',
    ]);
  });
});
