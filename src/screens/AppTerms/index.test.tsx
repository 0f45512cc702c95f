import { fireEvent, screen } from '@testing-library/react-native';

import { SCREENS } from '../../navigation/screens';
import { open, renderApp, stackRoutes } from '../../navigation/testing';
import { stopSignStores } from '../../store/sign/testing';
import { TERMS_OF_USE } from './terms';

// The drawer would reach for InteractionManager, which this React Native version only warns about.
// (jest hoists these above the imports.)

afterEach(() => stopSignStores());

describe('AppTerms', () => {
  it('shows the terms and goes back on "Aceitar e continuar"', async () => {
    await renderApp({ hasInitial: false });
    await open(SCREENS.APP_TERMS);
    expect(screen.getByRole('header', { name: 'Termos de uso' })).toBeOnTheScreen();
    expect(screen.getByText(TERMS_OF_USE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar e continuar' }));
    expect(stackRoutes()).toEqual([SCREENS.SIGN_IN]);
  });
});
