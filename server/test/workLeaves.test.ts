/*
 * Exercises the work-leave routes over HTTP: medical certificates sent as multipart forms,
 * vacation requests sent as plain bodies, and the cancelling of either kind of absence. One server
 * and two signed-in employees, Ana and Bruno, are set up once and shared by the tests, so what one
 * test stores is still there for the next. That is why the tests use separate dates, and why some
 * cases depend on a request stored earlier. Requests go out as Ana unless another token is passed,
 * and refusals are checked by status and, where there is one, by the field they name.
 */
import { DEMO_CERTIFICATE_JPEG, DEMO_SIGNATURE_PNG } from '../assets';
import { CARLA, expectError, type TestServer, type Wire, startWithAnaAndBruno } from './helpers';

let t: TestServer;
let ana: string;
let bruno: string;
let anaId: string;
let brunoId: string;
beforeAll(async () => {
  ({ t, ana, bruno, anaId, brunoId } = await startWithAnaAndBruno());
});
afterAll(() => t.close());

/** The certificate form as the app builds it; `photo` becomes the `attachment` file part. */
function certificate(fields: Record<string, string>, photo?: Buffer): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (photo) {
    // The part is declared image/jpeg whatever bytes it holds. The case that sends a PNG therefore
    // cannot be told apart by the declared type, only by the content.
    form.append('attachment', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), '12032025103000');
  }
  return form;
}

/**
 * A function rather than a constant, because `anaId` is filled in by `beforeAll`, after the
 * describe blocks have been evaluated. Each call also gives a fresh object to spread changes over.
 */
const baseCertificate = () => ({
  employee: anaId,
  leave_type: 'justified_absence',
  start_date: '03/03/2025 00:00:00 -0300',
  end_date: '03/03/2025 00:00:00 -0300',
});

const sendCertificate = (form: FormData, token = ana) => t.call('POST', '/work-leaves', { token, raw: form });
/**
 * `body` is spread last, so a case can replace the defaults. With an empty body the request still
 * names the employee and the kind of leave, which leaves the missing dates as the thing to refuse.
 */
const vacation = (body: Record<string, unknown>, token = ana) =>
  t.call('POST', '/work-leaves', { token, body: { employee: anaId, leave_type: 'vacation', ...body } });

