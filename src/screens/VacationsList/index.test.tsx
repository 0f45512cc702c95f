import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import type { EmployeeAccount } from '../../store/account/slice';
import type { WorkLeave } from '../../store/attest/slice';
import { createTestStore, signedIn, stateWith } from '../../store/home/testStore';
import { vacationsRoot } from '../../store/vacations/saga';
import { dayText } from '../../utils';
import { renderThemed } from '../../components/testing';
import { renderLeave } from '../AttestCreate/testing';
import { VacationsCreate } from '../VacationsCreate';
import { approvalOf } from './approval';
import { VacationCard } from './VacationCard';
import { VacationsList } from '.';

const server = useStandInServer();
/**
 * Each `open` overwrites this and nothing clears it, so after a test that opens no store the last
 * stop function runs again; it has to tolerate repeated calls.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

/**
 * The session must exist before the store is built, since it goes into the initial state. The
 * defaults describe an online employee who may request vacations and need not justify them; a test
 * names only what differs.
 */
async function open({ allows = true, requires = false, online = true } = {}) {
  const session = await server.signIn('ana@exemplo.com.br');
  const account = {
    permissions: { allow_vacation_work_leave_record: allows },
    requirements: { requires_work_leave_justification: requires },
  };
  // The account holds just the two flags these tests vary, hence the cast through `unknown`.
  const test = createTestStore(
    stateWith({
      sign: signedIn(session),
      network: { isConnected: online },
      account: { data: account as unknown as EmployeeAccount },
    }),
    { vacations: vacationsRoot },
  );
  stop = test.stop;
  const view = renderLeave(test, {
    name: SCREENS.VACATIONS_LIST,
    screens: { [SCREENS.VACATIONS_LIST]: VacationsList, [SCREENS.VACATIONS_CREATE]: VacationsCreate },
    probes: [SCREENS.FLASH_MESSAGE],
  });
  return { test, ...view };
}

const day = (offset: number) => new Date(Date.now() + offset * 86400000);
/**
 * The picker takes a local date and time without a zone: 24 January 2027 becomes
 * "2027-01-24T08:00".
 */
const iso = (date: Date) => `${dayText(date, 'yyyy-MM-dd')}T08:00`;
/**
 * The order counts: the date input is looked up after the field is pressed, and the choice is made
 * with "Confirmar".
 */
const pick = (field: string, date: Date) => {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.changeText(screen.getByTestId('picker-field-date'), iso(date));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
};

describe('VacationsList', () => {
  it('lists the requests with their states and leads to a new request', async () => {
    const { current } = await open();
    expect(await screen.findByText('Viagem em família.')).toBeOnTheScreen();
    expect(screen.getByText('Reprovado')).toBeOnTheScreen();
    expect(screen.getAllByText('Pendente').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Solicitar' }));
    await waitFor(() => expect(current()?.name).toBe(SCREENS.VACATIONS_CREATE));
  });

  it('without the permission there is no "Solicitar"; offline it is off', async () => {
    await open({ allows: false });
    // Waiting for a listed request first gives the absence below a meaning; on a screen still
    // loading it could pass too early.
    await screen.findByText('Viagem em família.');
    expect(screen.queryByRole('button', { name: 'Solicitar' })).toBeNull();
    // The second `open` replaces `stop`, so `afterEach` would reach only the second store; the
    // first one is stopped and its tree unmounted here.
    stop?.();
    screen.unmount();
    await open({ online: false });
    expect(await screen.findByRole('button', { name: 'Solicitar' })).toBeDisabled();
  });

  // Without a `status` the flags decide, so a rejection date alone reads "Reprovado". With one,
  // the status wins: `approved: false` with "disregarded" would fall through to "Pendente" if only
  // the flags were read.
  it.each([
    ['no change request', 'Pendente', { approval_info: { approved: false } }],
    ['approved', 'Aprovado', { approval_info: { approved: true, status: 'approved' } }],
    ['rejected by date', 'Reprovado', { approval_info: { change_request: { rejected_date: 'x' } } }],
    ['set aside', 'Desconsiderado', { approval_info: { approved: false, status: 'disregarded' } }],
    ['no approval at all', 'Pendente', {}],
  ] as [string, string, WorkLeave][])('a request with %s reads %s', (_case, text, leave) => {
    expect(approvalOf(leave).text).toBe(text);
  });

  // The phone here is in São Paulo; the records of this employee are kept in Noronha (UTC−02:00).
  // Their midnight is 23:00 of the day before in São Paulo, and the card showed that day.
  it("shows the days of a request on the clock of the records, whatever the phone's zone", () => {
    renderThemed(
      <VacationCard
        leave={{
          start_date: '24/01/2027 00:00:00 -0200',
          end_date: '02/02/2027 00:00:00 -0200',
          approval_info: { approved: true, change_request: { request_date: '02/01/2027 00:10:00 -0200' } },
        }}
      />,
    );
    expect(screen.getByText('24 jan 2027')).toBeOnTheScreen();
    expect(screen.getByText('02 fev 2027')).toBeOnTheScreen();
    // Ten past midnight at −02:00 is 23:10 on 01/01 at −03:00, so this text would also slip a day
    // if the phone's zone were used.
    expect(screen.getByText('Solicitado em 02/01/2027')).toBeOnTheScreen();
  });
});

describe('VacationsCreate', () => {
  it('sends the chosen days and the new request is listed after the message', async () => {
    const { current, navigationRef } = await open();
    await screen.findByText('Viagem em família.');
    fireEvent.press(screen.getByRole('button', { name: 'Solicitar' }));
    await screen.findByText('Solicitação');
    pick('Data inicial', day(100));
    // The last day followed the first one past it.
    expect(screen.getByRole('button', { name: 'Data final' })).toHaveProp('accessibilityValue', {
      text: dayText(day(100), "d 'de' MMMM 'de' yyyy"),
    });
    pick('Data final', day(102));
    fireEvent.changeText(screen.getByPlaceholderText('Justificativa (opcional)'), 'Descanso');
    fireEvent.press(screen.getByRole('button', { name: 'Solicitar' }));
    await waitFor(() => expect(current()?.name).toBe(SCREENS.FLASH_MESSAGE));
    expect(current()?.params).toMatchObject({ title: 'Sucesso!', loop: true });
    // With `pop: true` the navigation returns to the list already in the stack instead of pushing
    // another. That gives it focus again, which makes it reload and fetch the new request.
    act(() =>
      navigationRef.dispatch(CommonActions.navigate(SCREENS.VACATIONS_LIST, undefined, { pop: true })),
    );
    expect(await screen.findByText('Descanso')).toBeOnTheScreen();
  });

  it('a required justification of blanks keeps "Solicitar" off', async () => {
    const { navigationRef } = await open({ requires: true });
    await screen.findByText('Viagem em família.');
    act(() => navigationRef.navigate(SCREENS.VACATIONS_CREATE));
    const field = await screen.findByPlaceholderText('Justificativa (obrigatório)');
    fireEvent.changeText(field, '  ');
    // The list below has a button of the same name, so the last match is taken as the form's own.
    const buttons = screen.getAllByRole('button', { name: 'Solicitar' });
    // `canRequest` trims the two blanks to an empty text and so returns false while a
    // justification is required.
    expect(buttons.at(-1)).toBeDisabled();
    expect(fakes.alert.shown).toEqual([]);
  });
});
