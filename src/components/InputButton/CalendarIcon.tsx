/*
 * Draws a calendar from four absolutely positioned views: a frame, a bar across it and two short
 * uprights at the top. Positions are on a 24-unit grid scaled by size, and later views cover
 * earlier ones. Screen readers skip it and touches pass through to the field around it.
 */
import { StyleSheet, View } from 'react-native';

// The calendar of the date fields, drawn like the app's other line icons (a page with two rings).
export function CalendarIcon({ size = 22, color }: { size?: number; color: string }) {
  // At the default size 22 a unit is about 0.92 and a stroke about 1.83 wide.
  const unit = size / 24;
  const stroke = 2 * unit;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <View
        style={[
          styles.part,
          { left: 3 * unit, top: 5 * unit, width: 18 * unit, height: 16 * unit },
          { borderWidth: stroke, borderColor: color, borderRadius: 2 * unit },
        ]}
      />
      <View
        style={[
          styles.part,
          { left: 3 * unit, top: 9.5 * unit, width: 18 * unit, height: stroke, backgroundColor: color },
        ]}
      />
      {[8, 16].map((x) => (
        <View
          key={x}
          style={[
            styles.part,
            { left: x * unit - stroke / 2, top: 2.5 * unit, width: stroke, height: 5 * unit },
            { backgroundColor: color, borderRadius: stroke / 2 },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ part: { position: 'absolute' } });
