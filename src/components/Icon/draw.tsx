import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme';

// Line icons drawn from plain views on a 24-unit grid, so that no icon font has to be shipped.
export type Point = readonly [number, number];
export type Stroke =
  // `w` scales the stroke's thickness (a gear's teeth); `square` leaves its ends unrounded.
  | { kind: 'line'; from: Point; to: Point; w?: number; square?: boolean }
  | { kind: 'dot'; at: Point; r: number }
  | { kind: 'ring'; at: Point; r: number; open?: 'right' }
  // Part of a circle: `quarters` quarter turns clockwise from `from` degrees (0 at the top).
  | { kind: 'arc'; at: Point; r: number; from?: number; quarters?: 1 | 2 | 3 }
  | { kind: 'almond'; at: Point; side: number; r: number }
  // `open` leaves the bottom side out (shoulders, arches).
  | { kind: 'box'; at: Point; w: number; h: number; radius?: number; open?: 'bottom' }
  // Rounded on top, open at the bottom (the bell).
  | { kind: 'dome'; at: Point; w: number; h: number }
  // A square on its corner, rounded but for the corner pointing down (the map pin).
  | { kind: 'drop'; at: Point; side: number };

export type LineStroke = Extract<Stroke, { kind: 'line' }>;

export const line = (from: Point, to: Point): LineStroke => ({ kind: 'line', from, to });
export const ring = (at: Point, r: number): Stroke => ({ kind: 'ring', at, r });
export const arc = (at: Point, r: number, from: number, quarters: 1 | 2 | 3 = 1): Stroke => ({
  kind: 'arc',
  at,
  r,
  from,
  quarters,
});
/** Straight lines through the points in order (`closed` joins the last to the first). */
export function poly(points: Point[], closed = false): Stroke[] {
  const ends = closed ? [...points, points[0]] : points;
  return ends.slice(1).map((to, i) => line(ends[i], to));
}

const WIDTH = 2;
const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

function strokeStyle(stroke: Stroke, unit: number, color: string): ViewStyle {
  const width = WIDTH * unit;
  switch (stroke.kind) {
    case 'line': {
      const [x1, y1] = stroke.from;
      const [x2, y2] = stroke.to;
      const thick = width * (stroke.w ?? 1);
      // Lengthened by one stroke width so that joined lines meet with rounded, closed corners.
      const length = Math.hypot(x2 - x1, y2 - y1) * unit + (stroke.square ? 0 : thick);
      return {
        width: length,
        height: thick,
        borderRadius: stroke.square ? unit / 2 : thick / 2,
        backgroundColor: color,
        left: ((x1 + x2) / 2) * unit - length / 2,
        top: ((y1 + y2) / 2) * unit - thick / 2,
        transform: [{ rotate: `${Math.atan2(y2 - y1, x2 - x1)}rad` }],
      };
    }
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
      // Each border side of a circle draws the quarter facing it (the top one from -45 to 45
      // degrees); the circle is then turned so that the first quarter starts at `from`.
      const side = stroke.r * 2 * unit;
      const quarters = stroke.quarters ?? 1;
      const colors = Object.fromEntries(
        SIDES.map((name, i) => [`border${name}Color`, i < quarters ? color : 'transparent']),
      );
      return {
        width: side,
        height: side,
        borderRadius: side / 2,
        borderWidth: width,
        ...colors,
        left: stroke.at[0] * unit - side / 2,
        top: stroke.at[1] * unit - side / 2,
        transform: [{ rotate: `${(stroke.from ?? -45) + 45}deg` }],
      };
    }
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
    case 'box':
    case 'dome': {
      const radius = stroke.kind === 'dome' ? stroke.w / 2 : (stroke.radius ?? 0);
      const open = stroke.kind === 'dome' || stroke.open === 'bottom';
      return {
        width: stroke.w * unit,
        height: stroke.h * unit,
        left: (stroke.at[0] - stroke.w / 2) * unit,
        top: (stroke.at[1] - stroke.h / 2) * unit,
        borderWidth: width,
        borderColor: color,
        ...(open
          ? {
              borderTopLeftRadius: radius * unit,
              borderTopRightRadius: radius * unit,
              borderBottomWidth: 0,
            }
          : { borderRadius: radius * unit }),
      };
    }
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

export type GlyphProps = {
  strokes: readonly Stroke[];
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** Draws one icon's strokes, hidden from screen readers (the control around it carries the label). */
export function Glyph({ strokes, size = 24, color, style }: GlyphProps) {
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
      {strokes.map((stroke, index) => (
        <View key={index} style={[styles.stroke, strokeStyle(stroke, unit, tint)]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'visible' },
  stroke: { position: 'absolute' },
});
