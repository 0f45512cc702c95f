// The web build's stand-in for the "color" package (scripts/webShims/color.js) against the package
// itself, for every call the navigator makes.
// The calls made on a colour (neither module has types).
interface Shade {
  alpha(): number;
  /**
   * With an argument the call gives a colour to chain on; without one it reads the current alpha.
   */
  alpha(value: number): Shade;
  rgb(): Shade & { array(): number[] };
  fade(ratio: number): Shade;
  darken(ratio: number): Shade;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}
/**
 * Takes a colour as well as text, which the re-wrapping check at the end of the file needs.
 */
type ColorOf = (input: string | Shade) => Shade;

/* eslint-disable @typescript-eslint/no-require-imports -- untyped modules */
const RealColor = require('color') as ColorOf;
const Color = require('../scripts/webShims/color.js').default as ColorOf;
/* eslint-enable @typescript-eslint/no-require-imports */

const CALLS: [string, (color: ColorOf) => (input: string) => unknown][] = [
  ['alpha()', (C) => (input) => C(input).alpha()],
  ['alpha(0.68).rgb().string()', (C) => (input) => C(input).alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (C) => (input) => C(input).alpha(0.12).rgb().string()],
  ['alpha(0.5).string()', (C) => (input) => C(input).alpha(0.5).string()],
  ['fade(0.85).string()', (C) => (input) => C(input).fade(0.85).string()],
  ['darken(0.71).string()', (C) => (input) => C(input).darken(0.71).string()],
  ['isDark()', (C) => (input) => C(input).isDark()],
  ['isLight()', (C) => (input) => C(input).isLight()],
  ['string()', (C) => (input) => C(input).string()],
];

/**
 * Mixes short, long and eight-digit hex, rgb and rgba with and without spaces, and names. The grey
 * #7f7f7f has channels of 127, just below the middle of the range, which tests the dark and light
 * split closely.
 */
const INPUTS = [
  '#64008C',
  '#fff',
  '#000000',
  '#F2F2F7',
  '#7f7f7f',
  '#00000080',
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255,255,255,0)',
  'white',
  'tomato',
  'transparent',
];

// Each entry takes a colour function and returns a function of the input, so one call runs over
// the same list with either implementation.
it.each(CALLS)('%s gives what the package gives, for every input', (_name, call) => {
  expect(INPUTS.map(call(Color))).toEqual(INPUTS.map(call(RealColor)));
});

it('reads other notations as the same colour and refuses what is not one', () => {
  // Reads both sides through the real package and rounds, because hsl conversion leaves fractions:
  // the blue of hsl(280, 100%, 27%) is 137.7 and becomes 138.
  const rgba = (text: string) => RealColor(text).rgb().array().map(Math.round);
  expect(rgba(Color('hsl(280, 100%, 27%)').string())).toEqual(rgba('hsl(280, 100%, 27%)'));
  // Wrapping an existing colour must keep its alpha.
  expect(Color(Color('#64008C').alpha(0.2)).alpha()).toBe(0.2);
  expect(() => Color('not a colour')).toThrow('Unable to parse color');
  expect(() => RealColor('not a colour')).toThrow('Unable to parse color');
});
