/*
 * Checks the figures derived from punches: periods, timesheet summary, salary and the home screen.
 * The first group only reads, with the clock fixed at 10:30 on 12/03/2025, and recomputes the
 * expected sums from the day records that the same server returns. The second group moves a manual
 * clock and adds punches on one shared server, so its first test relies on the clock's starting
 * value and each later one sets its own time.
 */
import {
  ANA,
  BRUNO,
  CARLA,
  companyTime,
  durationMinutes,
  expectError,
  manualClock,
  minutesOf,
  startTestServer,
  type TestServer,
  type Wire,
  WEDNESDAY_MORNING,
} from './helpers';

describe('periods, summary and salary', () => {
  let t: TestServer;
  let ana: string;
  beforeAll(async () => {
    t = await startTestServer({ now: () => WEDNESDAY_MORNING });
    ana = await t.signIn(ANA);
  });
  afterAll(() => t.close());

  const get = (path: string, token = ana) => t.call('GET', path, { token });
  const days = async (period: string): Promise<Wire[]> =>
    (await get(`/employees/period-records?period=${period}`)).body.day_records;

  it('lists monthly periods from the start of the records, newest first', async () => {
    const { periods } = (await get('/periods')).body;
    // Ana's records start on 01/12/2024, so December is the oldest period. March holds today and
    // is the only one still open.
    expect(periods.map((p: Wire) => [p.start_date, p.end_date, p.closed])).toEqual([
      ['01-03-2025', '31-03-2025', false],
      ['01-02-2025', '28-02-2025', true],
      ['01-01-2025', '31-01-2025', true],
      ['01-12-2024', '31-12-2024', true],
    ]);
  });

  it('sums the days before today into the current summary, and the balances into the hour bank', async () => {
    const summary = (await get('/employees/timesheet/summary?period=current')).body;
    // Dates are compared as text, day first. That works only because the list stays within one
    // month: "11/03/2025" sorts before "12/03/2025", but so would "02/04/2025".
    const march = (await days('01-03-2025_31-03-2025')).filter((d) => d.date < '12/03/2025');
    const worked = march.reduce((sum, d) => sum + durationMinutes(d.details.total), 0);
    expect(durationMinutes(summary.summary.worked_time)).toBe(worked);
    expect(summary.summary.items.at(-1)).toEqual({
      label: 'Total trabalhado',
      value: summary.summary.worked_time,
      bold: true,
    });

    // These three closed months are everything between the start of the records and March, so
    // their balances together make the bank's previous balance.
    const before = [
      ...(await days('01-12-2024_31-12-2024')),
      ...(await days('01-01-2025_31-01-2025')),
      ...(await days('01-02-2025_28-02-2025')),
    ];
    const balance = (list: Wire[]) => list.reduce((sum, d) => sum + durationMinutes(d.details.hours_bank), 0);
    // The items are read by position: previous balance, balance of the period, final balance.
    const [previous, period, final] = summary.hours_bank.items.map((item: Wire) =>
      durationMinutes(item.value),
    );
    expect([previous, period, final]).toEqual([
      balance(before),
      balance(march),
      balance(before) + balance(march),
    ]);
    expect(durationMinutes(summary.hours_bank.final_balance)).toBe(final);
  });

  it.each([
    ['no period', ''],
    ['a broken period', '01-02-2025_'],
    ['a period before the records', '01-11-2024_30-11-2024'],
  ])('refuses a summary for %s', async (_case, period) => {
    expectError(await get(`/employees/timesheet/summary?period=${period}`), 422, 'period');
  });

  it('estimates the salary from the worked time of the running period', async () => {
    const salary = (await get('/employees/salary')).body;
    const summary = (await get('/employees/timesheet/summary?period=current')).body;
    const minutes = durationMinutes(summary.summary.worked_time);
    // With 3630 minutes worked, the hours are 60, the minutes 30 and the salary 60.5 × 28.5 =
    // 1724.25, rounded to cents. In the day filter the date test must come first: days ahead have
    // no details, and reading their total would throw.
    expect(salary).toEqual({
      worked_days: (await days('current')).filter(
        (d) => d.date < '12/03/2025' && durationMinutes(d.details.total) > 0,
      ).length,
      worked_hours: Math.floor(minutes / 60),
      worked_minutes: minutes % 60,
      worked_percent: expect.any(Number),
      worked_salary: Math.round((minutes / 60) * 28.5 * 100) / 100,
      hour_rate: 28.5,
      period_start: '01/03/2025 00:00:00 -0300',
      period_end: '31/03/2025 23:59:00 -0300',
    });
    expect(salary.worked_percent).toBeGreaterThan(0);
    expect(salary.worked_percent).toBeLessThanOrEqual(100);
  });

  it('leaves the money out for a company that does not share it', async () => {
    const salary = (await get('/employees/salary', await t.signIn(BRUNO))).body;
    expect(salary.worked_hours).toBeGreaterThan(0);
    // The fields must be absent altogether; a null or a zero would fail here.
    expect(salary).not.toHaveProperty('worked_salary');
    expect(salary).not.toHaveProperty('hour_rate');
  });

  it('gives Carla, whose records start later, empty figures rather than errors', async () => {
    const carla = await t.signIn(CARLA);
    expect((await get('/employees/timesheet/summary?period=current', carla)).body.summary.worked_time).toBe(
      '00h00min',
    );
    expect((await get('/employees/salary', carla)).body).toEqual(
      expect.objectContaining({ worked_days: 0, worked_hours: 0 }),
    );
    // The home screen still names the running month, though she has no records in it.
    expect((await get('/app/home', carla)).body.period).toEqual({
      start_date: '01/03/2025',
      end_date: '31/03/2025',
    });
  });
});

