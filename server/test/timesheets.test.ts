/*
 * Runs the closed-timesheet and employee-record routes over HTTP as two employees, checking
 * listing, PDF download, signing, and updates guarded by a version tag. One server and its data
 * last for the whole file, so the tests depend on their order. The list test expects exactly one
 * signed period and must come before any signing. Bruno starts without a signature picture, which
 * the signing refusal needs; a later test uploads one and then signs with it, and the test after
 * that replaces it.
 */
import { createHash } from 'node:crypto';
import { DEMO_CERTIFICATE_JPEG, DEMO_SIGNATURE_PNG } from '../assets';
import { ANA, expectError, type TestServer, type Wire, startWithAnaAndBruno } from './helpers';

let t: TestServer;
let ana: string;
let bruno: string;
let anaId: string;
let brunoId: string;
beforeAll(async () => {
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block.
  ({ t, ana, bruno, anaId, brunoId } = await startWithAnaAndBruno());
});
afterAll(() => t.close());

/**
 * Returns the body as raw bytes, since PDFs and pictures are hashed and compared byte for byte
 * below.
 */
const bytes = async (
  path: string,
  token: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string | null; data: Buffer }> => {
  const response = await fetch(`${t.url}${path}`, {
    headers: { Authorization: `Bearer ${token}`, ...headers },
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    data: Buffer.from(await response.arrayBuffer()),
  };
};
const sheets = async (token: string): Promise<Wire[]> =>
  (await t.call('GET', '/closed-timesheets/summary', { token })).body._items;
/**
 * Turns the dates of a listed sheet into the form the `period` parameter takes: `01/02/2025` and
 * `28/02/2025` become `01-02-2025_28-02-2025`. The regex is global because a plain string pattern
 * would replace only the first slash.
 */
const periodOf = (sheet: Wire) =>
  `${sheet.start_date.replace(/\//g, '-')}_${sheet.end_date.replace(/\//g, '-')}`;
/**
 * A string becomes an ordinary form field and a Buffer becomes a file part with a file name. The
 * part is labelled `image/jpeg` whatever the bytes are, so a PNG sent this way shows whether the
 * server goes by the label or the content.
 */
const signatureForm = (data: Buffer | string, field = 'signature_image') => {
  const form = new FormData();
  if (typeof data === 'string') form.append(field, data);
  else form.append(field, new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), '12032025103000');
  return form;
};

