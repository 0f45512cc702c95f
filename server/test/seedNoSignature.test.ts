/*
 * Follows one employee of the demo company that works without electronic signature, on a shared
 * server with a fixed clock. It compares the account with Ana's, then takes a closed timesheet
 * through a refused signature to its PDF. Both tests only read or are refused, so their order does
 * not matter.
 */
import { ANA, expectError, startTestServer, type TestServer, WEDNESDAY_MORNING } from './helpers';

// The demo's second company does not use electronic signature: its employee reads closed
// timesheets as PDFs and has nothing to sign.
const DANIEL = 'daniel@exemplo.com.br';

let t: TestServer;
let daniel: string;

beforeAll(async () => {
  t = await startTestServer({ now: () => WEDNESDAY_MORNING });
  daniel = await t.signIn(DANIEL);
});
afterAll(() => t.close());

describe('the demo company without electronic signature', () => {
  it('is another company than Ana’s, and its account says signing is off', async () => {
    const me = (await t.call('GET', '/employees/profile', { token: daniel })).body;
    const ana = (await t.call('GET', '/employees/profile', { token: await t.signIn(ANA) })).body;
    expect(me.permissions).toMatchObject({ allow_electronic_signature: false, allow_timesheet_pdf: true });
    expect(me.company._id).not.toBe(ana.company._id);
    expect(me.company.name).toBe('Oficina Mecânica Boa Vista Ltda');
  });

  it('has closed timesheets, none signed; signing one is refused and its PDF is served', async () => {
    const me = (await t.call('GET', '/employees/profile', { token: daniel })).body;
    const sheets = (await t.call('GET', '/closed-timesheets/summary', { token: daniel })).body._items;
    expect(sheets.length).toBeGreaterThanOrEqual(2);
    // Comparing the filtered list with an empty one makes a failure print the signed sheets.
    expect(sheets.filter((sheet: { signature?: unknown }) => sheet.signature)).toEqual([]);
    const refused = await t.call('POST', `/closed-timesheets/${sheets[0]._id}/sign`, { token: daniel });
    expectError(refused, 422);
    expect(refused.body._error.ui_message).toBe(
      'Sua empresa não permite a assinatura eletrônica de espelhos.',
    );
    // The sheet's dates have slashes and the period takes dashes. The global flag matters, as the
    // joined text holds four slashes.
    const period = `${sheets[0].start_date}_${sheets[0].end_date}`.replace(/\//g, '-');
    const pdf = await t.call('GET', `/timesheet?employee=${me._id}&period=${period}&format=pdf`, {
      token: daniel,
    });
    expect(pdf.status).toBe(200);
    // A PDF begins with these characters, so an error page sent with status 200 would fail here.
    expect(pdf.text.startsWith('%PDF')).toBe(true);
  });
});
