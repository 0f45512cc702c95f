/*
 * Checks how punches are taken, shown by day, cancelled and annotated, through HTTP against one
 * demo server whose clock stands still. ANA and BRUNO follow different company rules, so the same
 * kind of item may be refused for one and accepted for the other. What a test writes stays in the
 * shared database for the tests after it, which is why they use dates and times of their own.
 * Changes to a day pass through its `_etag`: a test reads the day first and sends the tag back
 * with the cancellation.
 */
import { MAX_TIME_ITEMS } from '../routes/dayRecords';
import {
  ANA,
  BRUNO,
  CARLA,
  durationMinutes,
  expectError,
  manualClock,
  minutesOf,
  startTestServer,
  type TestServer,
  type Wire,
  WEDNESDAY_MORNING,
} from './helpers';

/**
 * Never moved here: it is 10:30 on Wednesday 12 March 2025 in every test, and the dates written
 * out below depend on that.
 */
const clock = manualClock(WEDNESDAY_MORNING);
let t: TestServer;
let ana: string;
let bruno: string;
beforeAll(async () => {
  t = await startTestServer({ now: clock.now });
  ana = await t.signIn(ANA);
  bruno = await t.signIn(BRUNO);
});
afterAll(() => t.close());

const addTimes = (token: string, times: unknown[]) =>
  t.call('POST', '/employees/day-records/add-times', { token, body: { times } });
const records = async (token: string, period: string) =>
  (await t.call('GET', `/employees/period-records?period=${period}`, { token })).body.day_records as Wire[];
/**
 * Turns 12/03/2025 into the one-day period `12-03-2025_12-03-2025` and gives its only record, with
 * the `_etag` of that moment.
 */