describe('closed timesheets', () => {
  it('lists the closed periods, newest first, one of them signed', async () => {
    const list = await sheets(ana);
    expect(list.map((s) => [s.start_date, s.end_date])).toEqual([
      ['01/02/2025', '28/02/2025'],
      ['01/01/2025', '31/01/2025'],
      ['01/12/2024', '31/12/2024'],
    ]);
    expect(list.filter((s) => s.signature)).toEqual([
      expect.objectContaining({
        start_date: '01/12/2024',
        signature: {
          signature_date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} /),
          signature_hash: expect.stringMatching(/^[0-9a-f]{64}$/),
        },
      }),
    ]);
    expect(list[0].summary).toEqual({
      worked_time: expect.stringMatching(/h\d{2}min$/),
      final_balance: expect.any(String),
    });
  });

  it('serves the timesheet of a period as a PDF', async () => {
    // With the headers the app's PDF viewer sends.
    const pdf = await bytes(`/timesheet?employee=${anaId}&period=01-02-2025_28-02-2025&format=pdf`, ana, {
      'Content-Type': 'application/pdf',
      'Access-Control-Allow-Origin': '*',
    });
    expect([pdf.status, pdf.type]).toEqual([200, 'application/pdf']);
    expect(pdf.data.subarray(0, 5).toString()).toBe('%PDF-');
    // Six bytes leave room for a line break after the five characters of the end marker.
    expect(pdf.data.subarray(-6).toString()).toContain('%%EOF');
    expect(pdf.data.length).toBeGreaterThan(2000);
  });

  // The queries are functions because the table is built before `beforeAll` runs, when `anaId` and
  // `brunoId` are still undefined.
  it.each([
    ['no employee', () => `period=01-02-2025_28-02-2025&format=pdf`, 422, 'employee'],
    ['another employee', () => `employee=${brunoId}&period=01-02-2025_28-02-2025&format=pdf`, 403, undefined],
    [
      'an unknown employee',
      () => `employee=0123456789abcdef01234567&period=01-02-2025_28-02-2025&format=pdf`,
      404,
      undefined,
    ],
    ['another format', () => `employee=${anaId}&period=01-02-2025_28-02-2025&format=json`, 422, 'format'],
    ['a broken period', () => `employee=${anaId}&period=02-2025&format=pdf`, 422, 'period'],
  ])('refuses a PDF for %s', async (_case, query, status, field) => {
    expectError(await t.call('GET', `/timesheet?${query()}`, { token: ana }), status, field);
  });

  it("signs with the hash of the period's PDF and the signature picture, once", async () => {
    // The list is newest first, so this takes February 2025, which is still unsigned.
    const [sheet] = await sheets(ana);
    const signed = await t.call('POST', `/closed-timesheets/${sheet._id}/sign`, { token: ana });
    expect(signed.status).toBe(200);
    // The PDF is downloaded after signing but must match the hash made while signing, so signing
    // may not change a single byte of the document.
    const pdf = await bytes(`/timesheet?employee=${anaId}&period=${periodOf(sheet)}&format=pdf`, ana);
    const profile = (await t.call('GET', '/employees/profile', { token: ana })).body;
    const picture = await bytes(profile.signature_image, ana);
    // The order counts: PDF bytes first, then the picture, hashed as one run of bytes. Swapping
    // them gives another hash.
    const expected = createHash('sha256')
      .update(Buffer.concat([pdf.data, picture.data]))
      .digest('hex');
    expect(signed.body.signature).toEqual({
      signature_date: '12/03/2025 10:30:00 -0300',
      signature_hash: expected,
    });
    expect(signed.body._etag).not.toBe(sheet._etag);
    // The sheet is already signed, so a second attempt is refused and the stored hash stays tied
    // to the first one.
    expectError(
      await t.call('POST', `/closed-timesheets/${sheet._id}/sign`, { token: ana }),
      422,
      'signature',
    );
  });

  it('refuses to sign without a stored signature, for another employee, or an unknown timesheet', async () => {
    // Bruno has no signature picture at this point; the upload test further down adds one, so this
    // check has to run before it.
    const [own] = await sheets(bruno);
    expectError(
      await t.call('POST', `/closed-timesheets/${own._id}/sign`, { token: bruno }),
      422,
      'signature_image',
    );
    const [anas] = await sheets(ana);
    // An existing sheet of someone else gives 403, while an id that matches nothing gives 404.
    expectError(await t.call('POST', `/closed-timesheets/${anas._id}/sign`, { token: bruno }), 403);
    expectError(
      await t.call('POST', '/closed-timesheets/0123456789abcdef01234567/sign', { token: bruno }),
      404,
    );
  });
});

