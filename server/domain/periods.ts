/*
 * Turns months and period texts into day ranges, and turns the totals of such a range into the
 * labelled texts of a summary or a salary estimate. A range includes both of its end days and goes
 * to `rangeTotals`, which does the counting; the code here adds balances, formats and labels.
 * Nothing is stored: periods and their ids are worked out afresh on each call from the employee's
 * `recordsStart` and the given `now`. Day keys are compared with `<` and `>`, so their order has
 * to be calendar order.
 */
import type { Db } from '../db';
import {
  addDays,
  addMonths,
  brDay,
  dayKeyOf,
  type DayKey,
  daysBetween,
  firstOfMonth,
  formatDuration,
  hyphenDay,
  lastOfMonth,
  momentAt,
  parseHyphenDay,
  serverDateTime,
} from '../lib/dates';
import { invalid } from '../lib/errors';
import { sha256 } from '../lib/ids';
import type { Period, SalaryEstimate, SummaryItem, TimesheetSummary } from '../types';
import { type Employee, expectedMinutes, scheduleOf } from './employees';
import { rangeTotals } from './records';

/** The longest span a period text may name; a month with room to spare. */
export const MAX_PERIOD_DAYS = 62;

export interface DayRange {
  from: DayKey;
  to: DayKey;
}

/** The company closes its timesheets by calendar month. */
export function currentPeriod(now: Date): DayRange {
  const today = dayKeyOf(now);
  return { from: firstOfMonth(today), to: lastOfMonth(today) };
}

export const periodParam = (range: DayRange): string => `${hyphenDay(range.from)}_${hyphenDay(range.to)}`;

/**
 * The id is derived, not stored: the same employee and range give the same 24 characters each
 * time. Changing the hashed text would change the ids of existing periods.
 */
export function periodId(employeeId: string, range: DayRange): string {
  return sha256(`${employeeId}:${range.from}:${range.to}`).slice(0, 24);
}

/** Monthly periods from the month of the first record to the running one, newest first. */
export function employeePeriods(employee: Employee, now: Date): Period[] {
  const today = dayKeyOf(now);
  // Needed because the loop compares month starts: with today 10 May and records from 20 May it
  // would still list May.
  if (employee.recordsStart > today) return [];
  const periods: Period[] = [];
  // Both sides are the first of a month, so the starting month is listed even when records begin
  // inside it: a start on 15 March seen on 10 May gives May, April, March.
  for (
    let month = firstOfMonth(today);
    month >= firstOfMonth(employee.recordsStart);
    month = addMonths(month, -1)
  ) {
    const range = { from: month, to: lastOfMonth(month) };
    // A month stays open through its last day: May becomes closed on 1 June.
    periods.push({
      _id: periodId(employee.id, range),
      start_date: hyphenDay(range.from),
      end_date: hyphenDay(range.to),
      closed: range.to < today,
    });
  }
  return periods;
}

/** Reads `period`: "current" or "dd-MM-yyyy_dd-MM-yyyy". */
export function parsePeriod(value: unknown, now: Date, field = 'period'): DayRange {
  if (value === 'current') return currentPeriod(now);
  const ui = 'O período informado é inválido.';
  if (typeof value !== 'string') {
    throw invalid(field, 'is required ("current" or "dd-MM-yyyy_dd-MM-yyyy")', ui);
  }
  // The third part catches surplus text; even a trailing underscore yields an empty string there
  // and is refused.
  const [start, end, extra] = value.split('_');
  const from = parseHyphenDay(start);
  const to = parseHyphenDay(end);
  if (!from || !to || extra !== undefined) throw invalid(field, 'must be "dd-MM-yyyy_dd-MM-yyyy"', ui);
  if (to < from) throw invalid(field, 'ends before it starts', ui);
  // Both ends count, so 1 July to 31 August is 62 days and passes, while one day more is refused.
  if (daysBetween(from, to).length > MAX_PERIOD_DAYS) {
    throw invalid(field, `spans more than ${MAX_PERIOD_DAYS} days`, ui);
  }
  return { from, to };
}