describe('medical certificates', () => {
  it('stores a certificate with its photo and serves the photo back to its owner only', async () => {
    const answer = await sendCertificate(
      certificate({ ...baseCertificate(), details: 'Consulta.' }, DEMO_CERTIFICATE_JPEG),
    );
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual(
      expect.objectContaining({
        employee: anaId,
        type: 'work_leave',
        leave_type: 'justified_absence',
        start_date: '03/03/2025 00:00:00 -0300',
        end_date: '03/03/2025 00:00:00 -0300',
        partial: false,
        details: 'Consulta.',
        approval_info: expect.objectContaining({ status: 'pending', approved: false }),
        attachment: { file: expect.stringMatching(/^\/files\/[0-9a-f]{24}$/) },
      }),
    );
    // Fetched directly, since the test needs the raw bytes and the content type of the answer.
    const photo = await fetch(`${t.url}${answer.body.attachment.file}`, {
      headers: { Authorization: `Bearer ${ana}` },
    });
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await photo.arrayBuffer()).equals(DEMO_CERTIFICATE_JPEG)).toBe(true);
    // Bruno is signed in but not the owner, hence 403; without a token the answer is 401.
    expectError(await t.call('GET', answer.body.attachment.file, { token: bruno }), 403);
    expectError(await t.call('GET', answer.body.attachment.file), 401);

    // The same leave must also appear in the day's record, which the app reads from another route.
    const day = (
      await t.call('GET', '/employees/period-records?period=03-03-2025_03-03-2025', { token: ana })
    ).body.day_records[0];
    expect(day.work_leaves.map((l: Wire) => l._id)).toContain(answer.body._id);
  });

  it('sends a partial certificate with its hours', async () => {
    const answer = await sendCertificate(
      certificate({
        ...baseCertificate(),
        start_date: '04/03/2025 00:00:00 -0300',
        end_date: '04/03/2025 00:00:00 -0300',
        start_time: '08:00',
        end_time: '12:00',
      }),
    );
    expect(answer.status).toBe(201);
    // The hours are merged into the date: midnight on 04/03/2025 with a `start_time` of 08:00
    // comes back as 04/03/2025 08:00:00, and `partial` is derived from the hours being there.
    expect(answer.body).toEqual(
      expect.objectContaining({
        partial: true,
        start_time: '08:00',
        end_time: '12:00',
        start_date: '04/03/2025 08:00:00 -0300',
      }),
    );
    expect(answer.body.attachment).toBeUndefined();
  });

  it.each([
    ['a PNG as the photo', {}, DEMO_SIGNATURE_PNG, 422, 'attachment'],
    ['an end before the start', { end_date: '01/03/2025 00:00:00 -0300' }, undefined, 422, 'end_date'],
    [
      'a date without time and offset in another form',
      { start_date: '2025/03/03' },
      undefined,
      422,
      'start_date',
    ],
    ['a start hour without an end hour', { start_time: '08:00' }, undefined, 422, 'end_time'],
    [
      'hours that end before they start',
      { start_time: '12:00', end_time: '08:00' },
      undefined,
      422,
      'end_time',
    ],
    ['a kind of leave the app does not send', { leave_type: 'inss' }, undefined, 422, 'leave_type'],
    [
      'a day before the records start',
      { start_date: '29/11/2024 00:00:00 -0300' },
      undefined,
      422,
      'start_date',
    ],
    ['no employee', { employee: '' }, undefined, 422, 'employee'],
    ['another employee', { employee: 'BRUNO' }, undefined, 403, undefined],
  ])('refuses a certificate with %s', async (_case, change, photo, status, field) => {
    const fields = { ...baseCertificate(), ...change } as Record<string, string>;
    // The table is built before `beforeAll` has run, when `brunoId` is still undefined, so the row
    // holds a marker that is replaced here.
    if (fields.employee === 'BRUNO') fields.employee = brunoId;
    expectError(await sendCertificate(certificate(fields, photo)), status, field);
  });

  it('takes a second partial certificate on the same day only when the hours do not overlap', async () => {
    const day = {
      ...baseCertificate(),
      start_date: '06/03/2025 00:00:00 -0300',
      end_date: '06/03/2025 00:00:00 -0300',
    };
    expect(
      (await sendCertificate(certificate({ ...day, start_time: '08:00', end_time: '10:00' }))).status,
    ).toBe(201);
    expect(
      (await sendCertificate(certificate({ ...day, start_time: '14:00', end_time: '16:00' }))).status,
    ).toBe(201);
    // 09:00 to 11:00 crosses the stored 08:00 to 10:00. The gap between 10:00 and 14:00 is free,
    // but this request does not fit inside it.
    expectError(
      await sendCertificate(certificate({ ...day, start_time: '09:00', end_time: '11:00' })),
      422,
      'start_date',
    );
    // Without hours the certificate covers the whole day and so collides with both partial ones.
    expectError(await sendCertificate(certificate(day)), 422, 'start_date');
  });

  it('requires a justification where the company asks for one', async () => {
    // Sent for Bruno and without `details`. Ana's partial certificate above has no details either
    // and is accepted, so the rule depends on the employee's company.
    const form = certificate({
      ...baseCertificate(),
      employee: brunoId,
      start_date: '05/03/2025 00:00:00 -0300',
      end_date: '05/03/2025 00:00:00 -0300',
    });
    expectError(await sendCertificate(form, bruno), 422, 'details');
  });

  it('refuses a photo over the upload limit with 413', async () => {
    // The file still starts as a real JPEG and is padded with 6 MB of zeros, so its size is what
    // gets it refused. The status is 413 and not the 422 of a bad field.
    const huge = Buffer.concat([DEMO_CERTIFICATE_JPEG, Buffer.alloc(6 * 1024 * 1024)]);
    expectError(await sendCertificate(certificate(baseCertificate(), huge)), 413);
  });
});