describe('the employee record', () => {
  const record = async (token: string, id: string) =>
    (await t.call('GET', `/employees/${id}`, { token })).body;
  // Without an `etag` the `If-Match` header is left out altogether, which is how the tests provoke
  // 428; a wrong value gives 412 instead.
  const patch = (token: string, id: string, options: { etag?: string; body?: unknown; raw?: FormData }) =>
    t.call('PATCH', `/employees/${id}`, {
      token,
      body: options.body,
      raw: options.raw,
      headers: options.etag === undefined ? {} : { 'If-Match': options.etag },
    });

  it('gives the same account as the profile, and 403 for another employee', async () => {
    const profile = (await t.call('GET', '/employees/profile', { token: ana })).body;
    // Compares the whole body, so both routes must return the same fields and the same version
    // tag.
    expect(await record(ana, anaId)).toEqual(profile);
    expect(profile).toEqual(
      expect.objectContaining({
        full_name: 'Ana Beatriz Souza',
        email: ANA,
        mobile_phone: '11987654321',
        records_start_date: '01/12/2024',
        permissions: expect.objectContaining({ allow_salary_info: true, allow_offline_record: true }),
        requirements: expect.objectContaining({ requires_geotag: true }),
        payment_source: expect.objectContaining({
          name: expect.any(String),
          cnpj: expect.stringMatching(/^\d{14}$/),
        }),
        signature_image: expect.stringMatching(/^\/files\//),
      }),
    );
    expect(profile.scheduled_times[0]).toEqual({
      weekday: 'wednesday',
      date: '12/03/2025',
      times: [
        { time: '08:00', type: 'work_start' },
        { time: '12:00', type: 'interval_start' },
        { time: '13:00', type: 'interval_end' },
        { time: '17:00', type: 'work_end' },
      ],
    });
    expectError(await t.call('GET', `/employees/${brunoId}`, { token: ana }), 403);
    expectError(await t.call('GET', '/employees/0123456789abcdef01234567', { token: ana }), 404);
  });

  it('saves the device facts with the current tag only', async () => {
    const before = await record(bruno, brunoId);
    const device = {
      push_token: 'ExponentPushToken[abc]',
      notifications_allowed: true,
      app_version: '1.0.0',
      os_version: '14',
      type: 'android',
    };
    expectError(await patch(bruno, brunoId, { body: { device } }), 428);
    expectError(await patch(bruno, brunoId, { etag: 'stale', body: { device } }), 412);
    // Ana sends the current tag, so the 403 comes from whose record it is and not from the
    // version.
    expectError(await patch(ana, brunoId, { etag: before._etag, body: { device } }), 403);
    // The three refusals above must leave the record untouched, otherwise `before._etag` would no
    // longer match here.
    const saved = await patch(bruno, brunoId, { etag: before._etag, body: { device } });
    expect([saved.status, saved.body.device]).toEqual([200, device]);
    expect(saved.body._etag).not.toBe(before._etag);
    // The same tag and body that just succeeded are now stale, so a repeated or late save cannot
    // overwrite newer data.
    expectError(await patch(bruno, brunoId, { etag: before._etag, body: { device } }), 412);
  });

  it.each([
    ['an unknown member', { device: { color: 'blue' } }, 'device.color'],
    [
      'a permission that is not a boolean',
      { device: { notifications_allowed: 'yes' } },
      'device.notifications_allowed',
    ],
    ['a field that is not the device', { full_name: 'Outro Nome' }, 'full_name'],
    ['no device', {}, 'device'],
  ])('refuses device facts with %s', async (_case, body, field) => {
    // Reads a fresh tag for each case, so the 422 can only come from the body.
    const { _etag } = await record(bruno, brunoId);
    expectError(await patch(bruno, brunoId, { etag: _etag, body }), 422, field);
  });

  it('stores a signature picture from a file part and serves it back', async () => {
    const { _etag } = await record(bruno, brunoId);
    expectError(await patch(bruno, brunoId, { raw: signatureForm(DEMO_SIGNATURE_PNG) }), 428);
    const saved = await patch(bruno, brunoId, { etag: _etag, raw: signatureForm(DEMO_SIGNATURE_PNG) });
    expect(saved.status).toBe(200);
    const picture = await bytes(saved.body.signature_image, bruno);
    // The part was labelled `image/jpeg`, yet it comes back as `image/png` with identical bytes:
    // the type served follows the content.
    expect([picture.type, picture.data.equals(DEMO_SIGNATURE_PNG)]).toEqual(['image/png', true]);
    expect((await bytes(saved.body.signature_image, ana)).status).toBe(403);
    // The same request was refused earlier for lack of a picture; the upload is what makes it
    // succeed now.
    const [own] = await sheets(bruno);
    expect((await t.call('POST', `/closed-timesheets/${own._id}/sign`, { token: bruno })).status).toBe(200);
  });

  it('takes the signature as a data address too, and replaces the old picture', async () => {
    const first = await record(bruno, brunoId);
    const dataUrl = `data:image/png;base64,${DEMO_SIGNATURE_PNG.toString('base64')}`;
    const saved = await patch(bruno, brunoId, { etag: first._etag, raw: signatureForm(dataUrl) });
    expect(saved.status).toBe(200);
    // The picture is the same one the previous test stored, but it gets a new path and the old
    // path answers 404. A client that kept the old path must read the record again.
    expect(saved.body.signature_image).not.toBe(first.signature_image);
    expect((await bytes(first.signature_image, bruno)).status).toBe(404);
  });

  // These forms need no ids from the server, so they can be built directly in the table. A wrongly
  // named part is reported under its own name, a missing one under `signature_image`.
  it.each([
    ['a text file', signatureForm(Buffer.from('not a picture')), 'signature_image'],
    ['another field name', signatureForm(DEMO_CERTIFICATE_JPEG, 'photo'), 'photo'],
    ['an empty form', new FormData(), 'signature_image'],
  ])('refuses a signature that is %s', async (_case, form, field) => {
    const { _etag } = await record(bruno, brunoId);
    expectError(await patch(bruno, brunoId, { etag: _etag, raw: form }), 422, field);
  });
});
