/*
 * Checks which prop wins when several compete for the size, colour, face or alignment of Text.
 * Cases render through renderThemed, which supplies the theme that Text reads.
 */
import { screen } from '@testing-library/react-native';

import { THEME } from '../../theme';
import { renderThemed } from '../testing';
import { Text, type TextProps } from '.';

describe('Text', () => {
  // Flags rank by their place in SIZE_FLAGS, not by the order written: small with big gives 14/18,
  // and large beats a size of xmax, giving 26/32.
  it.each([
    ['xsmall', { xsmall: true }, 12, 16],
    ['small over big', { small: true, big: true }, 14, 18],
    ['a flag over size', { size: 'xmax', large: true }, 26, 32],
    ['size when no flag is set', { size: 'xbig' }, 24, 30],
    ['normal by default', {}, 16, 24],
    ['max', { max: true }, 40, 56],
  ] satisfies [string, TextProps, number, number][])('sizes %s', (_, props, fontSize, lineHeight) => {
    renderThemed(<Text {...props}>Olá</Text>);
    expect(screen.getByText('Olá')).toHaveStyle({ fontSize, lineHeight });
  });

  // The first three rows pair the winner with a weaker flag, which pins the order color, primary,
  // secondary, error.
  it.each([
    ['color over every flag', { color: '#123456', primary: true, error: true }, '#123456'],
    ['primary', { primary: true, secondary: true }, THEME.default.primary],
    ['secondary', { secondary: true, error: true }, THEME.default.text.light],
    ['error', { error: true }, THEME.default.text.danger],
    ['main text by default', {}, THEME.default.text.dark],
  ] satisfies [string, TextProps, string][])('colours with %s', (_, props, color) => {
    renderThemed(<Text {...props}>Olá</Text>);
    expect(screen.getByText('Olá')).toHaveStyle({ color });
  });

  it('follows the dark theme', () => {
    renderThemed(<Text primary>Olá</Text>, { dark: true });
    expect(screen.getByText('Olá')).toHaveStyle({ color: THEME.dark.primary });
  });

  // Weight shows in the family name, as bold picks the semibold face. The last row sets center and
  // right together, and center wins.
  it.each([
    [{}, 'Montserrat_400Regular', 'left'],
    [{ bold: true, center: true }, 'Montserrat_600SemiBold', 'center'],
    [{ worksans: true, right: true }, 'WorkSans_400Regular', 'right'],
    [{ worksans: true, bold: true, center: true, right: true }, 'WorkSans_600SemiBold', 'center'],
  ] satisfies [TextProps, string, 'left' | 'center' | 'right'][])(
    'face and alignment of %o',
    (props, fontFamily, textAlign) => {
      renderThemed(<Text {...props}>Olá</Text>);
      expect(screen.getByText('Olá')).toHaveStyle({ fontFamily, textAlign });
    },
  );
});
