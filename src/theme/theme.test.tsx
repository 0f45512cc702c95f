/*
 * Checks the theme from its colour tables to what elements and the navigator receive. The first
 * block compares the roles of both variants, renders a probe inside the provider and converts a
 * theme for the navigator. The second works out contrast ratios from the hex values, so that
 * neighbouring parts stay distinguishable in both variants.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FONTS, THEME, ThemeProvider, makeAppTheme, toNavigationTheme, useAppTheme } from '.';

/**
 * Lists the innermost keys as dotted paths: `{ text: { dark: '#444444' } }` gives `text.dark`. The
 * null check is there because `typeof null` is also 'object'.
 */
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
    // Order counts as well as names, because `toEqual` compares arrays place by place.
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

// WCAG's relative luminance and contrast ratio, for #rrggbb colours.
function luminance(hex: string): number {
  // The channels start at 1, 3 and 5, after the `#`: #64008C is cut into 64, 00 and 8C. An
  // `rgba()` text would not parse, so the pairs below must be six-digit hex.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    // For #333333 each channel is 51 / 255 = 0.2, which becomes about 0.033.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(one: string, other: string): number {
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  // White on #e4e4e4 gives 1.05 / 0.826, about 1.27, just above the floor used below.
  return (light + 0.05) / (dark + 0.05);
}

describe('parts that must stand apart', () => {
  // The light variant's own pairs (white on #e4e4e4) are the floor: the dark one must do as well.
  const FLOOR = 1.25;
  // Eight pairs for each of two variants make sixteen tests; the first two entries of a row fill
  // the title.
  it.each(
    (['default', 'dark'] as const).flatMap((name) => {
      const v = THEME[name];
      return [
        [name, 'toggle knob on its off track', v.toggle.knob, v.toggle.trackOff],
        [name, 'toggle knob on its on track', v.toggle.knob, v.success],
        [name, 'divider of a card', v.cardSecondary, v.card],
        [name, 'secondary button on a card', v.cardSecondary, v.card],
        [name, 'secondary button text', v.text.secondary, v.cardSecondary],
        [name, 'system alert title', v.systemAlert.title, v.systemAlert.box],
        [name, 'system alert message', v.systemAlert.message, v.systemAlert.box],
        [name, 'system alert button', v.systemAlert.button, v.systemAlert.box],
      ];
    }),
  )('%s: %s', (_, __, front, back) => {
    expect(contrast(front, back)).toBeGreaterThanOrEqual(FLOOR);
  });
});
