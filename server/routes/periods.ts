/*
 * Answers questions about an employee's working time: the available periods, the timesheet
 * summary, the salary estimate and the home screen. The routes authenticate, take the time from
 * ctx.now() and hand over to the period functions. homeData does its own assembly, combining
 * today's schedule, punches and approved leaves into one status.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { authenticate } from '../domain/auth';
import { type Employee, expectedMinutes, plannedIntervalMinutes, scheduleOf } from '../domain/employees';
import {
  assertWithinRecords,
  currentPeriod,
  employeePeriods,
  parsePeriod,
  salaryEstimate,
  timesheetSummary,
} from '../domain/periods';
import { loadEntries, loadLeaves, todayWork } from '../domain/records';
import { brDay, dayKeyOf, momentAt, serverDateTime } from '../lib/dates';
import type { HomeData } from '../types';

export function homeData(ctx: Context, me: Employee, now: Date): HomeData {
  const today = dayKeyOf(now);
  const times = scheduleOf(me, today);
  const expected = expectedMinutes(times);
  const { worked, punches } = todayWork(loadEntries(ctx.db, me.id, today, today), now);
  const leaves = loadLeaves(ctx.db, me.id, today, today).filter((leave) => leave.status === 'approved');
  const vacation = leaves.find((leave) => leave.leave_type === 'vacation');
  // Punches alternate between in and out, so an odd number means the last one was an arrival. With
  // four planned times, 1 or 3 punches mean working, 2 mean a break and 4 mean the day is over.
  const isWorking = punches.length % 2 === 1;
  // Out after an even number of punches but before the last planned time: a break.
  const isInterval = !isWorking && punches.length >= 2 && punches.length < times.length;
  const period = currentPeriod(now);
  // Day keys read yyyy-MM-dd, so slice(5) compares month and day without the year. percent is a
  // fraction kept to three decimals: 250 of 480 minutes gives 0.521. A day with nothing expected
  // gives 0 instead of dividing by zero.
  const home: HomeData = {
    status: {
      is_birthday: me.birthDate !== null && me.birthDate.slice(5) === today.slice(5),
      is_vacation: vacation !== undefined,
      is_freeday: times.length === 0 || leaves.some((leave) => leave.leave_type === 'day_off'),
      is_working: isWorking,
      is_interval: isInterval,
    },
    working: {
      worked,
      percent: expected === 0 ? 0 : Math.round((worked / expected) * 1000) / 1000,
      expected,
    },
    period: { start_date: brDay(period.from), end_date: brDay(period.to) },
  };
  // isInterval requires at least two punches, so the last index below exists.
  if (isInterval) {
    home.interval = {
      start: serverDateTime(momentAt(today, punches[punches.length - 1].minutes)),
      minutes: plannedIntervalMinutes(times),
    };
  }
  if (vacation) {
    home.vacation = { start_date: brDay(vacation.start_day), end_date: brDay(vacation.end_day) };
    // On vacation the status area shows the vacation, not a working day.
    if (punches.length === 0) delete home.working;
  }
  return home;
}

export function registerPeriodRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/periods', async (request) => {
    const me = authenticate(ctx, request);
    return { periods: employeePeriods(me, ctx.now()) };
  });

  app.get<{ Querystring: { period?: string } }>('/employees/timesheet/summary', async (request) => {
    const me = authenticate(ctx, request);
    const now = ctx.now();
    const range = parsePeriod(request.query.period, now);
    // Only the literal word "current" skips this check; an omitted period is still checked against
    // the employee's records.
    if (request.query.period !== 'current') assertWithinRecords(me, range);
    return timesheetSummary(ctx.db, me, range, now);
  });

  app.get('/employees/salary', async (request) => {
    const me = authenticate(ctx, request);
    return salaryEstimate(ctx.db, me, ctx.now());
  });

  app.get('/app/home', async (request) => {
    const me = authenticate(ctx, request);
    return homeData(ctx, me, ctx.now());
  });
}
