import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { cronuvaApi } from '../../services/api';
import { createTestStore, signedIn, stateWith, type TestStore } from '../../store/home/testStore';
import { payrollsRoot } from '../../store/payrolls/saga';
import { renderWithParams } from '../PayrollsList/testing';
import { Signature } from '.';

const server = useStandInServer();
const ROUTES = [SCREENS.SIGNATURE_CANVAS, SCREENS.SIGNATURE_TERMS, SCREENS.HOME, SCREENS.PAYROLLS_LIST];

/**
 * The function form is for params that can only be found once a session token exists, such as the
 * id of a timesheet on the server.
 */
type Params = object | undefined | ((token: string) => Promise<object>);

async function open(email: string, given: Params, signature_image?: string) {
  const session = await server.signIn(email);
  // Sign-in has to come first, because a function given as params calls the server with that
  // session's token.
  const params = typeof given === 'function' ? await given(session.token) : given;
  const test: TestStore = createTestStore(
    stateWith({ sign: signedIn(session), account: { data: { _id: session._id, signature_image } } }),
    { payrolls: payrollsRoot },
  );
  renderWithParams(test, { name: SCREENS.SIGNATURE, component: Signature, params, routes: ROUTES });
  return { test, session };
}

const firstOpenSheet = async (token: string): Promise<{ id: string }> => {
  const { data } = await server.request({
    url: '/closed-timesheets/summary',
    headers: { Authorization: `Bearer ${token}` },
  });
  // Takes the first sheet that carries no signature yet, so the signing request has something left
  // to sign.
  const sheet = (data._items as { _id: string; signature?: unknown }[]).find((each) => !each.signature);
  return { id: sheet?._id ?? '' };
};

describe('Signature', () => {
  it('without a stored signature leads to drawing, even with a timesheet to sign', async () => {
    // The spy still calls the real method, so a request would go out as usual; the check after the
    // navigation shows that none did.
    const post = jest.spyOn(cronuvaApi, 'post');
    // The id need not exist on the server: the screen tests for a stored signature before it looks
    // at the id.
    const { test } = await open('bruno@exemplo.com.br', { id: 'any' });
    expect(screen.getByText('Na próxima tela vire o celular de lado para assinar melhor.')).toBeOnTheScreen();
    expect(screen.getByText(/Ao continuar você aceita os/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar e continuar' }));
    await screen.findByText(`Tela ${SCREENS.SIGNATURE_CANVAS}`);
    expect(post).not.toHaveBeenCalled();
    post.mockRestore();
    test.stop();
  });

  it('with a stored signature and no timesheet (from the account) only returns Home', async () => {
    const { test } = await open('ana@exemplo.com.br', undefined, '/files/abc');
    expect(
      screen.getByText('Clique em concluir para utilizar sua assinatura já cadastrada.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar e concluir' }));
    await screen.findByText(`Tela ${SCREENS.HOME}`);
    test.stop();
  });

  it('signs the timesheet and goes to the list', async () => {
    // The image path puts a signature in the client's state, and the helper supplies an id, so the
    // accept button takes the branch that sends the request.
    const { test } = await open('ana@exemplo.com.br', firstOpenSheet, '/files/abc');
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar e concluir' }));
    await screen.findByText(`Tela ${SCREENS.PAYROLLS_LIST}`);
    expect(fakes.alert.shown.at(-1)).toEqual(
      expect.objectContaining({ title: 'Sucesso!', message: 'O espelho de ponto foi assinado.' }),
    );
    test.stop();
  });

  it('a refused signing shows the fixed text, whatever the server said, and still goes to the list', async () => {
    // Bruno has no signature on the server: it refuses with a text of its own.
    const { test } = await open('bruno@exemplo.com.br', firstOpenSheet, '/files/abc');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aceitar e concluir' })));
    await screen.findByText(`Tela ${SCREENS.PAYROLLS_LIST}`);
    expect(fakes.alert.shown.at(-1)).toEqual(
      expect.objectContaining({
        title: 'Ops!',
        message: 'A assinatura do espelho falhou. Tente mais tarde.',
      }),
    );
    // The store keeps the server's own reason while the alert showed another text, so the two
    // checks together prove that the screen does not pass the reason on.
    expect(test.store.getState().payrolls.sign.error?.ui_message).toBe(
      'Cadastre sua assinatura antes de assinar o espelho.',
    );
    test.stop();
  });

  it('the link opens the terms', async () => {
    const { test } = await open('bruno@exemplo.com.br', undefined);
    fireEvent.press(screen.getByRole('link', { name: 'termos' }));
    await screen.findByText(`Tela ${SCREENS.SIGNATURE_TERMS}`);
    test.stop();
  });
});
