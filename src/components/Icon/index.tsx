/*
 * Draws a named icon by laying absolutely positioned views over each other. ICONS describes each
 * icon as a list of strokes; Icon looks up the list and works out scale and colour, and
 * strokeStyle turns each stroke into the style of one view. Later strokes lie over earlier ones.
 * The result is hidden from screen readers and lets touches through, so the control around it has
 * to carry the label and the press.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme';

// Line icons drawn from plain views on a 24-unit grid, so that no icon font has to be shipped.
type Point = readonly [number, number];
/**
 * Measures are in grid units. A line is given by its two ends; for the other kinds, at is the
 * centre of the shape, not its corner. Each kind has its case in strokeStyle, so a new one needs a
 * case there too.
 */
type Stroke =
  | { kind: 'line'; from: Point; to: Point }
  | { kind: 'dot'; at: Point; r: number }
  | { kind: 'ring'; at: Point; r: number; open?: 'right' }
  | { kind: 'arc'; at: Point; r: number }
  | { kind: 'almond'; at: Point; side: number; r: number }
  | { kind: 'box'; at: Point; w: number; h: number; radius?: number }
  // Rounded on top, open at the bottom (the bell).
  | { kind: 'dome'; at: Point; w: number; h: number }
  // A square on its corner, rounded but for the corner pointing down (the map pin).
  | { kind: 'drop'; at: Point; side: number };

const line = (from: Point, to: Point): Stroke => ({ kind: 'line', from, to });
const ring = (at: Point, r: number): Stroke => ({ kind: 'ring', at, r });

/**
 * Shared by eye and eye-off, so a change here reaches both; eye-off adds its slash after these
 * strokes, which puts it on top.
 */
const EYE: Stroke[] = [
  { kind: 'almond', at: [12, 12], side: 13, r: 9 },
  { kind: 'dot', at: [12, 12], r: 3 },
];

/**
 * satisfies checks that each entry is a list of strokes yet keeps the exact keys, from which
 * IconName is derived; annotating the constant as a Record would widen the names to string. y
 * grows downwards, as in layout.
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
      // Each ray runs from 7.5 to 10 units from the centre, clear of the ring of radius 4.5. At 0
      // degrees it goes from (19.5, 12) to (22, 12); at 90 degrees from (12, 19.5) to (12, 22),
      // which is the bottom ray.
      const a = (degrees * Math.PI) / 180;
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
 * Follows the keys of ICONS: an entry added there is a valid name at once, and a misspelt name
 * fails to compile.
 */
export type IconName = keyof typeof ICONS;

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * In grid units, so the strokes grow with the icon: 2 wide at size 24, 2.5 at size 30.
 */
const WIDTH = 2;

/**
 * Views are placed by their top left corner, so the cases work out the size and take half of it
 * off the centre. Rotation turns a view about its own centre, so that placement still holds
 * afterwards. Borders are drawn inside width and height.
 */