/** Refuses a period that ends before the employee's records start. */
export function assertWithinRecords(employee: Employee, range: DayRange, field = 'period'): void {
  // Only the end is checked. With records from 10 March, 1 to 31 March passes and `rangeTotals`
  // skips the first nine days.
  if (range.to < employee.recordsStart) {
    throw invalid(
      field,
      'ends before the employee records start',
      `Período anterior ao início dos registros (${brDay(employee.recordsStart)}).`,
    );
  }
}

const item = (label: string, minutes: number, bold = false): SummaryItem => ({
  label,
  value: formatDuration(minutes),
  bold,
});

/**
 * Keyed by the total an absence fills, not by its leave type: a `medical_leave` arrives here as
 * `inss`.
 */
const LEAVE_LABELS: Record<string, string> = {
  vacation: 'Férias',
  justified_absence: 'Atestados',
  allowance: 'Abonos',
  off: 'Folgas',
  inss: 'INSS',
  legal_leave: 'Dispensas legais',
  allowed_absence: 'Faltas justificadas',
  suspension: 'Suspensões',
};

export function timesheetSummary(db: Db, employee: Employee, range: DayRange, now: Date): TimesheetSummary {
  const totals = rangeTotals(db, employee, range.from, range.to, now);
  // The earlier balance covers the whole history up to the day before the range. If the range
  // begins on or before `recordsStart`, this span is empty and yields zeros.
  const before = rangeTotals(db, employee, employee.recordsStart, addDays(range.from, -1), now);
  const items: SummaryItem[] = [
    item('Horas normais', totals.normal),
    item('Horas extras 50%', totals.extra50),
  ];
  if (totals.extra100 > 0) items.push(item('Horas extras 100%', totals.extra100));
  if (totals.night > 0) items.push(item('Adicional noturno', totals.night));
  items.push(item('Atrasos', totals.delay), item('Faltas', totals.absence));
  for (const [key, minutes] of Object.entries(totals.leaves)) {
    if (minutes > 0) items.push(item(LEAVE_LABELS[key] ?? key, minutes));
  }
  items.push(item('Total trabalhado', totals.worked, true));
  // Balances are signed: -30 before and +45 in the period leave 15.
  const finalBalance = before.balance + totals.balance;
  return {
    period: { start_date: brDay(range.from), end_date: brDay(range.to) },
    summary: { worked_time: formatDuration(totals.worked), items },
    hours_bank: {
      final_balance: formatDuration(finalBalance),
      items: [
        item('Saldo anterior', before.balance),
        item('Saldo do período', totals.balance),
        item('Saldo final', finalBalance, true),
      ],
    },
  };
}

const roundMoney = (value: number): number => Math.round(value * 100) / 100;

/** The estimate of the running period; money figures only for companies that share them. */
export function salaryEstimate(db: Db, employee: Employee, now: Date): SalaryEstimate {
  const range = currentPeriod(now);
  const totals = rangeTotals(db, employee, range.from, range.to, now);
  // The plan covers the whole month, later days included and absences not deducted, whereas
  // `totals` stops at yesterday. With 10560 planned minutes, 2640 worked give 25 percent.
  let plannedPeriod = 0;
  for (const day of daysBetween(range.from, range.to)) {
    if (day >= employee.recordsStart) plannedPeriod += expectedMinutes(scheduleOf(employee, day));
  }
  // Hours and minutes are two parts of one figure: 2675 minutes become 44 and 35.
  const estimate: SalaryEstimate = {
    worked_days: totals.workedDays,
    worked_hours: Math.floor(totals.worked / 60),
    worked_minutes: totals.worked % 60,
    worked_percent:
      plannedPeriod === 0 ? 0 : Math.min(100, Math.round((totals.worked / plannedPeriod) * 100)),
    period_start: serverDateTime(momentAt(range.from, 0)),
    period_end: serverDateTime(momentAt(range.to, 23 * 60 + 59)),
  };
  // Without the permission or a non-zero rate both money fields stay absent. At a rate of 20, 2675
  // minutes give 891.67.
  if (employee.permissions.allow_salary_info && employee.hourRate) {
    estimate.hour_rate = employee.hourRate;
    estimate.worked_salary = roundMoney((totals.worked / 60) * employee.hourRate);
  }
  return estimate;
}
