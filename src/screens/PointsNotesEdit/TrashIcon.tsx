/*
 * Builds the icon from plain views placed by coordinates, with no image: a handle open at the
 * bottom, a lid line, a body open at the top and two upright strokes. All measures are multiples
 * of `unit`, so `size` alone scales the whole. It is hidden from screen readers and ignores
 * touches, so the element around it must carry the label and the press.
 */
import { StyleSheet, View } from 'react-native';

// A bin with its lid, drawn like the app's other line icons on a 24-unit grid.
export function TrashIcon({ size = 24, color }: { size?: number; color: string }) {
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
          { left: 9 * unit, top: 2.5 * unit, width: 6 * unit, height: 3 * unit },
          { borderWidth: stroke, borderBottomWidth: 0, borderColor: color, borderTopLeftRadius: unit },
          { borderTopRightRadius: unit },
        ]}
      />
      <View
        style={[
          styles.part,
          { left: 3 * unit, top: 5.5 * unit, width: 18 * unit, height: stroke, backgroundColor: color },
        ]}
      />
      <View
        style={[
          styles.part,
          { left: 5.5 * unit, top: 7.5 * unit, width: 13 * unit, height: 14 * unit },
          { borderWidth: stroke, borderTopWidth: 0, borderColor: color, borderBottomLeftRadius: 2 * unit },
          { borderBottomRightRadius: 2 * unit },
        ]}
      />
      {[10, 14].map((x) => (
        <View
          key={x}
          style={[
            styles.part,
            { left: x * unit - stroke / 2, top: 10 * unit, width: stroke, height: 8 * unit },
            { backgroundColor: color, borderRadius: stroke / 2 },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Each part is placed from the corner of the outer view; without this they would stack in a
 * column.
 */
const styles = StyleSheet.create({ part: { position: 'absolute' } });
