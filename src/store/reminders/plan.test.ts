/*
 * Checks the planning arithmetic with a fixed now, so results don't depend on the day the tests
 * run. The first tests look at what planReminders picks; the later ones pass plans through
 * reconcile, either with hand-made entries or with an in-memory schedule that carries state from
 * one apply to the next. Together they pin the matching key: kind, routine day, work time and
 * reminder time.
 */
import type { ScheduledDay } from '../account/slice';
import type { ReminderSettings } from '../settings/slice';
import { createMemorySchedule } from '../../platform/notifications/memorySchedule';
import { planReminders, readScheduled, reconcile, reminderContent, SCHEDULE_CAP } from './plan';

/**
 * Dates are written day first, as the routine has them: '10/03/2026' is 10 March.
 */
const day = (date: string, times: [string, string][]): ScheduledDay => ({
  date,
  times: times.map(([type, time]) => ({ type, time })),
});
const WORKDAY: [string, string][] = [
  ['work_start', '08:00'],
  ['interval_start', '12:00'],
  ['interval_end', '13:00'],
  ['work_end', '17:00'],
];
/**
 * With interval_start off, a full WORKDAY gives three reminders, not four: 07:55, 12:50 and 16:55.
 */
const SETTINGS: ReminderSettings = {
  work_start: { enabled: true, minutes: 5 },
  interval_start: { enabled: false, minutes: 5 },
  interval_end: { enabled: true, minutes: 10 },
  work_end: { enabled: true, minutes: 5 },
};
const at = (text: string) => new Date(text); // local time (TZ America/Sao_Paulo)
/**
 * The date shown is the routine day, which can differ from the day the reminder fires; the first
 * time is the reminder's, the last the work time.
 */
const brief = (plan: ReturnType<typeof planReminders>) =>
  plan.map((p) => `${p.date} ${p.time} ${p.type} ${p.timeReminder}`);

/** Schedules a plan into a memory schedule as the run does, and gives the run's view of it. */
async function apply(
  schedule: ReturnType<typeof createMemorySchedule>,
  plan: ReturnType<typeof planReminders>,
) {
  // Listed afresh on each call, so a second apply sees what the first one left behind. That is
  // what makes the rerun checks mean something.
  const existing = (await schedule.listScheduled()).map(readScheduled);
  const { cancel, schedule: add } = reconcile(existing, plan);
  for (const entry of cancel) await schedule.cancel(entry.id);
  for (const p of add) await schedule.schedule(reminderContent(p), p.at);
  return { cancelled: cancel.length, scheduled: add.length };
}

