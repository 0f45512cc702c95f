import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { LINKS } from '../../config/urls';
import { SCREENS } from '../../navigation/screens';
import { open, renderApp, stackRoutes } from '../../navigation/testing';
import { linking } from '../../platform/linking';
import type { FakeLinking } from '../../platform/linking/testing';
import { navigationRef } from '../../navigation/navigationRef';
import { connectionChange, requestSignOut } from '../../store/actions';
import { signActions } from '../../store/sign/slice';
import { PERSIST_STORAGE_KEY } from '../../store/persistence';
import { stopSignStores } from '../../store/sign/testing';
import { FORCED_SIGN_OUT_TEXT } from '.';

const server = useStandInServer();
const ANA = 'ana@exemplo.com.br';
/**
 * The eleven bare digits, which is the form expected in the request body however the number was
 * typed.
 */
const ANA_MOBILE = '11987654321';

/**
 * Requests a new code and then reads it from the outbox, so a test types the code just issued and
 * not a fixed one. The identifier goes out as `email`, so this serves e-mail addresses only. It is
 * encoded for the query string because an address holds an "@".
 */
async function askCode(identifier: string): Promise<string> {
  await server.request({ url: '/employees/code/new', method: 'POST', data: { email: identifier } });
  return (await server.dev<{ code: string }>(`/__dev/outbox?to=${encodeURIComponent(identifier)}`)).code;
}

/**
 * Functions and not constants, so each use searches the tree as it stands after the latest render.
 */
const identifierField = () => screen.getByLabelText('E-mail ou celular (com DDD)');
const codeField = () => screen.getByLabelText('Código');
const enter = () => screen.getByRole('button', { name: 'Entrar' });

// Runs after each test in both groups: the sign stores are stopped first, then spies such as the
// one on `Keyboard.dismiss` give way to the real functions, and the linking fake is reset so that
// opened addresses do not carry over.
afterEach(async () => {
  await stopSignStores();
  jest.restoreAllMocks();
  (linking as FakeLinking).reset();
});

