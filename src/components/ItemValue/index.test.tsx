/*
 * Checks that a minus sign, leading or in the middle of the text, turns the value to the danger
 * colour.
 */
import { screen } from '@testing-library/react-native';

import { THEME } from '../../theme';
import { renderThemed } from '../testing';
import { ItemValue } from '.';

describe('ItemValue', () => {
  // The numeric 0 covers values that are not strings, which are converted before display.
  it.each([
    ['-02:30', THEME.default.text.danger],
    ['R$ -15,00', THEME.default.text.danger],
    ['02:30', THEME.default.text.normal],
    [0, THEME.default.text.normal],
  ])('draws %p in its colour', (value, color) => {
    renderThemed(<ItemValue label="Banco de horas" value={value} />);
    expect(screen.getByText('Banco de horas')).toBeOnTheScreen();
    expect(screen.getByText(String(value))).toHaveStyle({ color });
  });
});
