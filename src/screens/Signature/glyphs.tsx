/*
 * Draws icons from absolutely positioned Views, outlined with borders or filled with the given
 * colour, without SVG or image files. Each icon is laid out on a 24 by 24 grid, and its offsets,
 * sizes and borders are multiplied by size / 24, so the proportions hold at any size. The outer
 * View is hidden from screen readers, so the control or text around an icon has to carry the
 * meaning.
 */
import { StyleSheet, View } from 'react-native';

// Small line drawings of the signing screens that the shared icon set has no glyph for.
type GlyphProps = { color: string; size?: number };

/** A pen, tip down-left. */
export function PenGlyph({ color, size = 24 }: GlyphProps) {
  // At size 48 the unit is 2, so the 5 by 17 barrel becomes 10 by 34. The barrel is placed upright
  // and turned 45° about its centre, which swings its lower end left towards the small filled tip.
  const unit = size / 24;
  return (
    <View style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no">
      <View
        style={[
          styles.abs,
          {
            left: 10 * unit,
            top: 1 * unit,
            width: 5 * unit,
            height: 17 * unit,
            borderWidth: 2 * unit,
            borderColor: color,
            borderRadius: 1.5 * unit,
            transform: [{ rotate: '45deg' }],
          },
        ]}
      />
      <View
        style={[
          styles.abs,
          {
            left: 2 * unit,
            top: 19 * unit,
            width: 4 * unit,
            height: 3 * unit,
            backgroundColor: color,
            borderRadius: unit,
          },
        ]}
      />
    </View>
  );
}

/** A bin with its lid. */
export function TrashGlyph({ color, size = 24 }: GlyphProps) {
  // The parts are stacked by their offsets: the handle ends at 5, where the lid starts, and the
  // lid ends at 7, one unit above the bin at 8. The handle has no bottom border and the bin no top
  // border, so the lid stands in for both edges.
  const unit = size / 24;
  return (
    <View style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no">
      <View
        style={[
          styles.abs,
          { left: 3 * unit, top: 5 * unit, width: 18 * unit, height: 2 * unit, backgroundColor: color },
        ]}
      />
      <View
        style={[
          styles.abs,
          {
            left: 9 * unit,
            top: 2 * unit,
            width: 6 * unit,
            height: 3 * unit,
            borderWidth: 2 * unit,
            borderBottomWidth: 0,
            borderColor: color,
          },
        ]}
      />
      <View
        style={[
          styles.abs,
          {
            left: 5 * unit,
            top: 8 * unit,
            width: 14 * unit,
            height: 14 * unit,
            borderWidth: 2 * unit,
            borderTopWidth: 0,
            borderColor: color,
            borderBottomLeftRadius: 2 * unit,
            borderBottomRightRadius: 2 * unit,
          },
        ]}
      />
    </View>
  );
}

/** A phone turned on its side. */
export function RotateGlyph({ color, size = 64 }: GlyphProps) {
  // At the default size of 64 a unit is about 2.67. The upright outline is faint and the sideways
  // one is drawn over it; neither is filled, so both stay visible where they cross. The small bar
  // sits at mid-height near the right edge of the sideways phone.
  const unit = size / 24;
  return (
    <View style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no">
      <View
        style={[
          styles.abs,
          {
            left: 7 * unit,
            top: 2 * unit,
            width: 10 * unit,
            height: 16 * unit,
            borderWidth: 1.5 * unit,
            borderColor: color,
            borderRadius: 2 * unit,
            opacity: 0.35,
          },
        ]}
      />
      <View
        style={[
          styles.abs,
          {
            left: 2 * unit,
            top: 9 * unit,
            width: 20 * unit,
            height: 12 * unit,
            borderWidth: 1.5 * unit,
            borderColor: color,
            borderRadius: 2 * unit,
          },
        ]}
      />
      <View
        style={[
          styles.abs,
          {
            left: 19 * unit,
            top: 14 * unit,
            width: 1.5 * unit,
            height: 2 * unit,
            backgroundColor: color,
            borderRadius: unit,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ abs: { position: 'absolute' } });
