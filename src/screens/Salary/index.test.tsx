import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { createTestStore, signedIn, stateWith } from '../../store/home/testStore';
import { periodsRoot } from '../../store/periods/saga';
import { periodsActions } from '../../store/periods/slice';
import { salaryRoot } from '../../store/salary/saga';
import { dispatchAsync } from '../../store/useAsyncAction';
import { renderScreen } from '../Home/renderScreen';
import { NO_DATA, Salary } from '.';

const server = useStandInServer();

const stops: (() => void)[] = [];
// splice(0) empties the list as it hands the callbacks over, so a store stopped after one test is
// not stopped again after the next.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * The estimate is of the running period, which has no worked day yet in a month's first days: the
 * server's clock goes back to the 20th of the month before (whose punches the demo holds).
 */
async function livingInAWorkedPeriod() {
  // The pt-BR date reads day/month/year; the day is skipped. The São Paulo zone decides which
  // month it is around midnight at a month's end.
  const [, month, year] = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' })
    .format(Date.now())
    .split('/')
    .map(Number);
  // The parsed month counts from 1 and Date.UTC counts from 0, so month - 2 is the month before:
  // March gives 3 - 2 = 1, which is February. In January the result is -1, which Date.UTC rolls
  // back to December of the previous year.
  const at = new Date(Date.UTC(year, month - 2, 20, 15, 0));
  await server.dev('/__dev/clock', { at: at.toISOString() });
}

async function openOnline(email = 'ana@exemplo.com.br') {
  await livingInAWorkedPeriod();
  const session = await server.signIn(email);
  const test = createTestStore(
    stateWith({ sign: signedIn(session), account: { data: { permissions: { allow_salary_info: true } } } }),
    { periods: periodsRoot, salary: salaryRoot },
  );
  stops.push(test.stop);
  // The periods have to be in the store before the screen mounts: without them the salary load
  // fails, and the screen would not draw the estimate.
  await dispatchAsync(test.store.dispatch, periodsActions.getPeriods);
  renderScreen(test, { name: SCREENS.SALARY, component: Salary, routes: [SCREENS.HOME] });
  // This footnote is drawn only together with a loaded estimate, so finding it means the loading
  // placeholders are gone and the data can be read from the store.
  await screen.findByText('Banco de horas não incluído');
  return test;
}

const masks = () => screen.queryAllByLabelText('Valor oculto');

describe('Salary', () => {
  it('opens with every value left out, shows them all on the eye and leaves them out again', async () => {
    const test = await openOnline();
    const estimate = test.store.getState().salary.data;
    expect(estimate?.worked_salary).toBeGreaterThan(0);
    expect(screen.getByText('Salário')).toBeOnTheScreen();

    // Days, hours, pay, rate and share: none of them is in the tree, not even under a cover.
    expect(masks()).toHaveLength(5);
    expect(screen.queryByText(/R\$/)).toBeNull();
    expect(screen.queryByText(`${estimate?.worked_hours}h`, { exact: false })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar valores' }));
    expect(masks()).toHaveLength(0);
    expect(screen.getByText(String(estimate?.worked_days))).toBeOnTheScreen();
    // The two amounts are the accumulated pay and the hourly rate; the share has its own text,
    // without a currency sign.
    expect(screen.getAllByText(/^R\$ /)).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Esconder valores' }));
    expect(masks()).toHaveLength(5);
  });

  it('explains the hour bank with the long text when there is a pay estimate', async () => {
    await openOnline();
    fireEvent.press(screen.getByRole('button', { name: 'Banco de horas não incluído' }));
    // The longer message is chosen only when the pay is a number other than zero, which the
    // signed-in employee's estimate has.
    expect(fakes.alert.shown.at(-1)?.message).toContain('salário acumulado estimado');
  });

  it('offline with no estimate (never loaded, or a failed load emptied it) says there is no data, not zeros', async () => {
    const test = createTestStore(
      stateWith({
        network: { isConnected: false },
        salary: { data: null, loading: false, error: null },
        periods: {
          data: {
            periods: [{ index: 0, param: 'x', start_date: '01-12-2026', end_date: '31-12-2026' }],
          } as never,
        },
      }),
      { salary: salaryRoot },
    );
    stops.push(test.stop);
    renderScreen(test, { name: SCREENS.SALARY, component: Salary, routes: [SCREENS.HOME] });
    expect(await screen.findByText(NO_DATA)).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('0h 0m')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mostrar valores' })).toBeNull();
    expect(test.types()).not.toContain('salary/getSalary');
  });

  it('offline shows the stored estimate, still masked, without asking the server', async () => {
    // No sagas are passed to this store, so the estimate on screen can only be the one placed in
    // the state.
    const test = createTestStore(
      stateWith({
        network: { isConnected: false },
        salary: { data: { worked_days: 0, worked_hours: 3, worked_minutes: 5 }, loading: false, error: null },
        periods: {
          data: {
            periods: [{ index: 0, param: 'x', start_date: '01-12-2026', end_date: '31-12-2026' }],
          } as never,
        },
      }),
    );
    stops.push(test.stop);
    renderScreen(test, { name: SCREENS.SALARY, component: Salary, routes: [SCREENS.HOME] });
    await screen.findByText('Dados');
    // No pay: the two small cards only.
    expect(masks()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar valores' }));
    // Zero worked days is a real figure here because an estimate exists, unlike in the test
    // without data, where a zero must not appear.
    expect(screen.getByText('0')).toBeOnTheScreen();
    // The minutes are padded to two digits: 3 hours and 5 minutes read 3h 05m.
    expect(screen.getByText('3h 05m')).toBeOnTheScreen();
    expect(test.types()).not.toContain('salary/getSalary');
  });

  it("shows the server's message in place of the values when the load fails", async () => {
    const session = await server.signIn('ana@exemplo.com.br');
    const test = createTestStore(stateWith({ sign: signedIn(session) }), {
      periods: periodsRoot,
      salary: salaryRoot,
    });
    stops.push(test.stop);
    // No periods: the load fails before asking for the estimate.
    renderScreen(test, { name: SCREENS.SALARY, component: Salary, routes: [SCREENS.HOME] });
    // The stored error has to be awaited first, because its text is what the screen is then
    // searched for.
    await waitFor(() => expect(test.store.getState().salary.error).not.toBeNull());
    const message = test.store.getState().salary.error?.ui_message ?? '';
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(within(screen.root).queryAllByLabelText('Valor oculto')).toHaveLength(0);
  });
});