describe('reminder plan', () => {
  it.each([
    {
      name: 'the worked example at 12:30',
      now: '2026-03-10T12:30:00',
      routine: [day('10/03/2026', WORKDAY), day('11/03/2026', WORKDAY)],
      settings: SETTINGS,
      expected: [
        '10/03/2026 12:50 interval_end 13:00',
        '10/03/2026 16:55 work_end 17:00',
        '11/03/2026 07:55 work_start 08:00',
        '11/03/2026 12:50 interval_end 13:00',
        '11/03/2026 16:55 work_end 17:00',
      ],
    },
    {
      name: 'a reminder moment already past today is dropped, tomorrow kept',
      now: '2026-03-10T07:58:00',
      routine: [day('10/03/2026', [['work_start', '08:00']]), day('11/03/2026', [['work_start', '08:00']])],
      settings: SETTINGS,
      expected: ['11/03/2026 07:55 work_start 08:00'],
    },
    {
      name: 'across midnight: 00:03 less 5 minutes fires at 23:58 of the evening before',
      now: '2026-03-10T20:00:00',
      routine: [day('10/03/2026', [['work_start', '00:03']]), day('11/03/2026', [['work_start', '00:03']])],
      settings: SETTINGS,
      expected: ['11/03/2026 23:58 work_start 00:03'],
    },
    {
      name: 'kinds without a setting, and days before today, give nothing',
      now: '2026-03-10T06:00:00',
      routine: [
        day('09/03/2026', WORKDAY),
        day('10/03/2026', [
          ['lunch', '12:00'],
          ['work_end', '17:00'],
        ]),
      ],
      settings: SETTINGS,
      expected: ['10/03/2026 16:55 work_end 17:00'],
    },
  ])('$name', ({ now, routine, settings, expected }) => {
    expect(brief(planReminders(routine, settings, at(now)))).toEqual(expected);
  });

  // The routine day stays 11/03 in the data although the moment falls on 10/03. Matching uses the
  // routine day, so a rerun finds the same key; a key built from the firing day would not match
  // the stored entry.
  it('a reminder across midnight fires at its own moment, the evening before its routine day', () => {
    const [plan] = planReminders(
      [day('11/03/2026', [['work_start', '00:03']])],
      SETTINGS,
      at('2026-03-10T20:00'),
    );
    expect(plan.at).toEqual(at('2026-03-10T23:58:00'));
    expect(reminderContent(plan)).toEqual({
      title: '🔔 Lembrete de entrada',
      body: 'Fique atento ao ponto das 00:03 👀',
      data: {
        screen: 'POINTS_CREATE',
        type: 'work_start',
        date: '11/03/2026',
        time: '23:58',
        timeReminder: '00:03',
        minutesToReminder: 5,
      },
    });
  });

  it('keeps only the soonest that the phones allow', () => {
    // Thirty days of three enabled kinds make 90 candidates, and the cap of 60 leaves 1 to 20
    // April. The routine is reversed so that cutting before sorting would keep the wrong end of
    // the month.
    const routine = Array.from({ length: 30 }, (_, i) =>
      day(`${String(i + 1).padStart(2, '0')}/04/2026`, WORKDAY),
    ).reverse();
    const plan = planReminders(routine, SETTINGS, at('2026-03-31T12:00'));
    expect(plan).toHaveLength(SCHEDULE_CAP);
    expect(plan[0].date).toBe('01/04/2026');
    expect(plan.every((p, i) => i === 0 || plan[i - 1].at <= p.at)).toBe(true);
  });

  it('runs idempotently, and changed minutes cancel and reschedule that kind only', async () => {
    const schedule = createMemorySchedule();
    const routine = [day('10/03/2026', WORKDAY), day('11/03/2026', WORKDAY)];
    // At 12:30 the 07:55 reminder of 10/03 has passed, leaving two for that day and three for the
    // next: the five expected below.
    const now = at('2026-03-10T12:30');
    expect(await apply(schedule, planReminders(routine, SETTINGS, now))).toEqual({
      cancelled: 0,
      scheduled: 5,
    });
    expect(await apply(schedule, planReminders(routine, SETTINGS, now))).toEqual({
      cancelled: 0,
      scheduled: 0,
    });

    // Ten minutes move the work_end reminder from 16:55 to 16:50. The reminder time is part of the
    // key, so both days' old entries go and two new ones come, while the other three still match.
    const ten = { ...SETTINGS, work_end: { enabled: true, minutes: 10 } };
    expect(await apply(schedule, planReminders(routine, ten, now))).toEqual({ cancelled: 2, scheduled: 2 });
    const times = (await schedule.listScheduled()).map(
      (e) => `${e.content.data?.date} ${e.content.data?.time}`,
    );
    expect(times.sort()).toEqual([
      '10/03/2026 12:50',
      '10/03/2026 16:50',
      '11/03/2026 07:55',
      '11/03/2026 12:50',
      '11/03/2026 16:50',
    ]);
  });

  it('two kinds due at the same minute both stay, run after run', async () => {
    // A split shift: the morning's end and the afternoon's start are both at 12:00.
    const split = day('11/03/2026', [
      ['work_start', '08:00'],
      ['work_end', '12:00'],
      ['work_start', '12:00'],
      ['work_end', '17:00'],
    ]);
    const schedule = createMemorySchedule();
    const plan = () => planReminders([split], SETTINGS, at('2026-03-10T20:00'));
    // Four reminders from one day: 07:55, 11:55 twice and 16:55. The two at 11:55 share day, work
    // time and reminder time and differ by kind alone; without the kind in the key, the second
    // would be cancelled as a copy.
    expect(await apply(schedule, plan())).toEqual({ cancelled: 0, scheduled: 4 });
    expect(await apply(schedule, plan())).toEqual({ cancelled: 0, scheduled: 0 });
    const titles = (await schedule.listScheduled())
      .filter((e) => e.content.data?.time === '11:55')
      .map((e) => (e.content as { title?: string }).title)
      .sort();
    expect(titles).toEqual(['🔔 Lembrete de entrada', '🔔 Lembrete de saída']);
  });

  it('cancels entries it did not make and second copies of its own', () => {
    const plan = planReminders(
      [day('11/03/2026', [['work_start', '08:00']])],
      SETTINGS,
      at('2026-03-10T12:00'),
    );
    // The same values planReminders derives for this day: 08:00 less 5 minutes is 07:55.
    const own = {
      type: 'work_start',
      date: '11/03/2026',
      time: '07:55',
      timeReminder: '08:00',
      minutesToReminder: 5,
    };
    const { cancel, schedule } = reconcile(
      [
        { id: 'a', ...own },
        { id: 'b', ...own },
        { id: 'c', date: '11/03/2026', time: '07:55' },
      ],
      plan,
    );
    // The first match, a, is kept and claims the key. Then b is a second copy of it and c has no
    // work time, so both go; nothing is scheduled because a already covers the plan.
    expect(cancel.map((c) => c.id)).toEqual(['b', 'c']);
    expect(schedule).toEqual([]);
  });

  // The last column counts both the cancelled and the scheduled entries, since a replacement is
  // one of each.
  it.each([
    ['its title names the kind: kept', '🔔 Lembrete de entrada', 0],
    ["another kind's title: replaced", '🔔 Lembrete de saída', 1],
    ['no title to tell: replaced', undefined, 1],
  ])('a reminder scheduled before the data named its kind, %s', (_name, title, replaced) => {
    const [plan] = planReminders(
      [day('11/03/2026', [['work_start', '08:00']])],
      SETTINGS,
      at('2026-03-10T12:00'),
    );
    const { data } = reminderContent(plan);
    // An undefined type makes readScheduled look the kind up by title. Day and times still come
    // from the data, so the null trigger isn't needed.
    const older = readScheduled({
      identifier: 'old',
      content: { title, data: { ...data, type: undefined } },
      trigger: null,
    });
    const { cancel, schedule } = reconcile([older], [plan]);
    // 'saída' resolves to work_end and a missing title to no kind at all; neither key equals the
    // planned work_start one, so the old entry is cancelled and the reminder scheduled anew.
    expect([cancel.length, schedule.length]).toEqual([replaced, replaced]);
  });
});
