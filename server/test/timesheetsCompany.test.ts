/*
 * Checks the signature upload against its version tag, and the timesheet routes when a company has
 * switched permissions off. The server runs on a database file that the tests also open directly,
 * because the permissions are changed by writing the employee's row and not through a route.
 * Requests then go over HTTP as Bruno and must reflect the new row at once. The permissions are
 * put back after each test of the second group, since all tests share one server and one employee.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DEMO_SIGNATURE_PNG } from '../assets';
import { BRUNO, expectError, startTestServer, type TestServer, WEDNESDAY_MORNING } from './helpers';

// A company that turned electronic signing off (and, for one case, the PDFs too), and the version
// tag the signature upload must carry.
let t: TestServer;
let dir: string;
let db: Database.Database;
let bruno: string;
let brunoId: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'cronuva-sheets-'));
  const file = path.join(dir, 'db.sqlite');
  t = await startTestServer({ db: file, now: () => WEDNESDAY_MORNING });
  db = new Database(file);
  bruno = await t.signIn(BRUNO);
  brunoId = (await t.call('GET', '/employees/profile', { token: bruno })).body._id;
});
afterAll(async () => {
  // Both connections to the file are closed before its directory is removed.
  db.close();
  await t.close();
  rmSync(dir, { recursive: true, force: true });
});

function setPermissions(changes: Record<string, boolean>): void {
  const row = db.prepare('SELECT permissions FROM employees WHERE id = ?').get(brunoId) as {
    permissions: string;
  };
  // Merges over the stored JSON, so permissions not named in `changes` keep their values. Writing
  // `changes` alone would drop them.
  const permissions = { ...JSON.parse(row.permissions), ...changes };
  db.prepare('UPDATE employees SET permissions = ? WHERE id = ?').run(JSON.stringify(permissions), brunoId);
}

const signatureForm = () => {
  const form = new FormData();
  form.append(
    'signature_image',
    new Blob([new Uint8Array(DEMO_SIGNATURE_PNG)], { type: 'image/png' }),
    '24122026103000',
  );
  return form;
};
/**
 * Leaves `If-Match` out entirely when no tag is given, which is a different case (428) from
 * sending a wrong one (412).
 */
const upload = (etag?: string) =>
  t.call('PATCH', `/employees/${brunoId}`, {
    token: bruno,
    raw: signatureForm(),
    headers: etag === undefined ? {} : { 'If-Match': etag },
  });

describe('the signature upload and its version tag', () => {
  it('is refused without If-Match (428) and with a stale tag (412), then stored with the current one', async () => {
    const first = (await t.call('GET', `/employees/${brunoId}`, { token: bruno })).body;
    expectError(await upload(), 428);
    expectError(await upload('"stale"'), 412);
    // Still works with the tag read at the start, because the two refused uploads did not change
    // the record.
    const saved = await upload(first._etag);
    expect(saved.status).toBe(200);
    // The answer is the account itself, with the picture's path.
    expect(saved.body).toEqual(
      expect.objectContaining({ _id: brunoId, signature_image: expect.stringMatching(/^\/files\//) }),
    );
    // The stored upload gave the record a new tag, so the one that worked a moment ago is now
    // stale.
    expectError(await upload(first._etag), 412);
  });
});

describe('a company without electronic signature', () => {
  // Runs even when a test fails, so a switched-off permission cannot leak into the next test.
  afterEach(() => setPermissions({ allow_electronic_signature: true, allow_timesheet_pdf: true }));

  it('lists the timesheets and serves their PDF, but refuses to sign them', async () => {
    setPermissions({ allow_electronic_signature: false });
    const list = (await t.call('GET', '/closed-timesheets/summary', { token: bruno })).body._items;
    // Guards the destructuring below, which would give undefined for an empty list.
    expect(list.length).toBeGreaterThan(0);
    const [sheet] = list;
    const period = `${sheet.start_date.replace(/\//g, '-')}_${sheet.end_date.replace(/\//g, '-')}`;
    const pdf = await fetch(`${t.url}/timesheet?employee=${brunoId}&period=${period}&format=pdf`, {
      headers: { Authorization: `Bearer ${bruno}` },
    });
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // The refusal names `signature` although the document itself is served: reading and signing
    // are governed by separate permissions.
    expectError(
      await t.call('POST', `/closed-timesheets/${sheet._id}/sign`, { token: bruno }),
      422,
      'signature',
    );
  });

  it('without the PDF either, refuses the document', async () => {
    // Both flags are off here; the PDF flag is what turns the download from 200 into a 422 on
    // `format`.
    setPermissions({ allow_electronic_signature: false, allow_timesheet_pdf: false });
    const [sheet] = (await t.call('GET', '/closed-timesheets/summary', { token: bruno })).body._items;
    const period = `${sheet.start_date.replace(/\//g, '-')}_${sheet.end_date.replace(/\//g, '-')}`;
    expectError(
      await t.call('GET', `/timesheet?employee=${brunoId}&period=${period}&format=pdf`, { token: bruno }),
      422,
      'format',
    );
  });

  it('pages the list as asked, so an app can ask for every timesheet', async () => {
    const one = (await t.call('GET', '/closed-timesheets/summary?max_results=1&page=2', { token: bruno }))
      .body;
    const all = (await t.call('GET', '/closed-timesheets/summary?max_results=100', { token: bruno })).body;
    // With one item per page, page 2 holds the second sheet, index 1 of the full list. `total`
    // counts all sheets, not the one returned, so an app can tell how many pages to ask for.
    expect(one._items).toEqual([all._items[1]]);
    expect(one._meta).toEqual({ total: all._items.length, page: 2, max_results: 1 });
  });
});
