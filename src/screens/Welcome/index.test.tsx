import { act, fireEvent, screen } from '@testing-library/react-native';

import { SCREENS } from '../../navigation/screens';
import { navigationRef } from '../../navigation/navigationRef';
import { renderApp, settleScreens, stackRoutes } from '../../navigation/testing';
import { stopSignStores } from '../../store/sign/testing';
import { pictureSide } from '.';

// The drawer would reach for InteractionManager, which this React Native version only warns about.
// (jest hoists these above the imports.)

afterEach(() => stopSignStores());

describe('Welcome', () => {
  it('shows the four pages; "Acessar" clears the welcome flag and opens SIGN_IN, also a second time', async () => {
    const { store } = await renderApp();
    await settleScreens();
    expect(screen.getByRole('header', { name: 'Olá!' })).toBeOnTheScreen();

    // One hint fewer than there are pages: the fourth page has the "Acessar" button in its place.
    expect(screen.getAllByRole('button', { name: 'Deslize' })).toHaveLength(3);
    for (const subtitle of [
      'Informações sobre o seu ponto na comodidade do seu celular.',
      'Seus comprovantes de registro sempre disponíveis. Sem desperdício de papel, a um toque na tela.',
      'Mantenha as suas marcações sempre em dia.',
      'Você está usando o que há de mais moderno em gestão de ponto.',
    ]) {
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'Parabéns!' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Acessar' }));
    expect(stackRoutes()).toEqual([SCREENS.WELCOME, SCREENS.SIGN_IN]);
    expect(store.getState().welcome.data.hasInitial).toBe(false);

    // Going back lands on WELCOME, which is still in the stack although hasInitial is already
    // false. The second press must open SIGN_IN again and leave the stack with the same two
    // routes.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Acessar' }));
    expect(stackRoutes()).toEqual([SCREENS.WELCOME, SCREENS.SIGN_IN]);
    expect(store.getState().welcome.data.hasInitial).toBe(false);
  });
});

describe('the welcome picture', () => {
  it.each([
    // A phone: as wide as the page, a point more so that no seam shows between pages.
    ['a phone', 390, 844, 391],
    // A desktop window: the page is the screen's column, and the texts and "Acessar" stay in view.
    ['a desktop window', 640, 900, 641],
    ['a short laptop window', 640, 700, 460],
    ['a window not measured yet', 390, 0, 391],
  ])('on %s (%i×%i) is %i square', (_case, width, height, side) => {
    expect(pictureSide(width, height)).toBe(side);
  });
});
