import type { StyleProp, ViewStyle } from 'react-native';

import { arc, Glyph, line, poly, ring, type Point, type Stroke } from './draw';
import { Icon, type IconName } from '.';

// The menu's, the footer's and the settings' icons, kept apart from the set that Home and the
// sign-in path draw, so that the start script does not carry them.

const around = (degrees: number, radius: number): Point => {
  const a = (degrees * Math.PI) / 180;
  return [12 + Math.sin(a) * radius, 12 - Math.cos(a) * radius];
};

const THUMB: Stroke[] = [
  { kind: 'box', at: [4.5, 16.5], w: 5, h: 11, radius: 1.5 },
  ...poly([
    [7, 11],
    [11, 2.5],
    [13, 3.3],
    [14, 5.5],
    [14, 9],
    [19.5, 9],
    [21.5, 11.2],
    [20.2, 20.2],
    [18.4, 22],
    [7, 22],
  ]),
];

/** Upside down: the thumbs-down is the thumbs-up turned over. */
const flipped = (strokes: Stroke[]): Stroke[] =>
  strokes.map((stroke) => {
    if (stroke.kind === 'line') {
      return {
        ...stroke,
        from: [stroke.from[0], 24 - stroke.from[1]],
        to: [stroke.to[0], 24 - stroke.to[1]],
      };
    }
    if (stroke.kind === 'box') return { ...stroke, at: [stroke.at[0], 24 - stroke.at[1]] };
    return stroke;
  });

const MORE_ICONS = {
  user: [ring([12, 7.5], 4), { kind: 'box', at: [12, 18.5], w: 16, h: 6, radius: 4.5, open: 'bottom' }],
  settings: [
    ring([12, 12], 3),
    ring([12, 12], 7),
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((degrees): Stroke => ({
      ...line(around(degrees, 7.5), around(degrees, 10)),
      w: 1.6,
      square: true,
    })),
  ],
  smile: [
    ring([12, 12], 10),
    arc([12, 11], 5, 135),
    { kind: 'dot', at: [9, 9.5], r: 1.2 },
    { kind: 'dot', at: [15, 9.5], r: 1.2 },
  ],
  heart: [
    // Two lobes meeting at the top, and two sides down to the point.
    arc([8.3, 9], 4.3, 235, 2),
    arc([15.7, 9], 4.3, 305, 2),
    line([4.8, 11.5], [12, 19.8]),
    line([19.2, 11.5], [12, 19.8]),
  ],
  'message-circle': [
    // A round bubble, its lower left corner drawn out into the tail.
    arc([12.5, 11.5], 8.5, 270, 3),
    line([12.5, 20], [3.5, 20.5]),
    line([3.5, 20.5], [4, 11.5]),
  ],
  radio: [
    { kind: 'dot', at: [12, 12], r: 2 },
    arc([12, 12], 5.5, 45),
    arc([12, 12], 5.5, 225),
    arc([12, 12], 9.5, 45),
    arc([12, 12], 9.5, 225),
  ],
  'life-buoy': [
    ring([12, 12], 10),
    ring([12, 12], 4),
    ...[45, 135, 225, 315].map((degrees) => line(around(degrees, 4.5), around(degrees, 9.5))),
  ],
  send: [
    ...poly(
      [
        [22, 2],
        [15, 22],
        [11, 13],
        [2, 9],
      ],
      true,
    ),
    line([22, 2], [11, 13]),
  ],
  code: [
    ...poly([
      [16, 18],
      [22, 12],
      [16, 6],
    ]),
    ...poly([
      [8, 6],
      [2, 12],
      [8, 18],
    ]),
  ],
  facebook: [
    // The "f" in outline, its top left corner rounded.
    arc([15, 7], 5, 270),
    ...poly([
      [15, 2],
      [18, 2],
      [18, 6],
      [15, 6],
      [14, 7],
      [14, 10],
      [18, 10],
      [17, 14],
      [14, 14],
      [14, 22],
      [10, 22],
      [10, 14],
      [7, 14],
      [7, 10],
      [10, 10],
      [10, 7],
    ]),
  ],
  instagram: [
    { kind: 'box', at: [12, 12], w: 20, h: 20, radius: 5.5 },
    ring([12, 12], 4),
    { kind: 'dot', at: [17.5, 6.5], r: 1.2 },
  ],
  linkedin: [
    { kind: 'box', at: [4, 15], w: 4, h: 12 },
    ring([4, 4], 2),
    // The "n": an outer and an inner arch, closed at the foot.
    { kind: 'box', at: [16, 14.5], w: 12, h: 13, radius: 6, open: 'bottom' },
    { kind: 'box', at: [16, 17], w: 4, h: 8, radius: 2, open: 'bottom' },
    line([10, 21], [14, 21]),
    line([18, 21], [22, 21]),
  ],
  globe: [
    ring([12, 12], 10),
    line([2, 12], [22, 12]),
    { kind: 'box', at: [12, 12], w: 9, h: 20, radius: 4.5 },
  ],
  'thumbs-up': THUMB,
  'thumbs-down': flipped(THUMB),
  moon: [
    // A disc with its upper right bitten out by a second one.
    arc([12, 12], 9, 90, 3),
    arc([21, 3], 9, 180),
  ],
  tool: [
    // A wrench: the handle, and the head with its jaw open to the upper right.
    { ...line([4, 20], [12.5, 11.5]), w: 1.4 },
    arc([15.5, 8.5], 5, 90, 3),
  ],
  camera: [
    { kind: 'box', at: [12, 13.5], w: 20, h: 13, radius: 2.5 },
    ...poly([
      [8, 7],
      [9.5, 4],
      [14.5, 4],
      [16, 7],
    ]),
    ring([12, 13.5], 3.8),
  ],
  edit: [
    ...poly(
      [
        [17, 3],
        [21, 7],
        [7.5, 20.5],
        [2, 22],
        [3.5, 16.5],
      ],
      true,
    ),
    line([14.5, 5.5], [18.5, 9.5]),
  ],
} satisfies Record<string, Stroke[]>;

export type MoreIconName = keyof typeof MORE_ICONS;
export type AnyIconName = IconName | MoreIconName;

const isMore = (name: AnyIconName): name is MoreIconName => name in MORE_ICONS;

export type AnyIconProps = {
  name: AnyIconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** An icon of either set. */
export function AnyIcon({ name, ...props }: AnyIconProps) {
  return isMore(name) ? <Glyph strokes={MORE_ICONS[name]} {...props} /> : <Icon name={name} {...props} />;
}