describe('SignIn', () => {
  it('signs in without the spaces around the identifier and lands on Home alone', async () => {
    const code = await askCode(ANA);
    const { persistor, store } = await renderApp({ hasInitial: false });

    fireEvent.changeText(identifierField(), `  ${ANA}  `);
    fireEvent.changeText(codeField(), code);
    // The field trims on each change, so the spaces are gone before anything is submitted.
    expect(identifierField()).toHaveDisplayValue(ANA);
    fireEvent.press(enter());

    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.HOME]));
    const [sent] = (
      await server.dev<{ _items: { body: Record<string, unknown> }[] }>(
        '/__dev/received?path=/employees/code/verify',
      )
    )._items;
    // The server keeps what it received with the code blotted out.
    expect(sent.body).toEqual({ email: ANA, sms_verification_code: expect.any(String) });

    const token = String(store.getState().sign.data?.token);
    // Persisted state is written with a delay; without the flush the storage entry could still be
    // missing or old when it is read.
    await act(() => persistor.flush());
    const entry = fakes.storage.entries.get(PERSIST_STORAGE_KEY) ?? '';
    // Shows that the sign slice did reach storage. Without this line the two negative checks below
    // would also pass on an empty entry.
    expect(entry).toContain('"sign"');
    expect(entry).not.toContain(token);
    expect(entry).not.toContain(code);
  });

  it('Enter in the code field signs in once both fields are filled, and does nothing before', async () => {
    const code = await askCode(ANA);
    await renderApp({ hasInitial: false });
    fireEvent.changeText(identifierField(), ANA);
    // With the code still empty the key handler returns before calling `submit`. Had `submit` run,
    // it would have shown its own alert about the missing code, so a count of zero proves that it
    // did not.
    fireEvent(codeField(), 'submitEditing');
    expect(fakes.alert.shown).toHaveLength(0);
    fireEvent.changeText(codeField(), code);
    fireEvent(codeField(), 'submitEditing');
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.HOME]));
  });

  it('keeps the first four digits of a longer paste and closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderApp({ hasInitial: false });
    // The event calls the change handler directly, so `maxLength` plays no part here: `cutCode`
    // turns "12345" into "1234", and reaching four characters is what closes the keyboard.
    fireEvent.changeText(codeField(), '12345');
    expect(codeField()).toHaveDisplayValue('1234');
    expect(dismiss).toHaveBeenCalled();
  });

  it('keeps "Entrar" off while a field is empty, the identifier is wrong or the app is offline', async () => {
    const { store } = await renderApp({ hasInitial: false });
    expect(enter()).toBeDisabled();
    fireEvent.changeText(identifierField(), ANA);
    expect(enter()).toBeDisabled();
    fireEvent.changeText(codeField(), '1234');
    expect(enter()).toBeEnabled();

    // `act` lets the screen render again with the new connection state before the button is looked
    // at.
    act(() => {
      store.dispatch(connectionChange(false));
    });
    expect(enter()).toBeDisabled();
    act(() => {
      store.dispatch(connectionChange(true));
    });
    expect(enter()).toBeEnabled();

    fireEvent.changeText(identifierField(), '(23) 98765-4321');
    // Typing alone does not mark the identifier. Leaving the field runs the check at once, so the
    // test need not wait for the timer.
    fireEvent(identifierField(), 'blur');
    expect(enter()).toBeDisabled();
  });

  it('signs in with a mobile number written as people write it, sending its digits', async () => {
    // `askCode` cannot be used here, since a mobile number has to be sent as `mobile_phone`.
    await server.request({ url: '/employees/code/new', method: 'POST', data: { mobile_phone: ANA_MOBILE } });
    const { code } = await server.dev<{ code: string }>(`/__dev/outbox?to=${ANA_MOBILE}`);
    await renderApp({ hasInitial: false });
    fireEvent.changeText(identifierField(), '+55 (11) 98765-4321');
    fireEvent(identifierField(), 'blur');
    fireEvent.changeText(codeField(), code);
    expect(enter()).toBeEnabled();
    fireEvent.press(enter());

    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.HOME]));
    const [sent] = (
      await server.dev<{ _items: { body: Record<string, unknown> }[] }>(
        '/__dev/received?path=/employees/code/verify',
      )
    )._items;
    // "+55 (11) 98765-4321" was typed; the country code, brackets, spaces and hyphen are gone, and
    // the key is `mobile_phone` in place of `email`.
    expect(sent.body).toEqual({ mobile_phone: ANA_MOBILE, sms_verification_code: expect.any(String) });
  });

  // Each row pairs a wrong identifier with its own hint: an area code that does not exist, a
  // number one digit short (ten instead of eleven) and an address without a full domain.
  it.each([
    ['(23) 98765-4321', 'O DDD 23 não existe. Confira o número.'],
    ['11 98765 432', 'Digite o celular com DDD: 11 números, como (11) 98765-4321.'],
    ['ana@exemplo', 'Confira o e-mail, como nome@empresa.com.br, sem espaços.'],
  ])('says under the field what is expected instead of %p, until it is corrected', async (typed, hint) => {
    await renderApp({ hasInitial: false });
    fireEvent.changeText(identifierField(), typed);
    // Nothing has checked the text yet, so the hint must still be absent; it comes with the blur
    // on the next line.
    expect(screen.queryByText(hint)).toBeNull();
    fireEvent(identifierField(), 'blur');
    expect(screen.getByText(hint)).toBeOnTheScreen();
    // The correction also needs a blur, because the old hint stays until the next check replaces
    // it with null.
    fireEvent.changeText(identifierField(), '11 98765 4321');
    fireEvent(identifierField(), 'blur');
    expect(screen.queryByText(hint)).toBeNull();
  });

  it('shows the server refusal of a wrong code', async () => {
    const code = await askCode(ANA);
    await renderApp({ hasInitial: false });
    fireEvent.changeText(identifierField(), ANA);
    // Picks a code that cannot be the issued one: "2222" if the server happened to issue "1111",
    // and "1111" in every other case.
    fireEvent.changeText(codeField(), code === '1111' ? '2222' : '1111');
    fireEvent.press(enter());

    await waitFor(() => expect(fakes.alert.shown).toHaveLength(1));
    expect(fakes.alert.shown[0]).toMatchObject({
      title: 'Ops!',
      message: 'Código inválido ou expirado. Verifique o código ou solicite um novo.',
    });
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN]);
    // A refused sign-in leaves the fields as typed, since they are cleared only after success.
    expect(codeField()).toHaveDisplayValue(code === '1111' ? '2222' : '1111');
  });

  it('shows and hides the code with the eye toggle', async () => {
    await renderApp({ hasInitial: false });
    expect(codeField()).toHaveProp('secureTextEntry', true);
    // The label names what a press will do, so it changes along with `secureTextEntry`.
    fireEvent.press(screen.getByRole('button', { name: 'mostrar' }));
    expect(codeField()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'ocultar' }));
    expect(codeField()).toHaveProp('secureTextEntry', true);
  });

  it('opens the code recovery with the identifier typed here', async () => {
    await renderApp({ hasInitial: false });
    fireEvent.changeText(identifierField(), ANA);
    fireEvent.press(screen.getByRole('link', { name: 'Recuperar código' }));
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN, SCREENS.FORGOT]);
    // The identifier travels as the `user` route parameter and fills the field of the recovery
    // screen.
    expect(screen.getByLabelText('Digite seu e-mail ou celular (com DDD)')).toHaveDisplayValue(ANA);
  });

  it('opens the terms and the privacy policy in the browser, and the first access', async () => {
    await renderApp({ hasInitial: false });
    fireEvent.press(screen.getByRole('link', { name: 'termos' }));
    fireEvent.press(screen.getByRole('link', { name: 'política de privacidade' }));
    // Compares the order as well: terms first, then privacy, as pressed.
    await waitFor(() => expect((linking as FakeLinking).opened).toEqual([LINKS.TERMS, LINKS.PRIVACY]));

    fireEvent.press(screen.getByRole('button', { name: 'Primeiro acesso' }));
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN, SCREENS.SIGN_UP]);
    fireEvent.press(screen.getByRole('button', { name: 'Começar' }));
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN, SCREENS.SIGN_UP, SCREENS.SIGN_UP_USER]);
  });

  it('opens Home at once when shown with a session held', async () => {
    // Nothing is typed in this test; the effect that watches `isAuth` has to replace the sign-in
    // screen by itself.
    await renderApp({ session: { token: 'sessao', _id: 'e1' } });
    await open(SCREENS.SIGN_IN);
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.HOME]));
  });
});

