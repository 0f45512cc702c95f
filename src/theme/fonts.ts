/**
 * Gives the text sizes and font families as one constant, `FONTS`, which the theme carries to the
 * screens. Each size name pairs a font size with a line height that is larger, from 12 on 16 up to
 * 54 on 56.
 */
export type FontSizeName =
  | 'xsmall'
  | 'small'
  | 'normal'
  | 'xnormal'
  | 'big'
  | 'xbig'
  | 'large'
  | 'xlarge'
  | 'huge'
  | 'xhuge'
  | 'max'
  | 'xmax';

export type FontSize = { fontSize: number; lineHeight: number };

const sizes: Record<FontSizeName, FontSize> = {
  xsmall: { fontSize: 12, lineHeight: 16 },
  small: { fontSize: 14, lineHeight: 18 },
  normal: { fontSize: 16, lineHeight: 24 },
  xnormal: { fontSize: 18, lineHeight: 24 },
  big: { fontSize: 20, lineHeight: 24 },
  xbig: { fontSize: 24, lineHeight: 30 },
  large: { fontSize: 26, lineHeight: 32 },
  xlarge: { fontSize: 30, lineHeight: 36 },
  huge: { fontSize: 32, lineHeight: 36 },
  xhuge: { fontSize: 36, lineHeight: 40 },
  max: { fontSize: 40, lineHeight: 56 },
  xmax: { fontSize: 54, lineHeight: 56 },
};

/**
 * Maps each name to itself, so `size.big` is 'big' and a misspelt name fails to compile. The cast
 * is needed because `Object.fromEntries` loses which key goes with which value.
 */
const size = Object.fromEntries(Object.keys(sizes).map((name) => [name, name])) as {
  [K in FontSizeName]: K;
};

// Family names as registered by the font loader at start-up; each family is one weight.
export const FONTS = {
  workSans: { regular: 'WorkSans_400Regular', semibold: 'WorkSans_600SemiBold' },
  montserrat: { regular: 'Montserrat_400Regular', semibold: 'Montserrat_600SemiBold' },
  sizes,
  size,
} as const;