describe('home', () => {
  // Shared by the tests below and by the server, which reads the time through clock.now at each
  // use.
  const clock = manualClock(WEDNESDAY_MORNING);
  let t: TestServer;
  let bruno: string;
  beforeAll(async () => {
    t = await startTestServer({ now: clock.now });
    bruno = await t.signIn(BRUNO);
  });
  afterAll(() => t.close());

  const home = async (): Promise<Wire> => (await t.call('GET', '/app/home', { token: bruno })).body;
  // An online punch must be close to the server's time, so each call below comes after the clock
  // is set to the same minute.
  const punch = (time: string) =>
    t.call('POST', '/employees/day-records/add-times', {
      token: bruno,
      body: { times: [{ source: 'remote_now', date: '12/03/2025', time }] },
    });

  it('follows the working day through its punches', async () => {
    const morning = await home();
    // The first punch of the day comes from the seeded data, so it is read rather than assumed.
    const first = (
      await t.call('GET', '/employees/period-records?period=12-03-2025_12-03-2025', { token: bruno })
    ).body.day_records[0].time_entries[0].time as string;
    expect(morning.status).toEqual({
      is_birthday: false,
      is_vacation: false,
      is_freeday: false,
      is_working: true,
      is_interval: false,
    });
    // One punch is still open, so the time runs up to now: a first punch at 08:00 would give 150
    // minutes at 10:30. The expected 480 minutes are eight hours.
    expect(morning.working).toEqual({
      worked: 10 * 60 + 30 - minutesOf(first),
      percent: expect.any(Number),
      expected: 480,
    });
    expect(morning.period).toEqual({ start_date: '01/03/2025', end_date: '31/03/2025' });

    // Months count from 0 here, as in Date, so 2 is March.
    clock.set(companyTime(2025, 2, 12, 13, 5));
    await punch('13:05');
    clock.set(companyTime(2025, 2, 12, 13, 20));
    const lunch = await home();
    expect([lunch.status.is_working, lunch.status.is_interval]).toEqual([false, true]);
    // The 60 is not the time elapsed, which is 15 minutes at 13:20.
    expect(lunch.interval).toEqual({ start: '12/03/2025 13:05:00 -0300', minutes: 60 });

    clock.set(companyTime(2025, 2, 12, 14, 2));
    await punch('14:02');
    clock.set(companyTime(2025, 2, 12, 14, 10));
    const afternoon = await home();
    expect([afternoon.status.is_working, afternoon.status.is_interval, afternoon.interval]).toEqual([
      true,
      false,
      undefined,
    ]);
    // The closed morning plus the open afternoon, 14:02 to 14:10. A first punch at 08:00 would
    // give 305 + 8 = 313.
    expect(afternoon.working.worked).toBe(13 * 60 + 5 - minutesOf(first) + 8);

    clock.set(companyTime(2025, 2, 12, 18, 5));
    await punch('18:05');
    clock.set(companyTime(2025, 2, 12, 18, 30));
    const evening = await home();
    // Two punches read as an interval, but after four the day is over, though both counts leave no
    // pair open.
    expect([evening.status.is_working, evening.status.is_interval]).toEqual([false, false]);
    // The percent is a fraction of the expected time, so half a day is 0.5.
    expect(evening.working.percent).toBeCloseTo(evening.working.worked / 480, 3);
  });

  it('marks a Saturday as a day off', async () => {
    clock.set(companyTime(2025, 2, 15, 10, 0));
    const saturday = await home();
    expect(saturday.status).toEqual(expect.objectContaining({ is_freeday: true, is_working: false }));
    // With nothing expected, the percent is 0 and not the result of a division by zero.
    expect(saturday.working).toEqual({ worked: 0, percent: 0, expected: 0 });
  });

  it('shows an approved vacation in place of the working day', async () => {
    // The clock goes back to 11 February, inside the vacation of 10 to 14 February.
    clock.set(companyTime(2025, 1, 11, 10, 0));
    const vacation = await home();
    expect(vacation.status.is_vacation).toBe(true);
    expect(vacation.vacation).toEqual({ start_date: '10/02/2025', end_date: '14/02/2025' });
    // The working figures are left out, not sent as zeros.
    expect(vacation.working).toBeUndefined();
  });

  it('knows a birthday', async () => {
    clock.set(companyTime(2025, 2, 2, 9, 0));
    expect((await home()).status.is_birthday).toBe(true);
  });
});