function strokeStyle(stroke: Stroke, unit: number, color: string): ViewStyle {
  const width = WIDTH * unit;
  switch (stroke.kind) {
    // Lays the bar flat, centred on the midpoint of its ends, then turns it to their angle. The
    // upright of plus, (12, 5) to (12, 19) at unit 1, is 14 + 2 = 16 long with left 12 - 8 = 4 and
    // top 12 - 1 = 11, and gets a quarter turn.
    case 'line': {
      const [x1, y1] = stroke.from;
      const [x2, y2] = stroke.to;
      // Lengthened by one stroke width so that joined lines meet with rounded, closed corners.
      const length = Math.hypot(x2 - x1, y2 - y1) * unit + width;
      return {
        width: length,
        height: width,
        borderRadius: width / 2,
        backgroundColor: color,
        left: ((x1 + x2) / 2) * unit - length / 2,
        top: ((y1 + y2) / 2) * unit - width / 2,
        transform: [{ rotate: `${Math.atan2(y2 - y1, x2 - x1)}rad` }],
      };
    }
    // r is the outer radius for both: a dot is filled, while a ring draws its border inwards from
    // that edge. With r 9.5 at unit 1 the ring is 19 wide and starts at 12 - 9.5 = 2.5. For an
    // open ring the turn carries the transparent top border to the right.
    case 'dot':
    case 'ring': {
      const side = stroke.r * 2 * unit;
      return {
        width: side,
        height: side,
        borderRadius: side / 2,
        left: stroke.at[0] * unit - side / 2,
        top: stroke.at[1] * unit - side / 2,
        ...(stroke.kind === 'dot' ? { backgroundColor: color } : { borderWidth: width, borderColor: color }),
        // An open quarter at the top right, where the refresh arrow sits.
        ...(stroke.kind === 'ring' && stroke.open
          ? { borderTopColor: 'transparent', transform: [{ rotate: '45deg' }] }
          : null),
      };
    }
    case 'arc': {
      // The top border of a ring is a quarter circle facing up.
      const side = stroke.r * 2 * unit;
      // at is the centre of the whole ring, so arcs sharing it are concentric. In wifi-off, r 13
      // around y 19 puts the top of the widest arc at y 6.
      return {
        width: side,
        height: side,
        borderRadius: side / 2,
        borderWidth: width,
        borderColor: 'transparent',
        borderTopColor: color,
        left: stroke.at[0] * unit - side / 2,
        top: stroke.at[1] * unit - side / 2,
      };
    }
    // The turn carries the two sharp corners to the left and right, as the corners of the eye.
    // With side 13 they lie 13 × √2 / 2, about 9.2 units, from the centre.
    case 'almond': {
      // A square turned 45 degrees with two opposite corners rounded: the outline of an eye.
      const side = stroke.side * unit;
      return {
        width: side,
        height: side,
        borderWidth: width,
        borderColor: color,
        borderTopLeftRadius: stroke.r * unit,
        borderBottomRightRadius: stroke.r * unit,
        left: stroke.at[0] * unit - side / 2,
        top: stroke.at[1] * unit - side / 2,
        transform: [{ rotate: '45deg' }],
      };
    }
    // Both share the frame; the dome rounds its top by half its width and drops the bottom border.
    // The bell's dome, 12 by 11 around (12, 11.5), spans y 6 to 17, so its open end meets the line
    // at y 17.
    case 'box':
    case 'dome':
      return {
        width: stroke.w * unit,
        height: stroke.h * unit,
        left: (stroke.at[0] - stroke.w / 2) * unit,
        top: (stroke.at[1] - stroke.h / 2) * unit,
        borderWidth: width,
        borderColor: color,
        ...(stroke.kind === 'dome'
          ? {
              borderTopLeftRadius: (stroke.w / 2) * unit,
              borderTopRightRadius: (stroke.w / 2) * unit,
              borderBottomWidth: 0,
            }
          : { borderRadius: (stroke.radius ?? 0) * unit }),
      };
    // The corner left square is the bottom right one, which a clockwise turn of 45 degrees brings
    // straight down. For the pin, side 12 around y 10 puts the tip at about 10 + 8.5 = 18.5.
    case 'drop': {
      const side = stroke.side * unit;
      return {
        width: side,
        height: side,
        left: stroke.at[0] * unit - side / 2,
        top: stroke.at[1] * unit - side / 2,
        borderWidth: width,
        borderColor: color,
        borderRadius: side / 2,
        borderBottomRightRadius: 0,
        transform: [{ rotate: '45deg' }],
      };
    }
  }
}

/**
 * The strokes of an icon are a fixed list, so the index serves as key. The cast is needed because
 * satisfies leaves each entry with its own narrower type.
 */
export function Icon({ name, size = 24, color, style }: IconProps) {
  const theme = useAppTheme();
  const unit = size / 24;
  const tint = color ?? theme.text.dark;
  return (
    <View
      style={[styles.box, { width: size, height: size }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      {(ICONS[name] as Stroke[]).map((stroke, index) => (
        <View key={index} style={[styles.stroke, strokeStyle(stroke, unit, tint)]} />
      ))}
    </View>
  );
}

/**
 * Absolute placement keeps one stroke from pushing another; visible overflow keeps ends that reach
 * past the box from being cut.
 */
const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'visible' },
  stroke: { position: 'absolute' },
});
