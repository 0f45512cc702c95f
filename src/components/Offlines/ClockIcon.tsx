/*
 * Draws a small clock from a bordered circle and two bars that meet at its centre, all scaled from
 * `size` and hidden from screen readers, so whatever holds it has to carry the label.
 */
import { StyleSheet, View } from 'react-native';

/** A clock face with its two hands, drawn from views like the app's other line icons. */
export function ClockIcon({ size = 18, color }: { size?: number; color: string }) {
  // A twelfth of the size, but at least 1.5 so small icons stay visible: 24 gives 2, 18 gives 1.5,
  // and 12 would give 1 but is raised to 1.5.
  const stroke = Math.max(1.5, size / 12);
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.fill, { borderRadius: size / 2, borderWidth: stroke, borderColor: color }]} />
      <View
        style={[
          styles.hand,
          {
            width: stroke,
            height: size * 0.32,
            left: size / 2 - stroke / 2,
            top: size * 0.2,
            backgroundColor: color,
          },
        ]}
      />
      <View
        style={[
          styles.hand,
          {
            width: size * 0.26,
            height: stroke,
            left: size / 2 - stroke / 2,
            top: size / 2 - stroke / 2,
            backgroundColor: color,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hand: { position: 'absolute', borderRadius: 1 },
});
