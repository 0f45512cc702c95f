import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandInServer } from '../../../test/server';
import { ZUBO_JSONS } from '../../assets/animations';
import { SCREENS } from '../../navigation/screens';
import type { EmployeeAccount } from '../../store/account/slice';
import { createTestStore, signedIn, stateWith } from '../../store/home/testStore';
import { vacationsRoot } from '../../store/vacations/saga';
import { renderLeave } from '../AttestCreate/testing';
import { VacationsCreate } from '.';

const server = useStandInServer();
let stop: (() => void) | undefined;
// Stopping the store here, not at the end of the test, also covers a failed assertion.
afterEach(() => stop?.());

describe('VacationsCreate', () => {
  it.each([
    [
      'sent: the vacation animation, in a loop',
      false,
      { title: 'Sucesso!', jsonAnimation: ZUBO_JSONS.VACATION, loop: true },
    ],
    ['refused: the failure animation', true, { title: 'Ops!', jsonAnimation: ZUBO_JSONS.FAIL }],
  ])('%s', async (_case, fails, message) => {
    const session = await server.signIn('ana@exemplo.com.br');
    if (fails) await server.dev('/__dev/faults', { rate: 1, route: '/work-leaves', kind: '500' });
    // No requirements are set, since the test presses the button without typing a justification.
    const account = { permissions: { allow_vacation_work_leave_record: true }, requirements: {} };
    const test = createTestStore(
      stateWith({ sign: signedIn(session), account: { data: account as unknown as EmployeeAccount } }),
      { vacations: vacationsRoot },
    );
    stop = test.stop;
    const { current } = renderLeave(test, {
      name: SCREENS.VACATIONS_CREATE,
      screens: { [SCREENS.VACATIONS_CREATE]: VacationsCreate },
      probes: [SCREENS.FLASH_MESSAGE, SCREENS.VACATIONS_LIST],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Solicitar' }));
    await waitFor(() => expect(current()?.name).toBe(SCREENS.FLASH_MESSAGE));
    // Matches only the listed keys; descriptions and buttons are not compared.
    expect(current()?.params).toMatchObject(message);
  });
});
