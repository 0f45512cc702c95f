import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { navigationRef } from '../../navigation/navigationRef';
import { open, renderApp, settleScreens, stackRoutes } from '../../navigation/testing';
import { stopSignStores } from '../../store/sign/testing';

// The drawer would reach for InteractionManager, which this React Native version only warns about.
// (jest hoists these above the imports.)

const server = useStandInServer();
/**
 * Written out in full instead of imported, so a change to the wording in the form makes the test
 * fail.
 */
const CONFIRM =
  'Caso o e-mail ou celular informado esteja cadastrado, você receberá um código novo e o atual ficará inativo.';

/**
 * A function, so each use finds the field as it is currently rendered.
 */
const field = () => screen.getByLabelText('Digite seu e-mail ou celular (com DDD)');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

afterEach(() => stopSignStores());

describe('the code request screens', () => {
  it('SIGN_UP_USER asks for confirmation, sends the code and opens the code screen with the identifier', async () => {
    await renderApp({ hasInitial: false });
    await open(SCREENS.SIGN_UP_USER);
    expect(screen.getByText('0 / 180')).toBeOnTheScreen();
    fireEvent.changeText(field(), '11987654321');
    press('Continuar');

    // The question can come after a delay here, so it is waited for; the FORGOT tests answer it
    // right after the press.
    await waitFor(() => expect(fakes.alert.shown).toHaveLength(1));
    expect(fakes.alert.shown[0]).toMatchObject({ title: 'Atenção', message: CONFIRM });
    act(() => fakes.alert.press('Receber código'));

    await waitFor(() =>
      expect(stackRoutes()).toEqual([SCREENS.SIGN_IN, SCREENS.SIGN_UP_USER, SCREENS.FORGOT_CODE]),
    );
    // Index 0 is the question, so the confirmation of sending is the second alert.
    expect(fakes.alert.shown[1]).toMatchObject({
      title: 'Enviado',
      message: 'Verifique se recebeu o código.',
    });
    const [sent] = (
      await server.dev<{ _items: { body: unknown }[] }>('/__dev/received?path=/employees/code/new')
    )._items;
    expect(sent.body).toEqual({ mobile_phone: '11987654321' });
  });

  it('FORGOT says what is wrong with the identifier, and asks for a code with the digits of a mobile number', async () => {
    await renderApp({ hasInitial: false });
    await open(SCREENS.FORGOT);
    // FORGOT checks the identifier every 300 ms.
    fireEvent.changeText(field(), '(25) 98765-4321');
    // 400 ms outlasts one 300 ms tick, so at least one check has run on the new text.
    await settleScreens(400);
    expect(screen.getByText('O DDD 25 não existe. Confira o número.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();

    fireEvent.changeText(field(), '+55 11 98765-4321');
    await settleScreens(400);
    expect(screen.queryByText('O DDD 25 não existe. Confira o número.')).toBeNull();
    press('Continuar');
    act(() => fakes.alert.press('Receber código'));
    await waitFor(() =>
      expect(stackRoutes()).toEqual([SCREENS.SIGN_IN, SCREENS.FORGOT, SCREENS.FORGOT_CODE]),
    );
    const [sent] = (
      await server.dev<{ _items: { body: unknown }[] }>('/__dev/received?path=/employees/code/new')
    )._items;
    // The country code, spaces and hyphen are gone: "+55 11 98765-4321" is sent as "11987654321",
    // and the code screen receives the same digits.
    expect(sent.body).toEqual({ mobile_phone: '11987654321' });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ user: '11987654321' });
  });

  it('FORGOT alerts "Desculpe" with the failure text on every failed request', async () => {
    // With a rate of 1 each request to this route fails, so both rounds below meet the failure.
    await server.dev('/__dev/faults', { rate: 1, route: '/employees/code/new', kind: '500-bare' });
    await renderApp({ hasInitial: false });
    await open(SCREENS.FORGOT, { user: ' ana@exemplo.com.br ' });
    expect(field()).toHaveDisplayValue('ana@exemplo.com.br');

    // Each round adds two alerts, the question and the failure: round 1 ends with 2 alerts and
    // reads index 1, round 2 ends with 4 and reads index 3. The second round also shows that the
    // button works again after a failure.
    for (const round of [1, 2]) {
      press('Continuar');
      act(() => fakes.alert.press('Receber código'));
      await waitFor(() => expect(fakes.alert.shown).toHaveLength(round * 2));
      expect(fakes.alert.shown[round * 2 - 1]).toMatchObject({
        title: 'Desculpe',
        message: 'O envio do código falhou, tente mais tarde',
      });
    }
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN, SCREENS.FORGOT]);
  });

  it('"Voltar" on the question sends nothing', async () => {
    await renderApp({ hasInitial: false });
    await open(SCREENS.FORGOT, { user: 'ana@exemplo.com.br' });
    press('Continuar');
    act(() => fakes.alert.press('Voltar'));
    // An empty list from the server proves that no request left, which the screen alone could not
    // show.
    const { _items } = await server.dev<{ _items: unknown[] }>('/__dev/received?path=/employees/code/new');
    expect(_items).toEqual([]);
  });
});
