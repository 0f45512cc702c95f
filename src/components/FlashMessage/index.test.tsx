/*
 * Opens the message screen inside a small navigation stack and checks where each way out leads.
 * `open` sets what lies beneath the screen and whether the user is signed in; the tests then press
 * a button and look for the text of the screen they land on. The rest covers the artwork, and how
 * the animation follows the reduced motion setting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ZUBO_JSONS } from '../../assets/animations';
import { DEVICE } from '../../config';
import { THEME } from '../../theme';
import { captureBackPress, renderInStack } from '../testing';
import { FlashMessage, type FlashMessageParams } from '.';

// Jest lifts this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('../../platform/animation', () => jest.requireActual('../../platform/animation/testing'));

/**
 * Holds the destinations the tests expect to reach; a landing is recognised by the text "Tela"
 * followed by the route name.
 */
const ROUTES = ['HOME', 'SIGN_IN', 'POINTS_LIST', 'PREVIOUS'];

/**
 * By default the user is signed in and PREVIOUS lies beneath, so there is something to go back to.
 * `alone` removes it, which forces the fallback to a first screen.
 */
function open(params: FlashMessageParams | undefined, { alone = false, signedIn = true } = {}) {
  renderInStack({
    name: 'FLASH_MESSAGE',
    component: FlashMessage,
    params,
    signedIn,
    below: alone ? [] : ['PREVIOUS'],
    routes: ROUTES,
  });
}

describe('FlashMessage', () => {
  // Undoes the spies on the platform flag, the console and the motion setting, so that none
  // carries over into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('shows the message and leads each button to its route', () => {
    open({
      title: 'Sucesso!',
      description: 'O registro de ponto foi adicionado.',
      jsonAnimation: ZUBO_JSONS.success,
      primary: { text: 'Está bem', color: THEME.default.success, routeName: 'HOME' },
      secondary: { text: 'Ver registros', routeName: 'POINTS_LIST' },
      backRouteName: 'HOME',
    });
    expect(screen.getByRole('header', { name: 'Sucesso!' })).toBeOnTheScreen();
    expect(screen.getByText('O registro de ponto foi adicionado.')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'zubo-success' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Está bem' })).toHaveStyle({
      backgroundColor: THEME.default.success,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Ver registros' }));
    expect(screen.getByText('Tela POINTS_LIST')).toBeOnTheScreen();
  });

  it('leads the primary button to its route', () => {
    open({ title: 'Sucesso!', primary: { text: 'Está bem', routeName: 'HOME' } });
    fireEvent.press(screen.getByRole('button', { name: 'Está bem' }));
    expect(screen.getByText('Tela HOME')).toBeOnTheScreen();
  });

  it('offers a single "Ok" that goes back when nothing else is given', () => {
    open({ title: 'Ops!', description: 'Falhou.' });
    // The pattern ignores case and would also match a secondary button with the default text, so a
    // count of one shows that only the primary is drawn.
    expect(screen.getAllByRole('button', { name: /ok/i })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('Tela PREVIOUS')).toBeOnTheScreen();
  });

  // With no route given and nothing beneath, the landing depends on the session alone.
  it.each([
    ['signed in', true, 'Tela HOME'],
    ['signed out', false, 'Tela SIGN_IN'],
  ])('alone in the stack and %s, leaves to the first screen', (_, signedIn, landing) => {
    open({ title: 'Ops!' }, { alone: true, signedIn });
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText(landing)).toBeOnTheScreen();
  });

  // The rows cover the three outcomes of closing without `onClose`: nothing to go back to, a named
  // route, and a plain step back.
  it.each([
    ['alone, to the first screen', undefined, true, 'Tela HOME'],
    ['to backRouteName', 'POINTS_LIST', false, 'Tela POINTS_LIST'],
    ['back otherwise', undefined, false, 'Tela PREVIOUS'],
  ] satisfies [string, FlashMessageParams['backRouteName'], boolean, string][])(
    'closes by the cross %s',
    (_, backRouteName, alone, landing) => {
      open({ title: 'Desculpe!', backRouteName }, { alone });
      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
      expect(screen.getByText(landing)).toBeOnTheScreen();
    },
  );

  it('lets onClose replace closing, for the cross and the Android back button', () => {
    // The flag is replaced through its getter, so it has to remain a getter on `DEVICE` for this
    // spy to work.
    jest.spyOn(DEVICE, 'IS_ANDROID', 'get').mockReturnValue(true);
    const { pressBack } = captureBackPress();
    // The navigator warns about a function among the params; the app passes them all the same.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onClose = jest.fn();
    open({ title: 'Atenção', onClose, backRouteName: 'HOME' });

    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    pressBack();
    // One call comes from the cross and one from the back button. The message is still on screen
    // although `backRouteName` is HOME, which shows that `onClose` replaces the navigation instead
    // of running before it.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('header', { name: 'Atenção' })).toBeOnTheScreen();
  });

  it('shows a picture within its largest size', () => {
    // The picture is hidden from screen readers, so the query has to ask for hidden elements.
    open({ image: { source: { uri: 'https://example.com/zubo.png' }, width: 200, height: 120 } });
    expect(screen.getByTestId('flash-message-image', { includeHiddenElements: true })).toHaveStyle({
      maxWidth: 200,
      height: 120,
    });
  });

  it.each([
    ['plays', false, '1.1x'],
    ['shows its first frame with reduced motion', true, '1.1x, parada'],
  ])('the animation %s', async (_, reduced, value) => {
    // The setting is answered by a promise, so it is mocked before the screen opens and the
    // animation is awaited with `findByRole`. The expected value holds the speed, with "parada"
    // added when the animation does not start by itself.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    open({ title: 'Sucesso!', jsonAnimation: ZUBO_JSONS.success });
    expect(
      await screen.findByRole('image', { name: 'zubo-success', value: { text: value } }),
    ).toBeOnTheScreen();
  });
});