describe('vacations', () => {
  it('creates a pending request and lists it with the vacation filter', async () => {
    // This request stays on the shared server. The overlap case below asks for 20 to 22 April,
    // which lies inside 14 to 25 April, so this test has to run before it.
    const created = await vacation({
      start_date: '14/04/2025 00:00:00 -0300',
      end_date: '25/04/2025 00:00:00 -0300',
      details: 'Viagem.',
    });
    expect(created.status).toBe(201);
    expect(created.body.approval_info.status).toBe('pending');
    const list = await t.call(
      'GET',
      `/work-leaves?where=${encodeURIComponent('{"leave_type": "vacation"}')}`,
      { token: ana },
    );
    expect(list.body._items.map((l: Wire) => l._id)).toContain(created.body._id);
    // Comparing sets fails on any other kind of leave and also on an empty list, which would give
    // an empty set.
    expect(new Set(list.body._items.map((l: Wire) => l.leave_type))).toEqual(new Set(['vacation']));
    // The total equals the number of items only while they all fit on one page of 25.
    expect(list.body._meta).toEqual({ total: list.body._items.length, page: 1, max_results: 25 });
  });

  // 10 March 2025 has to count as past while 14 April 2025 is still accepted above, so these tests
  // need a server whose current day lies between the two.
  it.each([
    [
      'a start in the past',
      { start_date: '10/03/2025 00:00:00 -0300', end_date: '20/03/2025 00:00:00 -0300' },
      'start_date',
    ],
    [
      'hours',
      {
        start_date: '05/05/2025 00:00:00 -0300',
        end_date: '06/05/2025 00:00:00 -0300',
        start_time: '08:00',
        end_time: '12:00',
      },
      'start_time',
    ],
    [
      'a period that overlaps another request',
      { start_date: '20/04/2025 00:00:00 -0300', end_date: '22/04/2025 00:00:00 -0300' },
      'start_date',
    ],
    [
      'more than a year',
      { start_date: '01/05/2025 00:00:00 -0300', end_date: '01/06/2026 00:00:00 -0300' },
      'end_date',
    ],
    ['no dates', {}, 'start_date'],
    [
      'a field the app does not send',
      { start_date: '05/05/2025 00:00:00 -0300', end_date: '06/05/2025 00:00:00 -0300', days: 2 },
      'days',
    ],
  ])('refuses a request with %s', async (_case, body, field) => {
    expectError(await vacation(body), 422, field);
  });

  it.each([
    ['at noon, as the app sends them', '04/08/2025 12:00:00 -0300', '08/08/2025 12:00:00 -0300'],
    ['at odd times', '11/08/2025 15:37:12 -0300', '15/08/2025 08:05:00 -0300'],
    [
      'late in the evening from a phone further east',
      '18/08/2025 23:30:00 -0200',
      '22/08/2025 23:30:00 -0200',
    ],
  ])('stores a vacation sent with times of day %s as its whole days', async (_case, start, end) => {
    const created = await vacation({ start_date: start, end_date: end });
    expect(created.status).toBe(201);
    // The expected day is the one written by the sender, taken from the first ten characters.
    // 18/08/2025 23:30:00 -0200 is already 01:30 on the 19th in UTC, yet it must be stored as the
    // 18th at midnight -0300.
    const days = [start.slice(0, 10), end.slice(0, 10)].map((day) => `${day} 00:00:00 -0300`);
    const read = await t.call('GET', `/work-leaves/${created.body._id}`, { token: ana });
    expect([created.body.start_date, created.body.end_date]).toEqual(days);
    expect([read.body.start_date, read.body.end_date, read.body.partial]).toEqual([...days, false]);
  });

  it('takes a note up to 500 characters and refuses a longer one', async () => {
    const days = { start_date: '02/07/2025 12:00:00 -0300', end_date: '02/07/2025 12:00:00 -0300' };
    expectError(await vacation({ ...days, details: 'x'.repeat(501) }), 422, 'details');
    // 498 letters with a space at each end make exactly 500 characters, and the spaces are trimmed
    // before storing. The same day can be asked for again because the refused request above stored
    // nothing.
    const kept = await vacation({ ...days, details: ` ${'x'.repeat(498)} ` });
    expect([kept.status, kept.body.details, kept.body._error]).toEqual([201, 'x'.repeat(498), undefined]);
  });

  it('refuses vacations to a company that does not allow them from the app', async () => {
    const carla = await t.signIn(CARLA);
    const carlaId: string = (await t.call('GET', '/employees/profile', { token: carla })).body._id;
    const refused = await t.call('POST', '/work-leaves', {
      token: carla,
      body: { employee: carlaId, leave_type: 'vacation', start_date: '01/06/2025', end_date: '02/06/2025' },
    });
    expectError(refused, 422, 'leave_type');
    expect(refused.body._error.ui_message).toBe('Sua empresa não permite solicitar férias pelo app.');
  });

  it('lists a request set aside with its own state and when it was set aside', async () => {
    // Asks for 100 items, since the default page of 25 could leave the wanted request out.
    const list = await t.call('GET', `/work-leaves?max_results=100`, { token: ana });
    // No test here sets a request aside, so this one comes from the data the server starts with.
    const aside = list.body._items.find((l: Wire) => l.approval_info?.status === 'disregarded');
    expect(aside).toMatchObject({
      leave_type: 'vacation',
      approval_info: { approved: false, change_request: { disregarded_date: expect.any(String) } },
    });
  });

  it('lists only the employee own requests', async () => {
    const list = await t.call('GET', '/work-leaves?max_results=100', { token: bruno });
    expect(list.body._items.every((l: Wire) => l.employee === brunoId)).toBe(true);
  });
});

