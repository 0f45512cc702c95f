import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppTheme } from '../../theme';

/** How many dashes a line of `length` points holds, the last one cut by the edge. */
export function dashCount(length: number, gap: number, dashLength: number): number {
  const step = gap + dashLength;
  if (!(length > 0) || !(step > 0)) return 0;
  return Math.ceil(length / step);
}

export type DashedLineProps = {
  vertical?: boolean;
  gap?: number;
  dashLength?: number;
  thickness?: number;
  color?: string;
  opacity?: number;
};

/** A dashed line that fills the length it is given, across or down. */
export function DashedLine({
  vertical,
  gap = 2,
  dashLength = 4,
  thickness = 2,
  color = '#000000',
  opacity = 1,
}: DashedLineProps) {
  const [length, setLength] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLength(vertical ? height : width);
  };
  const count = dashCount(length, gap, dashLength);
  const dash = vertical
    ? { width: thickness, height: dashLength, marginBottom: gap }
    : { width: dashLength, height: thickness, marginRight: gap };
  return (
    <View
      onLayout={onLayout}
      testID="dashed-line"
      style={[
        vertical ? styles.vertical : styles.horizontal,
        vertical ? { width: thickness } : { height: thickness },
      ]}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID="dash" style={[dash, { backgroundColor: color, opacity }]} />
      ))}
    </View>
  );
}

export type DashLineProps = {
  color?: string;
  /** What lies around the receipt, so that the notches look cut out: the screen's background by default. */
  notchColor?: string;
};

const NOTCH = 24;

/** The receipt's separator: a dashed line between two notches cut into the receipt's edges. */
export function DashLine({ color = '#000000', notchColor }: DashLineProps) {
  const theme = useAppTheme();
  const notch = { backgroundColor: notchColor ?? theme.background };
  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.notch, styles.left, notch]} />
      <View style={styles.line}>
        <DashedLine gap={8} dashLength={4} thickness={1} color={color} opacity={0.8} />
      </View>
      <View style={[styles.notch, styles.right, notch]} />
    </View>
  );
}

const styles = StyleSheet.create({
  horizontal: { flexDirection: 'row', overflow: 'hidden', alignSelf: 'stretch' },
  vertical: { flexDirection: 'column', overflow: 'hidden', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 12 },
  notch: { width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2 },
  left: { marginLeft: -15 },
  right: { marginRight: -15 },
  line: { flex: 1, marginHorizontal: 6 },
});
