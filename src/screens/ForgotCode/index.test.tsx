import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { open, renderApp, stackRoutes } from '../../navigation/testing';
import { stopSignStores } from '../../store/sign/testing';

// The drawer would reach for InteractionManager, which this React Native version only warns about.
// (jest hoists these above the imports.)

const server = useStandInServer();
const ANA = 'ana@exemplo.com.br';
const BLOCKED =
  'Conta bloqueada por atingir o limite de tentativas. Para acessar, solicite um novo código e tente novamente.';
const WRONG_CODE = 'Código inválido ou expirado. Verifique o código ou solicite um novo.';

/**
 * The request must come first, as it is what puts a code in the outbox. The identifier is encoded
 * because it goes into a query string and contains an @.
 */
async function askCode(identifier: string): Promise<string> {
  await server.request({ url: '/employees/code/new', method: 'POST', data: { email: identifier } });
  return (await server.dev<{ code: string }>(`/__dev/outbox?to=${encodeURIComponent(identifier)}`)).code;
}

const codeField = () => screen.getByLabelText('Digite o código recebido');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Without a user the screen is opened with no params at all, which is the case the last test
 * relies on.
 */
async function openCodeScreen(user?: string) {
  const app = await renderApp({ hasInitial: false });
  await open(SCREENS.FORGOT_CODE, user ? { user } : undefined);
  return app;
}

afterEach(() => stopSignStores());

describe('ForgotCode', () => {
  it('signs in with the received code and shows Home alone', async () => {
    const code = await askCode(ANA);
    await openCodeScreen(ANA);
    // One character too many is typed on purpose; the field must drop it and keep the code itself.
    fireEvent.changeText(codeField(), `${code}9`);
    expect(codeField()).toHaveDisplayValue(code);
    press('Continuar');
    // Home has to be the whole stack, so there is no sign-in screen left to go back to.
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.HOME]));
  });

  it("shows the server's text five times, then the blocked-account text; Entendi leads to SIGN_IN", async () => {
    const code = await askCode(ANA);
    // Picks a value that cannot equal the real code: if that happens to be 1111, 2222 is used
    // instead.
    const wrong = code === '1111' ? '2222' : '1111';
    const { store } = await openCodeScreen(ANA);

    // Six rounds: five are refused as wrong and the sixth meets the block. Waiting for the alert
    // count to equal the round number keeps one attempt from overlapping the next.
    for (let attempt = 1; attempt <= 6; attempt += 1) {
      fireEvent.changeText(codeField(), wrong);
      press('Continuar');
      await waitFor(() => expect(fakes.alert.shown).toHaveLength(attempt));
      // The field is cleared after each refusal, so every round types the code again; the error
      // must also have left the store by then.
      expect(codeField()).toHaveDisplayValue('');
      expect(store.getState().sign.error).toBeNull();
    }

    expect(fakes.alert.shown.slice(0, 5).map((alert) => alert.message)).toEqual(Array(5).fill(WRONG_CODE));
    expect(fakes.alert.shown[5]).toMatchObject({ title: 'Ops!', message: BLOCKED });
    act(() => fakes.alert.press('Entendi'));
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN]);
  });

  it('asks before leaving by the back arrow', async () => {
    await openCodeScreen(ANA);
    press('Voltar');
    expect(fakes.alert.shown[0]).toMatchObject({ title: 'Atenção', message: 'Deseja sair para o início?' });
    // Staying keeps both routes in place, so the arrow can be pressed again and must ask a second
    // time.
    act(() => fakes.alert.press('Ficar'));
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN, SCREENS.FORGOT_CODE]);
    press('Voltar');
    act(() => fakes.alert.press('Sair'));
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN]);
  });

  it('sends a new code on request, and offers to leave when that fails', async () => {
    await openCodeScreen(ANA);
    press('Reenviar código');
    expect(fakes.alert.shown[0].message).toBe(
      'Deseja receber um código novo?\nO código atual ficará inativo.',
    );
    // The first alert only asks for confirmation. The new code is sent after this button, and the
    // second alert reports the result.
    act(() => fakes.alert.press('Receber código'));
    await waitFor(() =>
      expect(fakes.alert.shown[1]).toMatchObject({
        title: 'Enviado',
        message: 'Verifique se recebeu o código.',
      }),
    );

    // A bare 500: the workflow's own text, not the server's.
    await server.dev('/__dev/faults', { rate: 1, route: '/employees/code/new', kind: '500-bare' });
    press('Reenviar código');
    act(() => fakes.alert.press('Receber código'));
    // Two alerts came from the successful round, the third is the new confirmation and the fourth
    // is the failure, found at index 3.
    await waitFor(() => expect(fakes.alert.shown).toHaveLength(4));
    expect(fakes.alert.shown[3]).toMatchObject({
      title: 'Ops!',
      message: 'O envio do código falhou, tente mais tarde',
      buttons: [{ text: 'Sair' }, { text: 'Tentar de novo' }],
    });
    // Choosing to leave after the failure closes the code screen and returns to sign-in.
    act(() => fakes.alert.press('Sair'));
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN]);
  });

  it('without an identifier, "Reenviar código" opens FORGOT and "Continuar" goes back', async () => {
    await openCodeScreen();
    press('Reenviar código');
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN, SCREENS.FORGOT_CODE, SCREENS.FORGOT]);
    // Opens the code screen again, still with no user, to try the other button. Typing 1234 does
    // not help: there is no identifier to sign in with, so the test must end on FORGOT.
    await open(SCREENS.FORGOT_CODE);
    fireEvent.changeText(codeField(), '1234');
    press('Continuar');
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN, SCREENS.FORGOT_CODE, SCREENS.FORGOT]);
  });
});