describe('cancel-approval of an absence', () => {
  // An undefined tag sends no If-Match header at all, which is how the 428 answer is reached.
  const cancel = (id: string, etag: string | undefined, token = ana) =>
    t.call('PATCH', `/work-leaves/${id}/cancel-approval`, {
      token,
      headers: etag ? { 'If-Match': etag } : {},
    });

  it('cancels a pending request with its tag, and it leaves the lists', async () => {
    const created = (
      await vacation({ start_date: '02/06/2025 00:00:00 -0300', end_date: '06/06/2025 00:00:00 -0300' })
    ).body;
    const read = await t.call('GET', `/work-leaves/${created._id}`, { token: ana });
    // The tag is bare in the body and quoted in the ETag header, as HTTP writes it.
    expect([read.body, read.headers.get('etag')]).toEqual([created, `"${created._etag}"`]);
    expectError(await t.call('GET', `/work-leaves/${created._id}`, { token: bruno }), 403);
    // The three refusals come before the real cancel: no tag gives 428, an old tag 412, another
    // employee 403. None of them may change the record, because the tag from its creation must
    // still work afterwards.
    expectError(await cancel(created._id, undefined), 428);
    expectError(await cancel(created._id, 'stale'), 412);
    expectError(await cancel(created._id, created._etag, bruno), 403);
    const canceled = await cancel(created._id, `"${created._etag}"`);
    expect(canceled.status).toBe(200);
    expect(canceled.body.canceled).toBe(true);
    const list = await t.call('GET', '/work-leaves?max_results=100', { token: ana });
    expect(list.body._items.map((l: Wire) => l._id)).not.toContain(created._id);
    // Even with the fresh tag from the cancel answer, a canceled request is no longer found.
    expectError(await cancel(created._id, canceled.body._etag), 404);
  });

  it('refuses to cancel an approved absence', async () => {
    const list = await t.call(
      'GET',
      `/work-leaves?where=${encodeURIComponent('{"approval_info.status": "approved"}')}`,
      { token: ana },
    );
    const approved = list.body._items[0];
    // The tag is the current one from the list, so the refusal comes from the approved state and
    // not from a stale tag, which would give 412.
    expectError(await cancel(approved._id, approved._etag), 422, 'approval_info.status');
  });
});
