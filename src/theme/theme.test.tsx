import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FONTS, THEME, ThemeProvider, makeAppTheme, toNavigationTheme, useAppTheme } from '.';

function keysOf(value: object, prefix = ''): string[] {
  return Object.entries(value).flatMap(([key, inner]) =>
    typeof inner === 'object' && inner !== null ? keysOf(inner, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

function Probe() {
  const theme = useAppTheme();
  return (
    <Text>{`${theme.dark ? 'escuro' : 'claro'} ${theme.background} ${theme.fonts.workSans.regular}`}</Text>
  );
}

describe('theme', () => {
  it('gives both variants the same roles, but for the light background', () => {
    expect(keysOf(THEME.dark)).toEqual(keysOf(THEME.default).filter((key) => key !== 'backgroundLight'));
  });

  it.each([
    [false, 'claro #FFFFFF WorkSans_400Regular'],
    [true, 'escuro #191919 WorkSans_400Regular'],
  ])('hands the chosen variant to the elements (dark: %p)', (dark, seen) => {
    render(
      <ThemeProvider theme={makeAppTheme(dark)}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText(seen)).toBeOnTheScreen();
  });

  it('dresses the navigator in the same variant', () => {
    expect(toNavigationTheme(makeAppTheme(true))).toMatchObject({
      dark: true,
      colors: { primary: '#23c6af', background: '#191919', card: '#333333', text: '#ffffff' },
      fonts: { regular: { fontFamily: FONTS.workSans.regular } },
    });
    expect(toNavigationTheme(makeAppTheme(false)).colors.primary).toBe('#64008C');
  });
});
