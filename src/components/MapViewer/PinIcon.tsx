/*
 * Draws the pin from plain views, with no image or icon font; it is decoration only, hidden from
 * screen readers and letting touches through.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme';

export type PinIconProps = { size?: number; color?: string; style?: StyleProp<ViewStyle> };

/** A location pin: a drop whose point faces down, with a hole in its head. */
export function PinIcon({ size = 32, color, style }: PinIconProps) {
  const theme = useAppTheme();
  const tint = color ?? theme.primary;
  // Proportions follow `size`: at 100 the head is 72 wide and its centre 40 from the top, which
  // puts the turned corner near 91, still inside the box.
  const head = size * 0.72;
  return (
    <View
      style={[{ width: size, height: size, alignItems: 'center' }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <View
        style={[
          styles.drop,
          {
            width: head,
            height: head,
            borderRadius: head / 2,
            borderBottomRightRadius: 0,
            backgroundColor: tint,
            marginTop: size * 0.04,
          },
        ]}
      >
        <View
          style={{
            width: head * 0.38,
            height: head * 0.38,
            borderRadius: head * 0.19,
            backgroundColor: theme.background,
          }}
        />
      </View>
    </View>
  );
}

/**
 * The one square corner is at the bottom right; turning 45 degrees clockwise brings it straight
 * down.
 */
const styles = StyleSheet.create({
  drop: { alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '45deg' }] },
});
