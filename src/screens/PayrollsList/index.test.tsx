import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { cronuvaApi } from '../../services/api';
import { connectionChange } from '../../store/actions';
import { createTestStore, signedIn, stateWith, type StateOverrides } from '../../store/home/testStore';
import { accountRoot } from '../../store/account/saga';
import { payrollsRoot } from '../../store/payrolls/saga';
import { periodsRoot } from '../../store/periods/saga';
import { renderWithParams } from './testing';
import { PayrollsList } from '.';

const server = useStandInServer();

/**
 * `overrides` is spread after `sign`, so a test can replace any part of the state, the session
 * included.
 */
async function open(email: string, overrides: StateOverrides = {}, offline = false) {
  const session = await server.signIn(email);
  const test = createTestStore(stateWith({ sign: signedIn(session), ...overrides }), {
    payrolls: payrollsRoot,
    periods: periodsRoot,
    account: accountRoot,
  });
  // Dispatched before the render so that the very first focus already finds no connection; later,
  // a request might have gone out by then.
  if (offline) test.store.dispatch(connectionChange(false));
  renderWithParams(test, {
    name: SCREENS.PAYROLLS_LIST,
    component: PayrollsList,
    routes: [SCREENS.PAYROLLS_DETAILS],
  });
  return test;
}

describe('PayrollsList', () => {
  it('after an offline start (no periods yet) loads them, then lists the timesheets to sign', async () => {
    // The permission is set in the starting state, since it decides whether the rows offer a
    // signature at all.
    const test = await open('bruno@exemplo.com.br', {
      account: { data: { _id: 'x', permissions: { allow_electronic_signature: true } } },
    });
    const items = await screen.findAllByRole('button', {
      name: /^Assinatura disponível/,
    });
    expect(items.length).toBeGreaterThan(0);
    // With signing on offer the row's title is taken by that text, so the period is looked for
    // inside the row, in the form "01 fev 2025 a …".
    expect(within(items[0]).getByText(/^\d{2} \w{3} \d{4} a /)).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum período ativo.')).toBeNull();
    // Rows alone would not show which way they were loaded; the recorded action proves that the
    // periods were fetched.
    expect(test.types()).toContain('periods/getPeriodsSuccess');
    fireEvent.press(items[0]);
    await screen.findByText(`Tela ${SCREENS.PAYROLLS_DETAILS}`);
    test.stop();
  });

  it('a company without signing shows only the periods', async () => {
    const test = await open('bruno@exemplo.com.br', {
      account: { data: { _id: 'x', permissions: { allow_electronic_signature: false } } },
    });
    // Anchored at both ends: the period must be the row's whole name, so a row that also carried a
    // signing text would not match.
    const items = await screen.findAllByRole('button', { name: /^\d{2} \w{3} \d{4} a \d{2} \w{3} \d{4}$/ });
    expect(items.length).toBeGreaterThan(0);
    // Checked only after the rows were found, since on a screen still loading the absence would
    // prove nothing.
    expect(screen.queryByText(/Assinatura disponível|Assinado em/)).toBeNull();
    test.stop();
  });

  it.each([
    ['no stored list', null, 'Sem registros.'],
    [
      'the last stored list',
      { _items: [{ _id: 's', start_date: '01/02/2025', end_date: '28/02/2025' }] },
      '01 fev 2025 a 28 fev 2025',
    ],
  ])('offline with %s: no request, shown at once', async (_case, data, text) => {
    // Set before `open`, so that a request made by the first focus is caught too.
    const get = jest.spyOn(cronuvaApi, 'get');
    const test = await open(
      'ana@exemplo.com.br',
      { payrolls: { list: { loading: false, error: null, data } } as never },
      true,
    );
    await screen.findByText(text);
    // Only addresses of closed timesheets are counted; requests for other data do not concern this
    // test.
    expect(get.mock.calls.filter(([url]) => String(url).includes('closed-timesheets'))).toEqual([]);
    // The body runs once for each case on the same `cronuvaApi`, so the spy must not outlive its
    // case.
    get.mockRestore();
    test.stop();
  });

  it('a failed load shows its text in place of the list', async () => {
    // The fault has to be in place before the screen opens, because the first focus already starts
    // the load.
    await server.dev('/__dev/faults', { rate: 1, route: '/closed-timesheets/summary', kind: '500' });
    const test = await open('ana@exemplo.com.br');
    // The expected text is read from the store's error, so the error must be there first; until
    // then the fallback would search for an empty text.
    await waitFor(() => expect(test.store.getState().payrolls.list.error).not.toBeNull());
    expect(
      await screen.findByText(test.store.getState().payrolls.list.error?.ui_message ?? ''),
    ).toBeOnTheScreen();
    test.stop();
  });
});