const dayOf = async (token: string, date: string): Promise<Wire> => {
  const day = date.replace(/\//g, '-');
  return (await records(token, `${day}_${day}`))[0];
};

/**
 * Latitude first, then longitude.
 */
const SP: [number, number] = [-23.56, -46.65];
const manual = (date: string, time: string) => ({ source: 'manual', date, time, justification: 'Esqueci' });
/**
 * The default location applies only when the argument is left out. An explicit `null` is sent as
 * it is, which is how a missing location is tested.
 */
const remote = (date: string, time: string, location: unknown = SP) => ({
  source: 'remote_now',
  date,
  time,
  location,
});

describe('add-times', () => {
  // Every item is sent alone, hence the index 0 in the field names. With the clock at 10:30, an
  // online punch of 10:23 is too old and one of 10:40 too far ahead, while a later test has 10:26
  // accepted.
  it.each([
    [
      'an unknown source',
      { source: 'device', date: '12/03/2025', time: '09:00', location: SP },
      'times.0.source',
    ],
    ['an ISO date', remote('2025-03-12', '09:00'), 'times.0.date'],
    ['an impossible date', remote('30/02/2025', '09:00'), 'times.0.date'],
    ['an impossible time', remote('12/03/2025', '24:10'), 'times.0.time'],
    ['a latitude out of range', remote('12/03/2025', '09:00', [95, -46.6]), 'times.0.location'],
    ['a location that is not a pair', remote('12/03/2025', '09:00', { latitude: -23.5 }), 'times.0.location'],
    ['no location where the company requires it', remote('12/03/2025', '09:00', null), 'times.0.location'],
    ['a time later than now', manual('12/03/2025', '10:45'), 'times.0.date'],
    ['a day before the records start', manual('30/11/2024', '09:00'), 'times.0.date'],
    // An online punch is "now": a phone's clock may drift a few minutes, no more.
    ['an online punch from last week at 03:17', remote('05/03/2025', '03:17'), 'times.0.time'],
    ['an online punch an hour old', remote('12/03/2025', '09:30'), 'times.0.time'],
    ['an online punch seven minutes old', remote('12/03/2025', '10:23'), 'times.0.time'],
    ['an online punch ten minutes ahead', remote('12/03/2025', '10:40'), 'times.0.time'],
    [
      'a manual entry without the required justification',
      { source: 'manual', date: '11/03/2025', time: '07:00' },
      'times.0.justification',
    ],
    ['something that is not an item', 'ponto', 'times.0'],
    ['a field the server does not know', { ...remote('12/03/2025', '09:00'), uuid: 'a1b2' }, 'times.0.uuid'],
  ])('refuses %s in its own result', async (_case, item, field) => {
    const answer = await addTimes(ana, [item]);
    // A refused item does not fail the sending: the status stays 200 and the error sits in the
    // item's own result, so one bad punch cannot hold back the others.
    expect(answer.status).toBe(200);
    const [result] = answer.body.times;
    expect(result).toEqual({
      success: false,
      is_repeated: false,
      result: { _error: expect.objectContaining({ field, ui_message: expect.any(String) }) },
    });
  });

  // Here the list itself is wrong, so there are no items to answer one by one and the whole
  // request gets 422.
  it.each([
    ['no times', {}],
    ['an empty list', { times: [] }],
    ['times as an object', { times: { source: 'manual' } }],
    [
      'more items than a sync can hold',
      { times: Array.from({ length: MAX_TIME_ITEMS + 1 }, () => remote('12/03/2025', '09:00')) },
    ],
    // 5,000 items held the server for over half a second.
    ['5,000 items', { times: Array.from({ length: 5000 }, () => remote('12/03/2025', '09:00')) }],
  ])('refuses a body with %s', async (_case, body) => {
    const answer = await t.call('POST', '/employees/day-records/add-times', { token: ana, body });
    expectError(answer, 422, 'times');
  });

  it('takes a sending as large as the app keeps track of, and says the limit when it is passed', async () => {
    // Spreads the items over days of 400 minutes each, starting at 05:00, so that no two are
    // equal. Item 0 is 02/03/2025 at 05:00, item 399 is 11:39 on the same day and item 400 is
    // 03/03/2025 at 05:00. A larger limit moves the end of the list forward: item 3,260 would be
    // 10/03/2025 at 06:00, a punch that the next test sends as new.
    const times = Array.from({ length: MAX_TIME_ITEMS }, (_, i) => {
      const day = `${String(2 + Math.floor(i / 400)).padStart(2, '0')}/03/2025`;
      const minutes = 5 * 60 + (i % 400);
      return manual(
        day,
        `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
      );
    });
    const answer = await addTimes(ana, times);
    expect(answer.body.times).toHaveLength(MAX_TIME_ITEMS);
    expect(answer.body.times.every((result: Wire) => result.success && !result.is_repeated)).toBe(true);
    // The same list plus one new punch, so it is the count alone that gets it refused.
    const over = await addTimes(ana, [...times, manual('11/03/2025', '04:00')]);
    expect(over.body._error.ui_message).toBe(
      `Registros demais em um só envio: envie no máximo ${MAX_TIME_ITEMS} registros de ponto por vez.`,
    );
  });

  it('answers one result per item, in order, and keeps the punches it accepted', async () => {
    // The third item repeats the first within the same sending, and the second is invalid between
    // them. Results must keep their places, since the sender has only the position to match them
    // by.
    const answer = await addTimes(ana, [
      remote('12/03/2025', '10:26'),
      remote('12/03/2025', '99:99'),
      remote('12/03/2025', '10:26'),
      { source: 'manual', date: '11/03/2025', time: '06:10', justification: 'Serviço externo' },
      { source: 'offline', date: '10/03/2025', time: '06:00', location: SP },
    ]);
    expect(answer.body.times.map((r: Wire) => [r.success, r.is_repeated])).toEqual([
      [true, false],
      [false, false],
      [true, true],
      [true, false],
      [true, false],
    ]);
    // A repeated punch counts as a success and gives the id of the stored one, so sending again
    // after a lost answer does no harm.
    expect(answer.body.times[2].result.time_id).toBe(answer.body.times[0].result.time_id);

    const today = await dayOf(ana, '12/03/2025');
    expect(today.time_entries.filter((e: Wire) => e.time === '10:26')).toHaveLength(1);
    // This constant hides the `manual` helper in the whole test body, so the helper cannot be
    // called here, not even above this line.
    const manual = (await dayOf(ana, '11/03/2025')).time_entries.find((e: Wire) => e.time === '06:10');
    expect(manual).toEqual(
      expect.objectContaining({
        type: 'manual',
        tag_type: 'pending',
        justification: 'Serviço externo',
        approval_info: expect.objectContaining({ status: 'pending' }),
      }),
    );
    const synced = (await dayOf(ana, '10/03/2025')).time_entries.find((e: Wire) => e.time === '06:00');
    // "offline" is the app's mark for an entry it has not sent yet.
    expect(synced.source).not.toBe('offline');
    // An offline punch is approved on arrival, unlike the manual one above, which waits for
    // approval.
    expect(synced.approval_info.status).toBe('approved');
  });

  // The tokens are wrapped in functions because the table is built before `beforeAll` runs, when
  // `bruno` is still undefined.
  it.each([
    [
      'Bruno, without offline entries',
      () => bruno,
      { source: 'offline', date: '12/03/2025', time: '08:00' },
      false,
    ],
    [
      'Bruno, without a location requirement',
      () => bruno,
      { source: 'remote_now', date: '12/03/2025', time: '10:25' },
      true,
    ],
    [
      'Bruno, with a manual entry and no justification',
      () => bruno,
      { source: 'manual', date: '11/03/2025', time: '07:00' },
      true,
    ],
  ])('follows the company rules for %s', async (_case, token, item, success) => {
    expect((await addTimes(token(), [item])).body.times[0].success).toBe(success);
  });
});

describe('period records', () => {
  it('gives one record per day of the period, from the start of the records on', async () => {
    // The period begins before the records do. Days before 01/12/2024 are left out instead of
    // coming back empty, which leaves the 15 days from 1 to 15 December.
    const days = await records(ana, '15-11-2024_15-12-2024');
    expect(days[0].date).toBe('01/12/2024');
    expect(days.at(-1).date).toBe('15/12/2024');
    expect(days).toHaveLength(15);
    expect(new Set(days.map((d) => d._id)).size).toBe(15);
    const answer = await t.call('GET', '/employees/period-records?period=01-02-2025_28-02-2025', {
      token: ana,
    });
    expect(answer.body.tags).toEqual(
      expect.arrayContaining([expect.objectContaining({ type: 'incomplete' })]),
    );
  });

  // The long period runs for 90 days. The last case is well formed and short enough, but ends
  // before the first day with records.
  it.each([
    ['no period', ''],
    ['one day only', '01-02-2025'],
    ['an ISO period', '2025-02-01_2025-02-28'],
    ['an end before the start', '28-02-2025_01-02-2025'],
    ['more than two months', '01-01-2025_31-03-2025'],
    ['a period before the records start', '01-10-2024_31-10-2024'],
  ])('refuses %s', async (_case, period) => {
    expectError(
      await t.call('GET', `/employees/period-records?period=${period}`, { token: ana }),
      422,
      'period',
    );
  });

  // Works the totals out again from the punches and compares them with what the server reports.
  // The periods must lie in the past, since days ahead have no `details` to read.
  it.each([
    ['Ana', '01-02-2025_28-02-2025'],
    ['Ana', '01-12-2024_31-12-2024'],
    ['Bruno', '01-02-2025_28-02-2025'],
  ])("keeps %s's totals equal to the punches in %s", async (who, period) => {
    const days = await records(who === 'Ana' ? ana : bruno, period);
    expect(days.length).toBeGreaterThanOrEqual(28);
    for (const day of days) {
      // Rejected and disregarded punches do not count; pending ones do.
      const counted = day.time_entries
        .filter((e: Wire) => ['approved', 'pending'].includes(e.approval_info.status))
        .map((e: Wire) => minutesOf(e.time) + (e.original_date && e.original_date !== day.date ? 24 * 60 : 0))
        .sort((a: number, b: number) => a - b);
      let worked = 0;
      // Adds up the pairs of entry and exit. Punches at 08:00, 12:00, 13:00 and 17:00 are 480,
      // 720, 780 and 1,020, so 240 + 240 = 480 minutes. A last punch without a partner adds
      // nothing and makes the day incomplete.
      for (let i = 0; i + 1 < counted.length; i += 2) worked += counted[i + 1] - counted[i];
      // The date stands on both sides only so that a failure says which day is wrong.
      expect([day.date, durationMinutes(day.details.total)]).toEqual([day.date, worked]);
      expect([day.date, day.incomplete]).toEqual([day.date, counted.length % 2 === 1]);
    }
  });

  it('seeds every kind of day that the records screen shows', async () => {
    const days = [...(await records(ana, '01-02-2025_28-02-2025')), ...(await records(ana, 'current'))];
    const entries = days.flatMap((d) => d.time_entries);
    const leaves = days.flatMap((d) => d.work_leaves);
    // Compared as whole sets, so a status outside these four fails too; the types below may
    // include others.
    expect(new Set(entries.map((e: Wire) => e.approval_info.status))).toEqual(
      new Set(['approved', 'pending', 'rejected', 'disregarded']),
    );
    expect([...new Set(entries.map((e: Wire) => e.type))]).toEqual(
      expect.arrayContaining(['remote', 'device', 'manual', 'offline']),
    );
    expect(entries.find((e: Wire) => e.type === 'device').time_receipt).toEqual(
      expect.objectContaining({ device: expect.any(String), record_number: expect.any(String) }),
    );
    expect(entries.some((e: Wire) => e.original_date)).toBe(true);
    expect(days.some((d) => d.incomplete)).toBe(true);
    expect(days.some((d) => d.details?.absence)).toBe(true);
    expect(days.some((d) => d.notes)).toBe(true);
    expect(leaves.some((l: Wire) => l.partial && l.start_time === '08:00')).toBe(true);
    expect(leaves.some((l: Wire) => l.attachment?.file)).toBe(true);
  });

  it('shows days ahead without totals and today without a balance', async () => {
    const days = await records(ana, 'current');
    const today = days.find((d) => d.date === '12/03/2025');
    const tomorrow = days.find((d) => d.date === '13/03/2025');
    expect(today.details).toEqual(expect.objectContaining({ total: expect.any(String) }));
    // Today has a running total, but its balance is not given while the day is still open.
    expect(today.details.hours_bank).toBeUndefined();
    expect(tomorrow.details).toBeUndefined();
    expect(tomorrow.work_schedule).toEqual({
      description: 'Comercial 08h às 17h',
      start_date: '13/03/2025 08:00:00 -0300',
      end_date: '13/03/2025 17:00:00 -0300',
    });
  });

  it('gives the days of a range from the details route, only for the employee', async () => {
    const me = (await t.call('GET', '/employees/profile', { token: ana })).body;
    const answer = await t.call('GET', `/employees/${me._id}/day-records/10-03-2025/11-03-2025`, {
      token: ana,
    });
    // Both ends of the range are included.
    expect(answer.body._items.map((d: Wire) => d.date)).toEqual(['10/03/2025', '11/03/2025']);
    expect(answer.body._meta.total).toBe(2);
    expectError(
      await t.call('GET', `/employees/${me._id}/day-records/10-03-2025/11-03-2025`, { token: bruno }),
      403,
    );
    expectError(
      await t.call('GET', `/employees/${me._id}/day-records/2025-03-10/11-03-2025`, { token: ana }),
      422,
      'start',
    );
  });

  it('refuses a period of Carla, whose records have not started', async () => {
    const carla = await t.signIn(CARLA);
    // An employee without records gets an empty list of periods, not an error. The period refused
    // below is one that Ana can read.
    expect((await t.call('GET', '/periods', { token: carla })).body.periods).toEqual([]);
    expectError(
      await t.call('GET', '/employees/period-records?period=01-02-2025_28-02-2025', { token: carla }),
      422,
      'period',
    );
  });
});

describe('cancel-approval of a punch', () => {
  // Makes sure that a pending punch exists and then reads the day, in that order, so that the tag
  // already counts the new punch. The answer to the sending is not checked: if an earlier test
  // left the punch there, it is simply found again.
  const pendingPunch = async () => {
    await addTimes(ana, [
      { source: 'manual', date: '07/03/2025', time: '06:30', justification: 'Esqueci de registrar' },
    ]);
    const day = await dayOf(ana, '07/03/2025');
    return { day, punch: day.time_entries.find((e: Wire) => e.time === '06:30') };
  };
  // Leaves the header out altogether when no tag is given, which is a different case from sending
  // a wrong one.
  const cancel = (token: string, id: string, timeId: string, etag?: string) =>
    t.call('PATCH', `/day-records/${id}/cancel-approval`, {
      token,
      body: { times: [{ time_id: timeId }] },
      headers: etag === undefined ? {} : { 'If-Match': etag },
    });

  it('cancels a pending punch with the current tag, and the tag changes', async () => {
    const { day, punch } = await pendingPunch();
    const answer = await cancel(ana, day._id, punch.time_id, day._etag);
    expect(answer.status).toBe(200);
    expect(answer.body._etag).not.toBe(day._etag);
    expect(answer.headers.get('etag')).toBe(`"${answer.body._etag}"`);
    expect(answer.body.time_entries.map((e: Wire) => e.time_id)).not.toContain(punch.time_id);
    // The punch is gone and the tag is old. Getting 412 and not 422 shows that the tag is checked
    // before the punch is looked up.
    expectError(await cancel(ana, day._id, punch.time_id, day._etag), 412);
  });

  // The status tells the cases apart: 428 when the tag is missing, 412 when it is out of date.
  // Bruno sends the right tag and still gets 403, so knowing a tag gives no right to the record.
  it.each([
    ['without If-Match', 428, () => undefined, () => ana],
    ['with a stale tag', 412, () => 'a-stale-tag', () => ana],
    ["on another employee's record", 403, (etag: string) => etag, () => bruno],
  ])('refuses a cancellation %s', async (_case, status, etag, token) => {
    const { day, punch } = await pendingPunch();
    expectError(await cancel(token(), day._id, punch.time_id, etag(day._etag)), status);
    expect((await dayOf(ana, '07/03/2025')).time_entries.map((e: Wire) => e.time_id)).toContain(
      punch.time_id,
    );
  });

  it('refuses an approved punch, a punch of another day and an unknown day', async () => {
    const day = await dayOf(ana, '06/03/2025');
    const approved = day.time_entries.find((e: Wire) => e.approval_info.status === 'approved');
    expectError(await cancel(ana, day._id, approved.time_id, day._etag), 422, 'times.0.time_id');
    const other = (await dayOf(ana, '07/03/2025')).time_entries[0];
    // The id is real but belongs to another day. The punch is looked up within the day named in
    // the path, whose tag is the one sent.
    expectError(await cancel(ana, day._id, other.time_id, day._etag), 422, 'times.0.time_id');
    // With no such record there is no tag to compare, so the answer is 404 and not 412.
    expectError(await cancel(ana, '0123456789abcdef01234567', approved.time_id, day._etag), 404);
  });
});

describe('add-notes', () => {
  // `ana` is read when the helper is called, after `beforeAll` has set it.
  const note = (day: string, body: unknown, token = ana) =>
    t.call('POST', `/day-records/add-notes/${day}`, { token, body });

  it('saves a note and deletes it with an empty text', async () => {
    const saved = await note('04-03-2025', { notes: 'Treinamento externo.' });
    expect([saved.status, saved.body.date, saved.body.notes]).toEqual([
      200,
      '04/03/2025',
      'Treinamento externo.',
    ]);
    expect((await dayOf(ana, '04/03/2025')).notes).toBe('Treinamento externo.');
    // An empty text is the way to delete: the field then disappears from the record instead of
    // staying as an empty string. The tag changes as with any other edit, so a copy read before is
    // out of date.
    const deleted = await note('04-03-2025', { notes: '' });
    expect(deleted.body.notes).toBeUndefined();
    expect(deleted.body._etag).not.toBe(saved.body._etag);
  });

  it('takes a note up to the last day of the running period, and names that day when refusing', async () => {
    // The clock stands at 12 March, so this day is still ahead; notes may be written in advance as
    // long as the period is the running one.
    expect((await note('31-03-2025', { notes: 'Inventário.' })).status).toBe(200);
    expect((await note('31-12-2099', { notes: 'x' })).body._error.ui_message).toBe(
      'Só é possível anotar dias até o fim do período atual (31/03/2025).',
    );
  });

  // The slashes in the first case split the day into more path segments, so no route matches and
  // the answer is 404. Its field is undefined, which makes `expectError` skip that check.
  it.each([
    ['a day in another form', '04/03/2025', { notes: 'x' }, 404, undefined],
    ['an ISO day', '2025-03-04', { notes: 'x' }, 422, 'day'],
    ['a day before the records', '30-11-2024', { notes: 'x' }, 422, 'day'],
    ['a day past the running period', '01-04-2025', { notes: 'x' }, 422, 'day'],
    ['a day in 2099', '31-12-2099', { notes: 'x' }, 422, 'day'],
    ['notes that are not a text', '04-03-2025', { notes: 42 }, 422, 'notes'],
    ['no notes', '04-03-2025', {}, 422, 'notes'],
    ['a note of 501 characters', '04-03-2025', { notes: 'x'.repeat(501) }, 422, 'notes'],
  ])('refuses %s', async (_case, day, body, status, field) => {
    expectError(await note(day, body), status, field);
  });
});
