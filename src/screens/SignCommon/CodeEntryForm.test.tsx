import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { open, renderApp, stackRoutes } from '../../navigation/testing';
import { stopSignStores } from '../../store/sign/testing';

// The drawer would reach for InteractionManager, which this React Native version only warns about.
// (jest hoists these above the imports.)

const server = useStandInServer();
const ANA = 'ana@exemplo.com.br';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

afterEach(() => stopSignStores());

describe('the alternative code screens', () => {
  it('SIGN_IN_USER leads to SIGN_IN_CODE on Enter, which refuses a wrong code and signs in with the right one on Enter', async () => {
    // Requests the code directly and reads it from the server's outbox, so the test knows the
    // right one before the app starts.
    await server.request({ url: '/employees/code/new', method: 'POST', data: { email: ANA } });
    const { code } = await server.dev<{ code: string }>(`/__dev/outbox?to=${ANA}`);
    await renderApp({ hasInitial: false });
    await open(SCREENS.SIGN_IN_USER);
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    const user = screen.getByLabelText('Digite seu e-mail ou celular (com DDD)');
    // Enter on an empty field must do nothing, just like the disabled button, so the stack stays
    // at two routes.
    fireEvent(user, 'submitEditing');
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN, SCREENS.SIGN_IN_USER]);
    fireEvent.changeText(user, ANA);
    fireEvent(user, 'submitEditing');
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN, SCREENS.SIGN_IN_USER, SCREENS.SIGN_IN_CODE]);

    const field = screen.getByLabelText('Digite seu código');
    // Guarantees a wrong code: if the real one is 1111 it types 2222, otherwise 1111.
    fireEvent.changeText(field, code === '1111' ? '2222' : '1111');
    press('Continuar');
    await waitFor(() => expect(fakes.alert.shown).toHaveLength(1));
    expect(fakes.alert.shown[0]).toMatchObject({
      title: 'Ops!',
      message: 'Código inválido ou expirado. Verifique o código ou solicite um novo.',
    });

    fireEvent.changeText(field, code);
    fireEvent(field, 'submitEditing');
    // Home must be the only route left, so no sign-in screen remains to go back to.
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.HOME]));
  });

  it("SIGN_UP_CODE's back arrow clears the sign error and goes back", async () => {
    const { store } = await renderApp({ hasInitial: false });
    // Plants an error in the store first; otherwise the null check after going back would prove
    // nothing.
    store.dispatch({ type: 'sign/errorSignIn', payload: { ui_message: 'Falhou' } });
    await open(SCREENS.SIGN_UP_CODE, { user: ANA });
    expect(screen.getByLabelText('Digite o código recebido')).toBeOnTheScreen();
    press('Voltar');
    expect(store.getState().sign.error).toBeNull();
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN]);
  });
});
