/*
 * Checks the two theme variants as data, as a rendered context value and as a navigation theme,
 * then measures their colours. The contrast tables are built from `THEME` itself, so a changed
 * colour is measured again without editing a row, while the cases with literal colours pin exact
 * results. Pairs that must merely stand apart go through the local `contrast`; text pairs go
 * through the theme's own `contrastRatio`, `readableOn` and `readableShade`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AA_TEXT,
  FONTS,
  THEME,
  ThemeProvider,
  contrastRatio,
  makeAppTheme,
  readableOn,
  readableShade,
  toNavigationTheme,
  useAppTheme,
} from '.';

/**
 * Flattens nested roles into dotted paths by recursion, so `{ text: { dark: '#444444' } }` gives
 * `['text.dark']`. Only leaf keys are listed, and their values are dropped.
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
    // Array equality also compares order, so a role must be declared at the same position in both
    // variants, not just exist in both.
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
    // `toMatchObject` checks only the fields named here; the border and notification colours may
    // change without failing this.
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
  // The offsets start at 1 to skip the "#": '#23C6AF' is read as 23, C6 and AF. The input is not
  // validated, so an `rgba(...)` string would end up as NaN.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(one: string, other: string): number {
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('parts that must stand apart', () => {
  // The light variant's own pairs (white on #e4e4e4) are the floor: the dark one must do as well.
  const FLOOR = 1.25;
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
    // White on #e4e4e4 comes to about 1.27, just above the floor; the dark divider, #4f4f4f on
    // #333333, comes to about 1.54.
    expect(contrast(front, back)).toBeGreaterThanOrEqual(FLOOR);
  });
});

describe('text reads at WCAG AA in both themes', () => {
  // Each text role on the surfaces it is drawn on: 4.5:1 for text, 3:1 for large text.
  it.each(
    (['default', 'dark'] as const).flatMap((name) => {
      // The rows mix strings with a numeric floor; `as const` below keeps each one a tuple, so
      // `floor` is typed as a number in the test.
      const v = THEME[name];
      return [
        [name, 'main text', v.text.dark, v.background, AA_TEXT],
        [name, 'secondary text on the screen', v.text.normal, v.background, AA_TEXT],
        [name, 'secondary text on a card', v.text.normal, v.card, AA_TEXT],
        [name, 'secondary text on an open time entry', v.text.normal, v.timeEntry.light, AA_TEXT],
        [name, 'hints on the screen', v.text.light, v.background, AA_TEXT],
        [name, 'hints on a card', v.text.light, v.card, AA_TEXT],
        [name, 'secondary button text', v.text.secondary, v.backgroundSecondary, AA_TEXT],
        [name, 'a failure text on the screen', v.text.danger, v.background, AA_TEXT],
        [name, 'a negative amount on a card', v.text.danger, v.card, AA_TEXT],
        [name, 'a positive amount on a card', v.text.success, v.card, AA_TEXT],
        [name, 'a pending state on a card', v.text.alert, v.card, AA_TEXT],
        [name, 'main button label', v.text.button, v.primary, AA_TEXT],
        [name, 'a link', v.primary, v.background, AA_TEXT],
      ] as const;
    }),
  )('%s: %s', (_, __, front, back, floor) => {
    // `contrastRatio` gives null for anything but "#rrggbb", and the matcher rejects null, so a
    // role rewritten as `rgba(...)` fails here instead of being skipped.
    expect(contrastRatio(front, back)).toBeGreaterThanOrEqual(floor);
  });

  it('keeps the brand colours for fills and bars', () => {
    // Compared as strings, so even a change of letter case in these hex values fails.
    expect([THEME.default.danger, THEME.default.success, THEME.dark.danger]).toEqual([
      '#F56666',
      '#23C6AF',
      '#F13737',
    ]);
  });

  it.each([
    ['white on the success green turns near-black', '#23C6AF', '#ffffff', '#111111'],
    ['white on the light danger red turns near-black', '#F56666', '#ffffff', '#111111'],
    ['white on the purple stays', '#64008C', '#ffffff', '#ffffff'],
    ['near-black on the dark green stays', '#23c6af', '#111111', '#111111'],
    ['a colour that is not #rrggbb is left as given', 'transparent', '#ffffff', '#ffffff'],
  ])('a label on a fill: %s', (_, fill, preferred, drawn) => {
    // White on #23C6AF gives about 2.15, under 4.5, so both fallbacks are compared and #111111
    // wins with about 8.8. For 'transparent' the ratio is null and `preferred` comes back
    // untouched.
    expect(readableOn(fill, preferred)).toBe(drawn);
  });

  // The records' tag colours drawn as text, on the rows they are drawn on: the fills keep the
  // brand's colours, the text takes the nearest shade that reads.
  it.each(
    (['default', 'dark'] as const).flatMap((name) => {
      const v = THEME[name];
      // The literal tag names let `v.extraTags[tag]` type-check. Three tags on two surfaces in two
      // variants make twelve rows.
      return (['pending', 'offline', 'incomplete'] as const).flatMap((tag) => [
        [name, tag, 'the screen', v.extraTags[tag], v.background],
        [name, tag, 'an open time entry', v.extraTags[tag], v.timeEntry.light],
      ]);
    }),
  )('%s: the %s tag as text on %s reads', (_, __, ___, colour, back) => {
    expect(contrastRatio(readableShade(colour, back), back)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it.each([
    ['the pending orange on white darkens', '#D86636', '#ffffff', '#bc592f'],
    ['the offline yellow on white darkens', '#F7CF00', '#ffffff', '#8a7400'],
    ['the incomplete red on the dark row lightens', '#D03A3B', '#222222', '#da6364'],
    ['the offline yellow on the dark screen stays', '#F7CF00', '#191919', '#F7CF00'],
    ['a colour that is not #rrggbb is left as given', 'red', '#ffffff', 'red'],
  ])('a tag colour as text: %s', (_, colour, back, drawn) => {
    // The shade is the first one-percent step that reaches 4.5: #D86636 gets there at step 13,
    // where 216 × 0.87 rounds to 188, or bc. Computed shades are lowercase, whereas a colour that
    // already reads is returned exactly as given, hence the uppercase '#F7CF00'.
    expect(readableShade(colour, back)).toBe(drawn);
  });

  it('keeps the tag colours for the bars', () => {
    expect(THEME.default.extraTags).toEqual({
      pending: '#D86636',
      incomplete: '#D03A3B',
      offline: '#F7CF00',
    });
  });
});
