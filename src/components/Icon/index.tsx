/*
 * Draws a named icon by handing a fixed list of strokes to Glyph. Each name maps to lines, rings,
 * dots and other shapes placed on a grid around the point (12, 12), where y grows downwards. Icon
 * looks the list up by name and passes the remaining props through untouched, so size, colour and
 * style are settled in Glyph. The table is built once, when the module loads, and its lists are
 * shared by the icons drawn from it.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Glyph, line, ring, type Stroke } from './draw';

/**
 * Shared by 'eye' and 'eye-off': the second spreads these strokes and adds a slash, so a change
 * here alters both.
 */
const EYE: Stroke[] = [
  { kind: 'almond', at: [12, 12], side: 13, r: 9 },
  { kind: 'dot', at: [12, 12], r: 3 },
];

/**
 * `satisfies` checks every entry as a Stroke list but keeps the exact keys, which IconName is
 * derived from; annotating the constant as a Record of strings would lose them.
 */
const ICONS = {
  'arrow-left': [line([19, 12], [5, 12]), line([5, 12], [11, 6]), line([5, 12], [11, 18])],
  'arrow-right': [line([5, 12], [19, 12]), line([19, 12], [13, 6]), line([19, 12], [13, 18])],
  'chevron-left': [line([15, 5], [8, 12]), line([8, 12], [15, 19])],
  'chevron-right': [line([9, 5], [16, 12]), line([16, 12], [9, 19])],
  'chevron-down': [line([5, 9], [12, 16]), line([12, 16], [19, 9])],
  'chevron-up': [line([5, 15], [12, 8]), line([12, 8], [19, 15])],
  x: [line([6, 6], [18, 18]), line([18, 6], [6, 18])],
  check: [line([5, 12.5], [10, 17.5]), line([10, 17.5], [19, 7])],
  plus: [line([12, 5], [12, 19]), line([5, 12], [19, 12])],
  minus: [line([5, 12], [19, 12])],
  menu: [line([4, 7], [20, 7]), line([4, 12], [20, 12]), line([4, 17], [20, 17])],
  eye: EYE,
  'eye-off': [...EYE, line([4, 4], [20, 20])],
  'wifi-off': [
    { kind: 'arc', at: [12, 19], r: 13 },
    { kind: 'arc', at: [12, 19], r: 8.5 },
    { kind: 'arc', at: [12, 19], r: 4 },
    { kind: 'dot', at: [12, 19], r: 1.5 },
    line([3, 3], [21, 21]),
  ],
  'alert-circle': [
    { kind: 'ring', at: [12, 12], r: 9.5 },
    line([12, 7.5], [12, 13]),
    { kind: 'dot', at: [12, 16.5], r: 1.2 },
  ],
  'radio-on': [
    { kind: 'ring', at: [12, 12], r: 9.5 },
    { kind: 'dot', at: [12, 12], r: 5 },
  ],
  'radio-off': [{ kind: 'ring', at: [12, 12], r: 9.5 }],
  bell: [
    { kind: 'dome', at: [12, 11.5], w: 12, h: 11 },
    line([4, 17], [20, 17]),
    { kind: 'dot', at: [12, 20], r: 1.8 },
    line([12, 3], [12, 4.5]),
  ],
  pin: [{ kind: 'drop', at: [12, 10], side: 12 }, ring([12, 10], 2.5)],
  clock: [ring([12, 12], 9.5), line([12, 12], [12, 6.5]), line([12, 12], [15.5, 14.5])],
  dollar: [
    ring([12, 12], 9.5),
    line([12, 5.5], [12, 18.5]),
    line([15, 8.5], [10.5, 8.5]),
    line([10.5, 8.5], [9, 10]),
    line([9, 10], [10.5, 12]),
    line([10.5, 12], [13.5, 12]),
    line([13.5, 12], [15, 14]),
    line([15, 14], [13.5, 15.5]),
    line([13.5, 15.5], [9, 15.5]),
  ],
  document: [
    { kind: 'box', at: [12, 12], w: 13, h: 18, radius: 2 },
    line([9, 8.5], [15, 8.5]),
    line([9, 12], [15, 12]),
    line([9, 15.5], [13, 15.5]),
  ],
  sun: [
    ring([12, 12], 4.5),
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((degrees) => {
      // Math.cos and Math.sin take radians: 90 degrees becomes about 1.571.
      const a = (degrees * Math.PI) / 180;
      // A ray runs from radius 7.5 to radius 10, clear of the ring of radius 4.5. At 90 degrees it
      // goes from (12, 19.5) to (12, 22), straight down.
      return line(
        [12 + Math.cos(a) * 7.5, 12 + Math.sin(a) * 7.5],
        [12 + Math.cos(a) * 10, 12 + Math.sin(a) * 10],
      );
    }),
  ],
  info: [ring([12, 12], 9.5), line([12, 11], [12, 16.5]), { kind: 'dot', at: [12, 7.5], r: 1.3 }],
  refresh: [
    { kind: 'ring', at: [12, 12], r: 8, open: 'right' },
    line([20, 5.5], [20, 10.5]),
    line([20, 10.5], [15, 10.5]),
  ],
} satisfies Record<string, Stroke[]>;

/**
 * Grows by itself with the table. AnyIcon looks in MORE_ICONS first, so a name present in both
 * sets would be drawn from there.
 */
export type IconName = keyof typeof ICONS;

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

export function Icon({ name, ...props }: IconProps) {
  return <Glyph strokes={ICONS[name]} {...props} />;
}
