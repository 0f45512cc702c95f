import { useStandInServer } from '../../../test/server';
import { dayText } from '../../utils';
import { createTestStore, signedIn, stateWith, type StateOverrides } from '../home/testStore';
import { periodsRoot } from '../periods/saga';
import { periodsActions, type Period, type PeriodsData } from '../periods/slice';
import { salaryRoot } from '../salary/saga';
import { salaryActions, type SalaryEstimate } from '../salary/slice';
import { dispatchAsync } from '../useAsyncAction';
import { overviewRoot } from './saga';
import { overviewActions, type TimesheetSummary } from './slice';

const server = useStandInServer();

/**
 * Signs in on the server first, so the store starts with a real session from it. `overrides` comes
 * last and lets a test preset the account or the periods without loading them.
 */
async function store(email: string, overrides: StateOverrides = {}) {
  const session = await server.signIn(email);
  return createTestStore(stateWith({ sign: signedIn(session), ...overrides }), {
    periods: periodsRoot,
    overview: overviewRoot,
    salary: salaryRoot,
  });
}

type Test = Awaited<ReturnType<typeof store>>;
/**
 * Both helpers return the promise of the dispatched load: it resolves with the stored result and
 * rejects with the error record, which the tests compare directly.
 */
const overview = (test: Test) =>
  dispatchAsync<TimesheetSummary>(test.store.dispatch, overviewActions.getOverview);
const salary = (test: Test) => dispatchAsync<SalaryEstimate>(test.store.dispatch, salaryActions.getSalary);

const somePeriod: Period = {
  start_date: '01-03-2025',
  end_date: '31-03-2025',
  index: 0,
  param: '01-03-2025_31-03-2025',
};

describe('overview and salary workflows', () => {
  it('load the summary of the selected period and the salary estimate', async () => {
    const test = await store('ana@exemplo.com.br');
    const periods = await dispatchAsync<PeriodsData>(test.store.dispatch, periodsActions.getPeriods);
    // The period is chosen before the loads, which take it from the store and not as an argument.
    // Index 1 is the second entry, so the list has to hold at least two periods.
    test.store.dispatch(periodsActions.setPeriod(periods.periods[1]));

    const summary = await overview(test);
    // Matches the shape and not the values, since the figures depend on the server's data; the
    // next check then compares the stored summary with the returned one exactly.
    expect(summary).toMatchObject({
      summary: { worked_time: expect.any(String), items: expect.any(Array) },
      hours_bank: { final_balance: expect.any(String), items: expect.any(Array) },
    });
    expect(test.store.getState().overview.data).toEqual(summary);

    const estimate = await salary(test);
    expect(estimate).toMatchObject({ worked_days: expect.any(Number), worked_salary: expect.any(Number) });
    expect(test.store.getState().salary.data).toEqual(estimate);
    test.stop();
  });

  it('refuse both loads before the records start, whatever the period list holds', async () => {
    // Fifteen days ahead, worked out in milliseconds from now, so the records start in the future
    // on whatever day the test runs.
    const start = new Date(Date.now() + 15 * 24 * 3600 * 1000);
    // A period is preset and selected on purpose: the refusal must then come from the start date
    // and not from an empty list.
    const test = await store('carla@exemplo.com.br', {
      account: { data: { records_start_date: dayText(start) } },
      periods: { data: { period: somePeriod, periods: [somePeriod] } },
    });
    // Built with the same `dayText` as the account's date, so the expected text follows the moving
    // date.
    const message = `Período não iniciado.\nInício dos registros em ${dayText(start)}.`;
    await expect(overview(test)).rejects.toEqual({ ui_message: message });
    await expect(salary(test)).rejects.toEqual({ ui_message: message });
    test.stop();
  });

  it('refuse both loads without periods, each with its own text', async () => {
    // The start date is well in the past, which rules out the other refusal and leaves the empty
    // list as the cause.
    const test = await store('ana@exemplo.com.br', {
      account: { data: { records_start_date: '01/01/2020' } },
      periods: { data: { periods: [] } },
    });
    await expect(overview(test)).rejects.toEqual({ ui_message: 'Nenhum período ativo.' });
    await expect(salary(test)).rejects.toEqual({ ui_message: 'Período não encontrado.' });
    test.stop();
  });

  it('a failure keeps the previous summary but drops the salary estimate', async () => {
    const test = await store('ana@exemplo.com.br');
    await dispatchAsync(test.store.dispatch, periodsActions.getPeriods);
    // Both loads must succeed before the faults are set: otherwise there is no summary to keep,
    // and a null salary would prove nothing.
    const summary = await overview(test);
    await salary(test);

    // Each fault names one route, so the two loads fail separately and in different ways. The
    // dropped connection ends in the overview's own fallback text, the 500 answer in the general
    // server error text.
    await server.dev('/__dev/faults', { rate: 1, route: '/employees/timesheet/summary', kind: 'reset' });
    await expect(overview(test)).rejects.toEqual({ ui_message: 'Falha ao carregar o resumo.' });
    expect(test.store.getState().overview.data).toEqual(summary);

    await server.dev('/__dev/faults', { rate: 1, route: '/employees/salary', kind: '500' });
    await expect(salary(test)).rejects.toEqual({
      ui_message: 'Ocorreu um erro no servidor. Tente novamente mais tarde.',
    });
    // Null rather than the earlier estimate: the salary branch clears its data on failure, where
    // the overview branch above kept its summary.
    expect(test.store.getState().salary.data).toBeNull();
    test.stop();
  });

  it('the overview also loads on sign-in', async () => {
    const test = await store('ana@exemplo.com.br');
    await dispatchAsync(test.store.dispatch, periodsActions.getPeriods);
    // The wait is set up before the sign-in action, so that the success action cannot slip past
    // it.
    const done = test.next(overviewActions.getOverviewSuccess.type);
    // Reuses the session already in the store and dispatches no `getOverview`: the load has to be
    // started by the overview saga itself on seeing this action.
    test.store.dispatch({ type: 'sign/successSignIn', payload: test.store.getState().sign.data });
    await done;
    expect(test.store.getState().overview.data).toHaveProperty('summary');
    test.stop();
  });
});