describe('SignIn after the server ended the session', () => {
  it('says why once, and not after a sign-out by choice', async () => {
    const session = await server.signIn(ANA);
    const { store } = await renderApp({ hasInitial: false, session });
    // Without `manual` the sign-out counts as forced, and that is what brings up the notice.
    act(() => {
      store.dispatch(requestSignOut());
    });
    expect(await screen.findByText(FORCED_SIGN_OUT_TEXT)).toBeOnTheScreen();

    // Opening another screen blurs this one, which clears the flag in the store. Going back then
    // has to show the screen without the notice.
    await open(SCREENS.SIGN_UP);
    expect(store.getState().sign.forcedOut).toBeUndefined();
    await act(async () => navigationRef.goBack());
    await screen.findByRole('button', { name: 'Entrar' });
    expect(screen.queryByText(FORCED_SIGN_OUT_TEXT)).toBeNull();

    // Puts the session straight into the store, so no second code is needed; the screen reacts to
    // it as it would to a real sign-in.
    act(() => {
      store.dispatch(signActions.setSign({ token: session.token, userId: session._id }));
    });
    await waitFor(() => expect(stackRoutes()).toContain(SCREENS.HOME));
    act(() => {
      // The same action as before but marked as the employee's own choice, so the flag must stay
      // unset.
      store.dispatch(requestSignOut({ manual: true }));
    });
    await screen.findByRole('button', { name: 'Entrar' });
    expect(screen.queryByText(FORCED_SIGN_OUT_TEXT)).toBeNull();
  });
});
